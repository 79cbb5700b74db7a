/** The service's beauty-page calls and the material files that lists point at. */
import { zipSync, strToU8 } from 'fflate';
import { colourFor, patternPng, solidPng } from '../png.ts';
import type { StubRoute } from '../types.ts';

/** A small zip of our own: a config and one picture, like an effect material. */
export function materialZip(name: string): Uint8Array {
  return zipSync({
    [`${name}/config.json`]: strToU8(JSON.stringify({ name, version: 1 })),
    [`${name}/preview.png`]: solidPng(8, 8, colourFor(name)),
  });
}

export const commonRoutes: StubRoute[] = [
  {
    method: 'POST',
    path: '/platform/rewardtask/rewardTaskService/taskNewStar/reportBehavior',
    handle: () => ({ json: { code: 0, msg: 'ok' } }),
  },
  {
    // Material and picture files: /stub-files/<name>.zip or .png, made on request. Pictures are
    // as large as the service's and carry a pattern, so one drawn at the wrong size shows.
    method: 'GET',
    path: /^\/stub-files\/[A-Za-z0-9_-]+\.(zip|png)$/,
    handle: (req) => {
      const file = req.path.slice('/stub-files/'.length);
      const name = file.replace(/\.(zip|png)$/, '');
      if (file.endsWith('.zip'))
        return { bytes: materialZip(name), contentType: 'application/zip' };
      return { bytes: patternPng(120, 120, colourFor(name)), contentType: 'image/png' };
    },
  },
  {
    // An echo for checking what reached the service through the host.
    method: '*',
    path: '/stub/echo',
    handle: (req) => ({ json: { ret: 0, method: req.method, query: req.query, form: req.form } }),
  },
];
