/*
 * Drives get, post and paramsSign against a fake host that records each call and replays a
 * prepared reply. The request tests set the reply with host.answer, make the call, then check two
 * sides: the arguments the host received and the NetworkResponse the caller gets. The signature
 * tests touch no host and recompute each digest with Node's own MD5.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../platform/testing/fake_host';
import { settings } from '../config/settings';
import { get, paramsSign, post } from './http';

let host: FakeHost;
let uninstall: () => void;
// A new host per test means host.calls starts empty, so calls[0] is the first request of that
// test.
beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => uninstall());

/**
 * The third group starts with 1 (the version) and the fourth with 8, 9, a or b (the variant), so a
 * random version 4 UUID would not match.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('get', () => {
  it('removes "sign" and "version" from the caller\'s own map and carries the answer', async () => {
    const bytes = new Uint8Array([7]);
    host.answer('network', 'GET', { data: '{"ret":0}', status: 200, raw_data: bytes });
    // "Sign" differs from the removed "sign" only in case; it stays because keys are deleted by
    // exact name.
    const params: Record<string, unknown> = { sign: 's', version: 'v', Sign: 'kept', q: 1 };
    const res = await get('https://svc/x?y=1', { data: params, headers: { token: 't' }, type: 1 });
    expect(params).toEqual({ Sign: 'kept', q: 1 });
    // Two tokens travel apart: the caller's "t" stays inside header, while the top-level token is
    // generated for the request.
    expect(host.calls[0].args).toEqual({
      url: 'https://svc/x?y=1',
      token: expect.stringMatching(UUID_V1),
      type: 1,
      params: { Sign: 'kept', q: 1 },
      header: { token: 't' },
    });
    expect(res).toMatchObject({ data: '{"ret":0}', statusCode: 200, extra: { rawData: bytes } });
  });

  // A missing map and an empty one reach the host differently, so the two calls are compared by
  // index.
  it('sends no "params" without a map, an empty one with an empty map, type 0 by default', async () => {
    host.answer('network', 'GET', { data: 'x', status: 204 });
    const res = await get('https://svc/a');
    await get('https://svc/a', { data: {} });
    expect(host.calls[0].args).not.toHaveProperty('params');
    expect(host.calls[0].args).toMatchObject({ type: 0 });
    expect(host.calls[1].args).toMatchObject({ params: {} });
    expect(res.extra).toEqual({ rawData: null });
  });

  it('gives a new token to every request', async () => {
    host.answer('network', 'GET', { data: '', status: 200 });
    await get('https://svc/a');
    await get('https://svc/a');
    const [a, b] = host.calls.map((c) => (c.args as { token: string }).token);
    expect(a).not.toBe(b);
  });

  // Here extra is {} without a rawData key, unlike an answer that merely lacks bytes, which gives
  // { rawData: null }.
  it.each([
    ['an error answer', { error: { code: 'E', message: 'down' } }],
    ['a null answer', null],
  ])('gives the empty record after %s', async (_n, reply) => {
    host.answer('network', 'GET', reply);
    const res = await get('https://svc/a');
    expect([res.data, res.statusCode, res.extra]).toEqual([null, 0, {}]);
  });

  // The answer is checked after the await inside an async function, so these failures arrive as
  // rejections and not as synchronous throws.
  it.each([
    ['not a map', 'text'],
    ['a status that is not an integer', { data: '', status: '200' }],
    ['a real status', { data: '', status: 200.5 }],
  ])('fails with a type error for an answer that is %s', async (_n, reply) => {
    host.answer('network', 'GET', reply);
    await expect(get('https://svc/a')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('post', () => {
  // "appId" survives next to the removed "appid", again by exact case. The reply carries raw_data
  // on purpose: post drops it, where get would put it in extra.
  it("removes the account keys from the caller's map, sends type 0 and keeps extra empty", async () => {
    host.answer('network', 'POST', { data: '{}', status: 200, raw_data: new Uint8Array([1]) });
    const params: Record<string, unknown> = {
      appId: 'x',
      appid: 'y',
      varnuId: 1,
      sign: 1,
      token: 1,
      pid: 1,
      version: 1,
      platform: 1,
      device: 1,
      muuid: 1,
      times: 1,
      channel: 1,
      islogin: 1,
      android_id: 1,
    };
    const res = await post('https://svc/p', { data: params });
    expect(params).toEqual({ appId: 'x', varnuId: 1 });
    expect(host.calls[0].args).toMatchObject({ type: 0, params: { appId: 'x', varnuId: 1 } });
    expect(res.extra).toEqual({});
  });

  it('sends the same with toFormData true and false', async () => {
    host.answer('network', 'POST', { data: '{}', status: 200 });
    await post('https://svc/p', { data: { a: 1 }, toFormData: true });
    await post('https://svc/p', { data: { a: 1 }, toFormData: false });
    // The token is new for each request, so it is blanked before the two calls are compared.
    const [a, b] = host.calls.map((c) => ({ ...(c.args as object), token: '' }));
    expect(a).toEqual(b);
  });
});

describe('paramsSign', () => {
  const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
  const salt = settings.signSalt;

  // Sorting is by code unit, so "B" (66) comes before "a" (97) and "c" (99). The salt follows the
  // last pair without an "&", and slice(8, 24) keeps 16 of the 32 digits.
  it('signs sorted key=value pairs and the salt with the middle 16 MD5 digits', () => {
    const text = `B=2&a=x&c=测试${salt}`;
    expect(paramsSign({ c: '测试', a: 'x', B: 2 })).toBe(md5(text).slice(8, 24));
  });

  // A null value still takes part in the signature as "k=null"; only a map without keys gives no
  // signature.
  it('writes null as the four letters and gives null for an empty map', () => {
    expect(paramsSign({ k: null })).toBe(md5(`k=null${salt}`).slice(8, 24));
    expect(paramsSign({})).toBeNull();
  });

  it('uses the salt it is given', () => {
    expect(paramsSign({ a: 1 }, 'abcdefghijkl')).toBe(md5('a=1abcdefghijkl').slice(8, 24));
  });
});
