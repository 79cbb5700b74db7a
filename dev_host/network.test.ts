import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../src/platform/envelope';
import { performRequest } from './network';

function stubFetch(status: number, body: string | Uint8Array) {
  const fetchMock = vi.fn(async () => new Response(body as BodyInit, { status }));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}
afterEach(() => vi.unstubAllGlobals());

describe('performRequest', () => {
  it('puts GET parameters into the query and passes the headers', async () => {
    const f = stubFetch(200, '{"ret":0}');
    const answer = await performRequest('GET', {
      url: 'http://svc/list?varnuId=7',
      params: { a: 'x y', n: 3, m: { k: 1 } },
      header: { token: 't', appId: '1010' },
      type: 0,
    });
    expect(answer).toEqual({ data: '{"ret":0}', status: 200, raw_data: null });
    const [url, init] = f.mock.calls[0] as unknown as [string, RequestInit];
    expect(new URL(url).searchParams.getAll('varnuId')).toEqual(['7']);
    expect(Object.fromEntries(new URL(url).searchParams)).toMatchObject({
      a: 'x y',
      n: '3',
      m: '{"k":1}',
    });
    expect(new Headers(init.headers).get('appId')).toBe('1010');
  });

  it('sends POST parameters as a form, or as JSON when a value is a map or a list', async () => {
    const f = stubFetch(200, '{}');
    await performRequest('POST', { url: 'https://svc/p', params: { a: 1, b: 'z' }, type: 0 });
    await performRequest('POST', { url: 'https://svc/p', params: { a: [1, 2] }, type: 0 });
    const [, form] = f.mock.calls[0] as unknown as [string, RequestInit];
    const [, json] = f.mock.calls[1] as unknown as [string, RequestInit];
    expect(String(form.body)).toBe('a=1&b=z');
    expect(json.body).toBe('{"a":[1,2]}');
    expect(new Headers(json.headers).get('Content-Type')).toBe('application/json');
  });

  it.each([
    [200, new Uint8Array([1, 2, 3]), new Uint8Array([1, 2, 3])],
    [404, new Uint8Array([1]), null],
  ])('hands back the bytes of a download with status %i', async (status, body, raw) => {
    stubFetch(status, body);
    const answer = await performRequest('GET', { url: 'https://svc/f.zip', type: 1 });
    expect(answer.status).toBe(status);
    expect(answer.raw_data).toEqual(raw);
  });

  it.each([
    ['a file address', { url: 'file:///etc/passwd', type: 0 }],
    ['no address', { type: 0 }],
    ['parameters that are not a map', { url: 'https://svc', params: [1], type: 0 }],
  ])('answers an error for %s', async (_n, args) => {
    stubFetch(200, '');
    await expect(performRequest('GET', args)).rejects.toBeInstanceOf(PlatformException);
  });

  it('answers an error when the request cannot be made', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(performRequest('GET', { url: 'https://svc', type: 0 })).rejects.toMatchObject({
      code: 'network_error',
    });
  });
});
