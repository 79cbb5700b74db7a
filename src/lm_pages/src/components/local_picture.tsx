/**
 * A picture of the module's own package (`getResPath()` + `assets/...`) as an `<img>` with its
 * size set: fetched once the engine's first page is drawn, so that the first frame waits for none
 * of them. Such a picture may show a frame after the page around it.
 */
import type { ImgHTMLAttributes } from 'react';
import { useFirstFrameDrawn } from '@platform/first_frame';

export function LocalPicture({ src, alt = '', ...rest }: ImgHTMLAttributes<HTMLImageElement>) {
  const drawn = useFirstFrameDrawn();
  return <img {...rest} alt={alt} src={drawn ? src : undefined} />;
}
