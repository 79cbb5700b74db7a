/** The statistics collector, the error-report gateway and the level pictures of the static image host. */
import { randomUUID } from 'node:crypto';
import { colourFor, patternPng } from '../png.ts';
import type { StubRoute } from '../types.ts';
import {
  BLANK_LEVEL_PATH,
  RICH_LEVEL_PATHS,
  STAR_LEVEL_PATHS,
} from '../../../src/lm_common/src/util/level_tables.ts';

const LEVEL_PICTURES = new Set([...RICH_LEVEL_PATHS, ...STAR_LEVEL_PATHS, BLANK_LEVEL_PATH]);

export const reportRoutes: StubRoute[] = [
  {
    // The page-timing report; its query is what the stub records.
    method: 'GET',
    path: '/v2/web/post',
    handle: () => ({ json: { status: 1, msg: 'ok' } }),
  },
  {
    method: 'POST',
    path: /^\/gw\/sentry\/api\/\d+\/store\/$/,
    handle: (req) => {
      if (
        !/^[0-9a-fA-F]{32}$/.test(req.query.sentry_key ?? '') ||
        req.query.sentry_version !== '7'
      ) {
        return { status: 403, json: { error: 'bad sentry_key or sentry_version' } };
      }
      return { json: { id: randomUUID().replace(/-/g, '') } };
    },
  },
  {
    // Level pictures of our own, as wide as two of their height like the service's, also under the
    // ".gif" names of the animated levels.
    method: 'GET',
    path: /^\/(pub2|lsstatic)\//,
    handle: (req) =>
      LEVEL_PICTURES.has(req.path)
        ? { bytes: patternPng(96, 48, colourFor(req.path)), contentType: 'image/png' }
        : { status: 404, json: { ret: 404, msg: `no picture at ${req.path}` } },
  },
];
