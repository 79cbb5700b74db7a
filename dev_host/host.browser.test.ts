/*
 * Drives the replacement host in a real browser, from both ends. A test opens an engine through
 * `window.lmHost`, runs a function inside that engine's frame against the module's own code, and
 * then compares what the module got with what the host logged or stored, or with what the stub
 * service received. Functions passed to `evaluate` or `inEngine` run in the page, so values they
 * need from the test go in as arguments.
 */
import { describe, expect, it } from 'vitest';
import { inEngine, stubRequests, hostPerTest } from './testing/browser';

/**
 * The exact call counts and file lists below hold only if a test starts with an empty log and file
 * store.
 */
const host = hostPerTest();

const HTTP = '/src/lm_common/http/http.ts';
const SETTINGS = '/src/lm_common/config/settings.ts';
const WRAPPERS = '/src/lm_common/channel/wrappers.ts';
/**
 * Vite's pre-bundled copy of fflate, which the dev server provides once it has optimised that
 * dependency.
 */
const FFLATE = '/node_modules/.vite/deps/fflate.js';

/** Runs `fn` in a fresh "/default" engine with the module's own copies of `modulePaths`. */
async function inNewEngine<T, A = undefined>(
  modulePaths: string[],
  fn: Parameters<typeof inEngine<T, A>>[2],
  arg?: A,
): Promise<T> {
  // `open` resolves only after the engine's first frame, so the frame is already running when `fn`
  // is evaluated in it.
  const id = await host.page.evaluate(() => window.lmHost!.open('/default'));
  return inEngine(await host.engineFrame(id), modulePaths, fn, arg);
}

describe('replacement host', () => {
  it("carries an engine's GET to the stub service over the network channel", async () => {
    const id = await host.page.evaluate(() => window.lmHost!.open('/default', { a: 1 }));
    const frame = await host.engineFrame(id);
    const result = await inEngine(frame, [HTTP, SETTINGS], async ([http, s]) => {
      // `sign` and `version` are there to be dropped: the call removes them from the caller's own
      // object, which `left` shows afterwards.
      const params: Record<string, unknown> = { q: '测试 a&b', n: 5, sign: 'x', version: '2' };
      const res = await http.get(`${s.settings.hosts.serviceApi}/stub/echo`, { data: params });
      return {
        status: res.statusCode,
        data: res.data,
        left: Object.keys(params),
        extra: res.extra,
      };
    });
    expect(result.status).toBe(200);
    // The number 5 crosses the channel as a number, but a query string carries only text, so the
    // service sees '5'.
    expect(JSON.parse(result.data as string)).toMatchObject({
      method: 'GET',
      query: { q: '测试 a&b', n: '5' },
    });
    expect(result.left).toEqual(['q', 'n']);
    expect(result.extra).toEqual({ rawData: null });

    const calls = await host.page.evaluate(() => window.lmHost!.calls({ channel: 'network' }));
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      engine: id,
      method: 'GET',
      args: { type: 0, params: { q: '测试 a&b', n: 5 } },
    });
    const got = await stubRequests('/stub/echo');
    expect(got).toHaveLength(1);
    expect(got[0].query).toEqual({ q: '测试 a&b', n: '5' });
  });

  it('keeps a preference across a reload of the host', async () => {
    const first = await host.page.evaluate(() => window.lmHost!.open('/default'));
    await inEngine(await host.engineFrame(first), [WRAPPERS], async ([w]) => {
      await w.sharedPreferences('put', { key: 'live_filter', value: '{"3":70.5}' });
    });
    // Reloading discards the `DevHost` object and its engines, so the value can come back only
    // from storage that outlives the page.
    await host.page.reload();
    await host.page.waitForFunction(() => window.lmHost !== undefined);
    const second = await host.page.evaluate(() => window.lmHost!.open('/default'));
    const values = await inEngine(await host.engineFrame(second), [WRAPPERS], async ([w]) => [
      await w.sharedPreferences('get', { key: 'live_filter' }),
      await w.sharedPreferences('get', { key: 'never_put' }),
    ]);
    expect(values).toEqual(['{"3":70.5}', null]);
  });

  it('refuses paths that leave the file store and zips whose entries escape', async () => {
    const answers = await inNewEngine([WRAPPERS, FFLATE], async ([w, fflate]) => {
      const bytes = new Uint8Array([1, 2, 3]);
      const out: unknown[] = [];
      // One path for each way out: a leading parent step, an absolute path, a backslash, a parent
      // step after a valid folder, and a NUL character.
      for (const path of ['../evil.bin', '/etc/x', 'a\\b', 'ok/../../x', 'a\u0000b']) {
        out.push(await w.files('write', { path, content: bytes }));
      }
      // The harmless `in.txt` must not be unpacked either: `unzip` reads the whole archive before
      // it writes, so one escaping entry refuses them all.
      const slip = fflate.zipSync({
        '../../outside.txt': fflate.strToU8('x'),
        'in.txt': fflate.strToU8('y'),
      });
      out.push(await w.files('write', { path: 'mat/slip.zip', content: slip }));
      out.push(
        await w.files('unzip', {
          path: 'mat/slip.zip',
          dest_path: 'mat/slip',
          integrity_assurance: true,
        }),
      );
      const good = fflate.zipSync({ 'a/config.json': fflate.strToU8('{}') });
      out.push(await w.files('write', { path: 'mat/good.zip', content: good }));
      out.push(
        await w.files('unzip', {
          path: 'mat/good.zip',
          dest_path: 'mat/good',
          integrity_assurance: true,
        }),
      );
      out.push(await w.files('checkIntegrity', { path: 'mat/good' }));
      out.push(await w.files('exists', { path: 'mat/good/a/config.json' }));
      return out;
    });
    // Refused paths are error answers: the wrapper logs one line and gives null.
    expect(answers).toEqual([null, null, null, null, null, true, false, true, true, true, true]);
    // One line for each refused path. The refused zip adds none, because `unzip` answers false
    // instead of an error.
    expect(host.consoleLines.filter((l) => l.startsWith('LsPage[ERROR]#')).length).toBe(5);
    const files = await host.page.evaluate(() => window.lmHost!.files());
    // 'mat/good' is the folder's own entry, holding the manifest for `checkIntegrity`. The list
    // also proves that no temporary unzip folder stays behind.
    expect(files.sort()).toEqual([
      'mat/good',
      'mat/good.zip',
      'mat/good/a/config.json',
      'mat/slip.zip',
    ]);
  });

  it('refuses an archive that lies about a size or a checksum, and keeps no folder for it', async () => {
    const answers = await inNewEngine([WRAPPERS, FFLATE], async ([w, fflate]) => {
      const zip = fflate.zipSync({ 'a/big.bin': new Uint8Array(4000).fill(3) });
      const view = new DataView(zip.buffer);
      // A zip without a comment ends in a 22-byte record, whose bytes 16 to 19 hold the offset of
      // the central directory.
      const central = view.getUint32(zip.length - 22 + 16, true);
      // The central directory's CRC-32 of the one entry, flipped.
      view.setUint32(central + 16, view.getUint32(central + 16, true) ^ 1, true);
      await w.files('write', { path: 'mat/liar.zip', content: zip });
      return [
        await w.files('unzip', {
          path: 'mat/liar.zip',
          dest_path: 'mat/liar',
          integrity_assurance: true,
        }),
        await w.files('checkIntegrity', { path: 'mat/liar' }),
        await w.files('exists', { path: 'mat/liar' }),
      ];
    });
    expect(answers).toEqual([false, false, false]);
    expect(await host.page.evaluate(() => window.lmHost!.files())).toEqual(['mat/liar.zip']);
  });

  it('deletes every key under a folder, also those after U+FFFF, and nothing beside it', async () => {
    const under = ['mat/x/a', 'mat/x/\uffff', 'mat/x/\uffff\uffffz', 'mat/x/😀/b'];
    // Neighbours on both sides of the range: 'mat/x.zip' sorts before 'mat/x/', 'mat/x0' is the
    // excluded upper bound itself, and 'mat/xa' comes after it.
    const beside = ['mat/x0', 'mat/xa', 'mat/x.zip'];
    const exists = await inNewEngine(
      [WRAPPERS],
      async ([w], paths) => {
        for (const path of [...paths.under, ...paths.beside]) {
          await w.files('write', { path, content: new Uint8Array([1]) });
        }
        await w.files('delete', { path: 'mat/x/a' });
        // Nothing is stored at 'mat/x' itself, so `exists` can answer true only by finding one of
        // the remaining keys under it.
        const onlyHigh = await w.files('exists', { path: 'mat/x' });
        await w.files('delete', { path: 'mat/x' });
        return [onlyHigh, await w.files('exists', { path: 'mat/x' })];
      },
      { under, beside },
    );
    expect(exists).toEqual([true, false]);
    expect((await host.page.evaluate(() => window.lmHost!.files())).sort()).toEqual(
      [...beside].sort(),
    );
  });

  it('answers only the methods it has: a call named after an Object member has no handler', async () => {
    // The first three use inherited names as methods, the last two as channels, since
    // `standardReply` looks up both tables by own keys.
    const calls: [string, string][] = [
      ['user', 'constructor'],
      ['user', 'toString'],
      ['user', '__proto__'],
      ['constructor', 'keys'],
      ['hasOwnProperty', 'call'],
    ];
    const outcomes = await inNewEngine(
      ['/src/lm_common/channel/host_channel.ts'],
      async ([c], list) =>
        Promise.all(
          list.map(([channel, method]) =>
            c
              .hostChannel(channel)
              .invokeMethod(method, {})
              .then(
                () => 'answered',
                (e: Error) => e.name,
              ),
          ),
        ),
      calls,
    );
    // A missing reply travels as null instead of an envelope, and the module's channel turns that
    // into this exception.
    expect(outcomes).toEqual(calls.map(() => 'MissingPluginException'));
  });

  it("loads a web view's address with its token, and shows the token nowhere on the host page", async () => {
    const url = await inNewEngine([WRAPPERS, SETTINGS], async ([w, s]) => {
      const address = `${s.settings.hosts.serviceApi}/stub-pages/week_report.html?token=S3CRET&n=1`;
      await w.openWebviwe({ url: address });
      return address;
    });
    const frame = host.page.locator('.webview iframe');
    await frame.waitFor();
    // The frame element exists before its page has loaded, so the heading is polled for.
    await expect.poll(() => frame.contentFrame().locator('h1').innerText()).toBe('本周直播周报');
    // The page got the whole address; the host page's markup and text hold no token.
    expect((await stubRequests('/stub-pages/week_report.html')).map((r) => r.query)).toEqual([
      expect.objectContaining({ token: 'S3CRET' }),
    ]);
    expect(await host.page.locator('.webview .bar span').innerText()).toBe(
      url.replace('S3CRET', '•••'),
    );
    // `content` serialises the markup with its attributes, so a token left in the iframe's `src`
    // attribute would fail here, though the text check after it would pass.
    expect(await host.page.content()).not.toContain('S3CRET');
    expect(await host.page.locator('body').innerText()).not.toContain('S3CRET');
  });
});
