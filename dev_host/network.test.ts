/*
 * Checks `performRequest` against a replaced global `fetch`, so no request leaves the test. The
 * first group answers at once and looks at what was passed to `fetch`, what came back, or which
 * error was thrown. The second group runs on fake time with a `fetch` that answers late, never, or
 * without finishing its body. Stubs and timers are global, so each is put back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../src/platform/envelope';
import { performRequest, REQUEST_LIMIT_MS } from './network';

function stubFetch(status: number, body: string | Uint8Array) {
  // The response is made anew for each call, since a body can be read only once and one test sends
  // two requests.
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
    // The mock is declared without parameters, so its recorded arguments need the cast.
    const [url, init] = f.mock.calls[0] as unknown as [string, RequestInit];
    // The parameters are appended to the query the address already has, which must survive and
    // appear once.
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
    // One list or map among the values turns the whole body into JSON, where numbers stay numbers
    // instead of becoming form text.
    expect(json.body).toBe('{"a":[1,2]}');
    expect(new Headers(json.headers).get('Content-Type')).toBe('application/json');
  });

  // The 404 does carry a byte, yet `raw_data` must be null: a failed download's body is not handed
  // on as the file.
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
    // These arguments are refused before `fetch` is reached. As `performRequest` is async, the
    // throw arrives as a rejection.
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

describe('the time limit', () => {
  afterEach(() => vi.useRealTimers());

  /** A service that takes `ms` to answer (for ever when null), and stops when the host gives up. */
  function slowFetch(ms: number | null, body: () => BodyInit = () => '{}') {
    // Keeps each request's signal so that a test can see whether the host aborted it.
    const signals: AbortSignal[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((resolve, reject) => {
            signals.push(init.signal!);
            // Rejects on abort as a real `fetch` does. The host rejects with its timeout before it
            // aborts, so this later error loses the race and the caller sees `timeout`, not
            // `network_error`.
            init.signal!.addEventListener('abort', () => reject(new DOMException('aborted')));
            if (ms !== null) setTimeout(() => resolve(new Response(body())), ms);
          }),
      ),
    );
    return signals;
  }

  it.each([
    ['GET', 0],
    ['POST', 0],
    ['GET', 1],
  ])(
    `ends a %s (type %i) that never answers after ${REQUEST_LIMIT_MS / 1000} s`,
    async (method, type) => {
      // Fake time must be in place before the request starts, or its limit would run on the real
      // clock.
      vi.useFakeTimers();
      const signals = slowFetch(null);
      const request = performRequest(method, { url: 'https://svc/slow', type });
      // The handler is attached before time moves; otherwise the rejection would fire while nobody
      // handles it.
      const outcome = request.catch((e: unknown) => e);
      // Stops at 19,999 ms, where the request must still be running; the single millisecond after
      // it reaches the limit.
      await vi.advanceTimersByTimeAsync(REQUEST_LIMIT_MS - 1);
      expect(signals[0].aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toMatchObject({
        code: 'timeout',
        rawMessage: expect.stringContaining('20 s'),
      });
      expect(signals[0].aborted).toBe(true);
    },
  );

  it('answers a request that comes in time, and a shorter limit when it is given one', async () => {
    vi.useFakeTimers();
    // The answer comes at 19,999 ms, one before the limit, and must win although time then runs on
    // to 20,000.
    slowFetch(REQUEST_LIMIT_MS - 1);
    const inTime = performRequest('GET', { url: 'https://svc/a', type: 0 });
    await vi.advanceTimersByTimeAsync(REQUEST_LIMIT_MS);
    await expect(inTime).resolves.toMatchObject({ status: 200, data: '{}' });

    // The same service would still need 19,999 ms, so only the third argument, 300, can end this
    // request.
    const short = performRequest('GET', { url: 'https://svc/a', type: 0 }, 300).catch((e) => e);
    await vi.advanceTimersByTimeAsync(300);
    expect(await short).toMatchObject({ code: 'timeout' });
  });

  it('ends a request whose body never comes', async () => {
    vi.useFakeTimers();
    // The headers arrive at once, but the stream neither delivers nor closes, so reading the text
    // hangs. The limit still applies because the race covers the body as well as the `fetch` call.
    slowFetch(0, () => new ReadableStream({ start() {} }));
    const outcome = performRequest('GET', { url: 'https://svc/a', type: 0 }).catch((e) => e);
    await vi.advanceTimersByTimeAsync(REQUEST_LIMIT_MS);
    expect(await outcome).toMatchObject({ code: 'timeout' });
  });
});
