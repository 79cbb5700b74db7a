/**
 * The host's image loader: fetches an engine's picture (http and https only) and hands back its
 * bytes and content type; the call log shows every request and its answer.
 */
import { HostError } from '../../src/platform/host_reply';
import { IMAGE_LOADER_CHANNEL } from '../../src/platform/image_loader';
import type { ImageLoaderCalls } from '../../src/platform/channel_contract';
import type { ChannelHandlers } from '../host';
import { argMap, argText } from './args';
import { asHandlers, type ContractAnswersOf } from './contract';

const answers = {
  load: async (args, { engine }) => {
    const a = argMap(args);
    const src = argText(a, 'src');
    if (!/^https?:\/\//i.test(src)) {
      throw new HostError('bad_url', `only http(s) pictures are loaded: ${src}`);
    }
    if (a.type !== 'network')
      throw new HostError('bad_args', `unknown image type ${String(a.type)}`);
    if (a.rendering !== 'texture' && a.rendering !== 'external') {
      throw new HostError('bad_args', `unknown rendering ${String(a.rendering)}`);
    }
    // Pictures are rendered for the engine that asks, and only for it.
    if (a.engineId !== engine.id) {
      throw new HostError(
        'bad_engine',
        `engine ${engine.id} asked for engine ${String(a.engineId)}`,
      );
    }
    let res: Response;
    try {
      res = await fetch(src);
    } catch (e) {
      throw new HostError('network_error', e instanceof Error ? e.message : String(e));
    }
    if (!res.ok) throw new HostError('http_error', `status ${res.status} for ${src}`);
    return {
      bytes: new Uint8Array(await res.arrayBuffer()),
      contentType: res.headers.get('content-type') ?? '',
    };
  },
} satisfies ContractAnswersOf<ImageLoaderCalls>;

export const imageLoaderHandlers: ChannelHandlers = {
  [IMAGE_LOADER_CHANNEL]: asHandlers<ImageLoaderCalls>(answers),
};
