/** The shared components' calls: the loading picture of the static host and the level page config. */
import { loadingGif } from '../gif.ts';
import type { StubRoute } from '../types.ts';
import { LOADING_PICTURE_PATH } from '../../../src/lm_pages/src/components/loading_picture.ts';

const LOADING_GIF = loadingGif();

/** The stub's own address as the caller reached it. */
export function stubOrigin(host: string | undefined): string {
  return `http://${host && /^[A-Za-z0-9.:[\]-]+$/.test(host) ? host : '127.0.0.1'}`;
}

export const componentRoutes: StubRoute[] = [
  {
    method: 'GET',
    path: LOADING_PICTURE_PATH,
    handle: () => ({ bytes: LOADING_GIF, contentType: 'image/gif' }),
  },
  {
    // The configured picture of the top rich levels; the picture is one of the stub's own files.
    method: 'GET',
    path: /^\/gw\/api\/v1\/c\/n\/caas\/component\/[A-Za-z0-9_.-]+\/index\.json$/,
    handle: (req) => ({
      json: {
        code: 0,
        msg: 'ok',
        data: {
          config: {
            h5_custom_god_pic: `${stubOrigin(req.headers.host)}/stub-files/god_level.png`,
          },
        },
      },
    }),
  },
];
