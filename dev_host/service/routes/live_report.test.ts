/*
 * Checks that the two signed calls answer only to a sign made with the salt the service was given.
 * The tests compute a sign with the shared signDigest, pass it to a handler called directly, then
 * change the salt, the sign or a signed field and expect BAD_SIGN. A last test checks which salt
 * signSaltOf yields with and without a configured one.
 */
import { describe, expect, it } from 'vitest';
import type { StubRequest } from '../types';
import { signDigest } from '../../../src/lm_common/src/http/sign_digest';
import { DEV_SIGN_SALT, signSaltOf } from '../../../src/lm_common/config/sign_salt';
import { BAD_SIGN, liveReportRoutes } from './live_report';

/**
 * Finds the route by strict equality, so only routes with a string path can be asked for. Header
 * names are in lower case because the handlers read them so.
 */
function ask(method: string, path: string, headers: Record<string, string>, form = {}) {
  const route = liveReportRoutes.find((r) => r.method === method && r.path === path)!;
  const req: StubRequest = {
    method,
    path,
    query: {},
    headers: { host: '127.0.0.1:5174', ...headers },
    body: '',
    form,
  };
  // The salt is left to the caller, so one request can be tried against different service salts.
  return (salt: string) => route.handle(req, { signSalt: salt }) as { json: { ret?: number } };
}

const SALT = 'abcdefghijkl';
const user = { token: 'tok', varnuid: '20001', appid: '1010' };

describe('the stub checks the signed report calls with the build salt', () => {
  it('answers the achievement only with its sign over token, varnuId and appid', () => {
    const sign = signDigest({ token: 'tok', varnuId: '20001', appid: '1010' }, SALT)!;
    const achievement = '/platform/star/mobile/live/achievement';
    expect(ask('GET', achievement, { ...user, sign })(SALT).json.ret).toBe(0);
    expect(ask('GET', achievement, { ...user, sign })(DEV_SIGN_SALT).json).toEqual(BAD_SIGN);
    expect(ask('GET', achievement, { ...user, sign: 'x' })(SALT).json).toEqual(BAD_SIGN);
  });

  it('answers the flow card only with its sign over the whole map', () => {
    const sign = signDigest(
      {
        token: 'tok',
        varnuId: '20001',
        appid: '1010',
        pid: 'devhost',
        platform: 'ios',
        liveSessionId: '',
      },
      SALT,
    )!;
    const form = { varnuId: '20001', liveSessionId: '' };
    const flow = '/flow/promotion/star/promotion/achievement';
    // The pid here is not the signed one: the handler signs with the current user's pid and does
    // not read this header.
    const headers = { token: 'tok', vnid: '20001', appid: '1010', pid: '20001', sign };
    expect(ask('POST', flow, headers, form)(SALT).json).toMatchObject({ code: 0 });
    expect(ask('POST', flow, { ...headers, token: 'other' }, form)(SALT).json).toEqual(BAD_SIGN);
  });

  it('takes the salt a build would sign with', () => {
    expect(signSaltOf({})).toBe(DEV_SIGN_SALT);
    expect(signSaltOf({ VITE_LM_SIGN_SALT: SALT })).toBe(SALT);
  });
});
