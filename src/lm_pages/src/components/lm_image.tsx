/**
 * Network pictures that the host fetches and decodes for this engine: `LMImage.network` as a view,
 * `LMImageProvider` as a picture source for a box's background.
 */
import type { Key, ReactElement } from 'react';
import {
  HostImage,
  usePicture,
  type BoxFit,
  type ErrorBuilder,
  type LoadingBuilder,
} from '@platform/host_image';
import type { ImageRequest } from '@platform/image_loader';
import { engineId } from '@lm_common/mapper/globals';

export interface LMImageOptions {
  key?: Key;
  width?: number;
  height?: number;
  /** Cover when absent. */
  fit?: BoxFit;
  loadingBuilder?: LoadingBuilder;
  errorBuilder?: ErrorBuilder;
}

export const LMImage = {
  /** The engine id is read here, so build it only after start-up has registered the routes. */
  network(src: string, opts: LMImageOptions = {}): ReactElement {
    const request: ImageRequest = {
      src,
      type: 'network',
      rendering: 'texture',
      width: opts.width,
      height: opts.height,
      engineId,
    };
    return (
      <HostImage
        key={opts.key}
        request={request}
        fit={opts.fit ?? 'cover'}
        loadingBuilder={opts.loadingBuilder}
        errorBuilder={opts.errorBuilder}
      />
    );
  },
};

/** The same kind of picture, handed back for the module to paint (a decoration's picture). */
export class LMImageProvider {
  readonly request: ImageRequest;
  readonly scale = 1;

  constructor(src: string) {
    this.request = { src, type: 'network', rendering: 'external', engineId };
  }
}

/** The provider's picture as a CSS background image; none until it has come or when it fails. */
export function useDecorationImage(provider: LMImageProvider): string | undefined {
  const state = usePicture(provider.request);
  return state.status === 'loaded' ? `url("${state.url}")` : undefined;
}
