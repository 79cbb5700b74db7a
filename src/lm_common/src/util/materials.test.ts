/*
 * Tests the material helpers against a FakeHost, which records the host calls and gives the
 * answers set for a channel and method. A test usually calls freshHost for the answers of a
 * successful first download, overrides the ones it is about, runs a helper and compares the result
 * with the recorded calls. The host and the platform are shared by the whole module, so they are
 * set up and put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@platform/testing/fake_host';
import { setHostPlatform, type HostPlatform } from '@platform/engine';
import {
  checkFileExited,
  checkImageExited,
  downloadAndSaveNetworkSource,
  getFilePath,
  getZipDestPath,
  saveNetworkImage,
} from './materials';

/**
 * The last segment supplies the names seen in the expectations: abc.zip for the stored file and
 * abc for the unpacked folder.
 */
const ZIP = 'https://cdn.example/x/abc.zip';
/**
 * These bytes are passed from the GET answer to the write call and compared there; the unzip is a
 * prepared answer, so their content is not unpacked.
 */
const BYTES = new Uint8Array([80, 75, 3, 4]);

let host: FakeHost;
let uninstall: () => void;

beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// The platform is set apart from the fake host, so uninstalling does not reset it; without the
// second call it would carry over into the next test.
afterEach(() => {
  uninstall();
  setHostPlatform('web');
});

/** A host that has nothing yet and whose downloads and file operations all succeed. */
function freshHost(platform: HostPlatform = 'android') {
  setHostPlatform(platform);
  // Tests set their own answers after freshHost, never before, because this call would replace
  // them.
  host.answer('file', 'exists', false);
  host.answer('file', 'checkIntegrity', false);
  host.answer('file', 'write', true);
  host.answer('file', 'unzip', true);
  host.answer('file', 'delete', null);
  host.answer('network', 'GET', { status: 200, data: null, raw_data: BYTES });
}

/** The host calls, as "channel.method path". */
function trail(): string[] {
  return host.calls
    .filter((c) => c.channel === 'file' || c.channel === 'network')
    .map((c) => {
      // File calls carry a path and network calls a url. The ?? operator keeps an empty path,
      // which then shows as "file.exists " with a trailing space.
      const a = c.args as Record<string, unknown>;
      return `${c.channel}.${c.method} ${String(a.path ?? a.url)}`;
    });
}

describe('paths', () => {
  // Only lower-case http and https addresses are reduced to folder plus last segment; other texts
  // come back without the folder. The destination is the path cut at its last dot, so f/b.c.zip
  // gives f/b.c. A null address gives the empty path, whose destination is empty too.
  it.each([
    ['ls_live_magic_emotion', ZIP, 'ls_live_magic_emotion/abc.zip', 'ls_live_magic_emotion/abc'],
    ['f', 'http://h/a/b.c.zip', 'f/b.c.zip', 'f/b.c'],
    ['f', 'https://h/m.zip?v=1.2', 'f/m.zip?v=1.2', 'f/m.zip?v=1'], // cut in the query
    ['f', 'assets/img/a.png', 'assets/img/a.png', 'assets/img/a'], // an asset path passes through
    ['f', 'HTTPS://h/a.zip', 'HTTPS://h/a.zip', 'HTTPS://h/a'], // case matters
    ['f', null, '', ''],
  ])('getFilePath(%s, %s) = %s, destination %s', (folder, url, path, dest) => {
    expect(getFilePath(folder, url)).toBe(path);
    expect(getZipDestPath(path)).toBe(dest);
  });

  it('a path without a dot has no destination', () => {
    // A non-empty path needs a dot, unlike the empty one in the table above, which is let through.
    expect(() => getZipDestPath('f/abc')).toThrow(RangeError);
  });
});

describe('downloadAndSaveNetworkSource', () => {
  it('downloads, writes, unzips and deletes the zip, answering the folder', async () => {
    freshHost();
    const loadStart = vi.fn();
    expect(await downloadAndSaveNetworkSource('live_beauty_makeup', ZIP, { loadStart })).toBe(
      'live_beauty_makeup/abc',
    );
    expect(loadStart).toHaveBeenCalledTimes(1);
    // On Android checkIntegrity is asked even though exists has already answered false, so both
    // checks come before the request. The delete has to follow the unzip, which still reads the
    // zip.
    expect(trail()).toEqual([
      'file.exists live_beauty_makeup/abc',
      'file.checkIntegrity live_beauty_makeup/abc',
      `network.GET ${ZIP}`,
      'file.write live_beauty_makeup/abc.zip',
      'file.unzip live_beauty_makeup/abc.zip',
      'file.delete live_beauty_makeup/abc.zip',
    ]);
    expect(host.callsOn('network', 'GET')[0].args).toMatchObject({ url: ZIP, type: 1 });
    expect(host.callsOn('file', 'write')[0].args).toMatchObject({ content: BYTES });
    // toEqual fixes the complete arguments of unzip, while the two checks before it look at
    // selected members only.
    expect(host.callsOn('file', 'unzip')[0].args).toEqual({
      path: 'live_beauty_makeup/abc.zip',
      dest_path: 'live_beauty_makeup/abc',
      integrity_assurance: true,
    });
  });

  // The iOS row answers false for completeness and the folder is still reused, because that
  // question is not put to the host there.
  it.each([
    ['android', true, true, 'the folder is there and complete'],
    ['ios', true, false, 'on iOS nothing asks for completeness'],
  ] as [HostPlatform, boolean, boolean, string][])(
    'on %s, exists %s and integrity %s: reuses the folder (%s)',
    async (platform, exists, complete) => {
      freshHost(platform);
      host.answer('file', 'exists', exists);
      host.answer('file', 'checkIntegrity', complete);
      const loadStart = vi.fn();
      expect(await downloadAndSaveNetworkSource('f', ZIP, { loadStart })).toBe('f/abc');
      // loadStart belongs to a download, so reusing the folder must not call it.
      expect(loadStart).not.toHaveBeenCalled();
      expect(host.callsOn('network')).toHaveLength(0);
      expect(host.callsOn('file', 'checkIntegrity')).toHaveLength(platform === 'android' ? 1 : 0);
    },
  );

  it.each([
    ['an incomplete folder on Android', { exists: true, checkIntegrity: false }],
    ['a failing existence check', { exists: { error: { code: 'io' } } }],
    ['an existence answer that is no boolean', { exists: 'yes' }],
    ['a host without the check', { exists: { missing: true } }],
  ])('downloads again after %s', async (_c, answers) => {
    freshHost('android');
    for (const [m, a] of Object.entries(answers)) host.answer('file', m, a);
    expect(await downloadAndSaveNetworkSource('f', ZIP)).toBe('f/abc');
    // The returned path is the same for a reused folder, so the unzip count is what proves that a
    // download took place.
    expect(host.callsOn('file', 'unzip')).toHaveLength(1);
  });

  it('on iOS never asks for completeness and unzips without the guarantee', async () => {
    freshHost('ios');
    expect(await downloadAndSaveNetworkSource('f', ZIP)).toBe('f/abc');
    expect(host.callsOn('file', 'checkIntegrity')).toHaveLength(0);
    expect(host.callsOn('file', 'unzip')[0].args).toMatchObject({ integrity_assurance: false });
  });

  it('integrityAssurance false skips the check on Android too', async () => {
    freshHost('android');
    host.answer('file', 'exists', true);
    // freshHost leaves checkIntegrity at false, which with the default options would lead to a new
    // download on Android.
    expect(await downloadAndSaveNetworkSource('f', ZIP, { integrityAssurance: false })).toBe(
      'f/abc',
    );
    expect(host.callsOn('file', 'checkIntegrity')).toHaveLength(0);
  });

  // The last column lists the file calls expected after the two checks. No row contains delete,
  // which is how keeping the zip is tested. The 404 row does carry bytes, so it is the status
  // alone that stops it.
  it.each([
    ['no bytes', { GET: { status: 200, data: null, raw_data: null } }, []],
    ['no answer map', { GET: null }, []],
    ['a status outside 200-299', { GET: { status: 404, data: null, raw_data: BYTES } }, []],
    ['a failing request', { GET: { error: { code: 'network_error' } } }, []],
    ['a refused write', { write: false }, ['write']],
    ['a failing write', { write: { error: { code: 'io' } } }, ['write']],
    ['a refused unzip', { unzip: false }, ['write', 'unzip']],
    ['an unzip answer that is no boolean', { unzip: 1 }, ['write', 'unzip']],
  ] as [string, Record<string, unknown>, string[]][])(
    'gives nothing after %s and keeps the zip',
    async (_c, answers, fileSteps) => {
      freshHost();
      for (const [m, a] of Object.entries(answers))
        host.answer(m === 'GET' ? 'network' : 'file', m, a);
      expect(await downloadAndSaveNetworkSource('f', ZIP)).toBeNull();
      // Drops exists and checkIntegrity, the two calls made before the download on the default
      // Android platform.
      const after = host.calls
        .filter((c) => c.channel === 'file')
        .map((c) => c.method)
        .slice(2);
      expect(after).toEqual(fileSteps);
    },
  );

  it('does not wait for the delete, nor mind its failure', async () => {
    freshHost();
    // This promise never settles, so the call below would hang if the delete were awaited. The
    // second half makes the host lack the method altogether.
    host.answer('file', 'delete', () => new Promise(() => {}));
    expect(await downloadAndSaveNetworkSource('f', ZIP)).toBe('f/abc');
    host.answer('file', 'delete', { missing: true });
    host.clearAnswer('file', 'exists');
    expect(await downloadAndSaveNetworkSource('f', ZIP)).toBe('f/abc');
  });

  it('without a URL checks the empty path, calls loadStart and gives nothing', async () => {
    freshHost();
    host.answer('file', 'exists', { error: { code: 'bad_path' } });
    const loadStart = vi.fn();
    expect(await downloadAndSaveNetworkSource('f', null, { loadStart })).toBeNull();
    expect(loadStart).toHaveBeenCalledTimes(1);
    // The one call is exists with an empty path. After its failure checkIntegrity is not asked,
    // and without an address no request goes out.
    expect(trail()).toEqual(['file.exists ']);
  });

  it('a file name without an extension fails the call', async () => {
    freshHost();
    // This rejects where a failed request or write gives null: the destination cannot be formed
    // without a dot, and that happens before the first host call.
    await expect(downloadAndSaveNetworkSource('f', 'https://h/abc')).rejects.toThrow(RangeError);
    expect(host.calls).toHaveLength(0);
  });

  // Cutting at the last dot shows why names made of dots are refused: ..zip would unpack into f/.
  // and ...zip into f/.., the folder itself and its parent. Backslashes and control characters in
  // the name are refused too, as are addresses that are not well-formed http or https.
  it.each([
    ['https://h/a\\..\\b.zip'],
    ['https://h/a%00.zip\u0000'],
    ['https://h/a\u0007.zip'],
    ['https://h/.zip'], // its folder would be the whole folder
    ['https://h/..zip'],
    ['https://h/...zip'],
    ['assets/img/a.zip'], // not an http(s) address
    ['https:x.zip'],
    ['http://[bad/a.zip'],
  ])('refuses %j without any host call', async (url) => {
    freshHost();
    const loadStart = vi.fn();
    expect(await downloadAndSaveNetworkSource('f', url, { loadStart })).toBeNull();
    expect(host.calls).toHaveLength(0);
    // Differs from a null address, for which loadStart is called before the null result.
    expect(loadStart).not.toHaveBeenCalled();
  });

  it('two calls for one destination share one download', async () => {
    freshHost();
    let answerGet: (v: unknown) => void = () => {};
    // Keeps the request open until answerGet is called, so the three calls are certain to overlap.
    host.answer('network', 'GET', () => new Promise((r) => (answerGet = r)));
    const first = vi.fn();
    const second = vi.fn();
    const a = downloadAndSaveNetworkSource('f', ZIP, { loadStart: first });
    const b = downloadAndSaveNetworkSource('f', `${ZIP}`, { loadStart: second });
    // Waiting for the request puts the third call in the middle of the download, while the first
    // two started together.
    await vi.waitFor(() => expect(host.callsOn('network', 'GET')).toHaveLength(1));
    const c = downloadAndSaveNetworkSource('f', ZIP, { loadStart: vi.fn() });
    answerGet({ status: 200, data: null, raw_data: BYTES });
    expect(await Promise.all([a, b, c])).toEqual(['f/abc', 'f/abc', 'f/abc']);
    // Sharing the download does not swallow the callbacks: both early callers have their own
    // loadStart called once.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(host.callsOn('file', 'unzip')).toHaveLength(1);
    // Once finished, the next call looks again.
    host.answer('file', 'exists', true);
    host.answer('file', 'checkIntegrity', true);
    expect(await downloadAndSaveNetworkSource('f', ZIP)).toBe('f/abc');
    // One exists call for the shared run and one for the call after it, so a finished download is
    // not remembered in place of asking the host.
    expect(host.callsOn('file', 'exists')).toHaveLength(2);
  });
});

describe('effect folder checks and pictures', () => {
  // Android needs both answers to be true, whereas iOS goes by exists alone.
  it.each([
    ['android', true, true, true],
    ['android', true, false, false],
    ['android', false, true, false],
    ['ios', true, false, true],
  ] as [HostPlatform, boolean, boolean, boolean][])(
    'checkFileExited on %s with exists %s, integrity %s: %s',
    async (platform, exists, complete, result) => {
      freshHost(platform);
      host.answer('file', 'exists', exists);
      host.answer('file', 'checkIntegrity', complete);
      expect(await checkFileExited(ZIP)).toBe(result);
      // The check looks for the unpacked folder and not the zip, in a folder name the caller does
      // not pass.
      expect(host.callsOn('file', 'exists')[0].args).toEqual({ path: 'ls_live_magic_emotion/abc' });
      expect(host.callsOn('file', 'checkIntegrity')).toHaveLength(platform === 'android' ? 1 : 0);
    },
  );

  // Apart from the host failure, the rows answer true to both checks, so false can come only from
  // the address. The missing dot, which makes a download reject, is turned into false here.
  it.each([
    ['a host failure', ZIP, { error: { code: 'io' } }],
    ['a path without a dot', 'https://h/abc', true],
    ['no URL', null, true],
    ['a refused name', 'https://h/a\\b.zip', true],
  ])('checkFileExited gives false for %s', async (_c, url, exists) => {
    freshHost();
    host.answer('file', 'exists', exists);
    host.answer('file', 'checkIntegrity', true);
    expect(await checkFileExited(url)).toBe(false);
  });

  // Only the boolean true counts; the text "yes" is no confirmation.
  it.each([
    [true, true],
    [false, false],
    [{ error: { code: 'io' } }, false],
    ['yes', false],
  ])('checkImageExited with exists %j gives %s', async (exists, result) => {
    freshHost();
    host.answer('file', 'exists', exists);
    expect(await checkImageExited('https://h/p/pic.png')).toBe(result);
    // A picture is looked up with its extension kept, since nothing is unpacked.
    expect(host.callsOn('file', 'exists')[0].args).toEqual({
      path: 'ls_live_magic_emotion/pic.png',
    });
  });

  it('saveNetworkImage writes the bytes and answers the path', async () => {
    freshHost();
    expect(await saveNetworkImage('https://h/p/pic.png')).toBe('ls_live_magic_emotion/pic.png');
    // No exists call comes first: saving a picture fetches and writes it without looking for an
    // earlier copy.
    expect(trail()).toEqual([
      'network.GET https://h/p/pic.png',
      'file.write ls_live_magic_emotion/pic.png',
    ]);
    expect(host.callsOn('file', 'unzip')).toHaveLength(0);
  });

  // Each row replaces one answer on the named channel, and the failure becomes null instead of a
  // rejection.
  it.each([
    ['no bytes', 'network', 'GET', { status: 200, data: null, raw_data: null }],
    ['a refused write', 'file', 'write', false],
    ['a failing write', 'file', 'write', { error: { code: 'io' } }],
    ['a failing request', 'network', 'GET', { missing: true }],
  ])('saveNetworkImage gives nothing after %s', async (_c, channel, method, answer) => {
    freshHost();
    host.answer(channel, method, answer);
    expect(await saveNetworkImage('https://h/p/pic.png')).toBeNull();
  });

  it('saveNetworkImage without a URL fails at once', async () => {
    freshHost();
    // A null address rejects here, while downloadAndSaveNetworkSource gives null for it. The
    // refused name below gives null, and neither call reaches the host.
    await expect(saveNetworkImage(null as unknown as string)).rejects.toThrow(TypeError);
    expect(await saveNetworkImage('https://h/p/..')).toBeNull();
    expect(host.calls).toHaveLength(0);
  });
});
