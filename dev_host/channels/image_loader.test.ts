/*
 * Calls the image loader's handler directly, with `fetch` spied on so that no picture server is
 * needed. The tests follow a request through its three stages: the argument checks that must stop
 * it before any fetch, the successful answer, and the two ways a fetch can fail. They share one
 * valid request, which a case spreads and then spoils in a single field.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostContext } from '../host';
import { imageLoaderHandlers } from './image_loader';

const load = imageLoaderHandlers['lm/image_loader'].load;
/**
 * The loader reads nothing from the context but the engine's id, so the cast stands in for a whole
 * host.
 */
const ctx = { engine: { id: 'e1' } } as HostContext;
const ok = {
  src: 'https://pics.example/a.png',
  type: 'network',
  rendering: 'texture',
  engineId: 'e1',
};

describe("the host's image loader", () => {
  // The code depends on which check fails first: a `src` of 5 is not a text and gives "bad_args",
  // while a text without http or https in front gives "bad_url".
  it.each([
    ['a file address', { ...ok, src: 'file:///etc/passwd' }, 'bad_url'],
    ['a script address', { ...ok, src: 'javascript:alert(1)' }, 'bad_url'],
    ['a data address', { ...ok, src: 'data:image/png;base64,AA==' }, 'bad_url'],
    ['an address without scheme', { ...ok, src: '//pics.example/a.png' }, 'bad_url'],
    ['no address', { ...ok, src: 5 }, 'bad_args'],
    ['another image type', { ...ok, type: 'asset' }, 'bad_args'],
    ['another rendering', { ...ok, rendering: 'canvas' }, 'bad_args'],
    ["another engine's id", { ...ok, engineId: 'e2' }, 'bad_engine'],
    ['no engine id', { ...ok, engineId: null }, 'bad_engine'],
    ['no argument map', 'https://pics.example/a.png', 'bad_args'],
  ])('refuses %s without fetching', async (_what, args, code) => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    await expect(load(args, ctx)).rejects.toMatchObject({ code });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('hands back the bytes and content type of what it fetched', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(new Uint8Array([137, 80, 78, 71]), {
        headers: { 'Content-Type': 'image/png' },
      }),
    );
    const got = (await load({ ...ok, width: 40, height: 40 }, ctx)) as Record<string, unknown>;
    // The added width and height do not affect the request; `fetch` gets the plain address.
    expect(fetch).toHaveBeenCalledWith('https://pics.example/a.png');
    expect(got.contentType).toBe('image/png');
    expect([...(got.bytes as Uint8Array)]).toEqual([137, 80, 78, 71]);
  });

  // `fetch` resolves even for a 404, so the loader has to look at the status itself; only a failed
  // connection rejects. The answers are functions so that the rejected promise is not created
  // before its test runs.
  it.each([
    [
      'a status outside 200-299',
      () => Promise.resolve(new Response('gone', { status: 404 })),
      'http_error',
    ],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), 'network_error'],
  ])('answers an error for %s', async (_what, answer, code) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    await expect(load(ok, ctx)).rejects.toMatchObject({ code });
  });
});
