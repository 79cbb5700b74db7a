/*
 * Runs the wrappers against a fake host and checks both what they send and how they fail. Each
 * table row passes through the same three cases: a normal answer, an error answer and no answer
 * set at all. The last block holds cases that need special input, and network requests are covered
 * there instead of in the table. The fake host and the console spy are set up before each test, so
 * a test must give its answers before it calls a wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException } from '../../platform/channels';
import { FakeHost } from '../../platform/testing/fake_host';
import * as w from './wrappers';

let host: FakeHost;
let uninstall: () => void;
let log: ReturnType<typeof vi.spyOn>;
// The wrappers' channel objects are cached at module level and outlive a test, while the host
// behind them is replaced here.
beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
  // Error lines go out through `console.log`, so the spy both captures them for the assertions and
  // keeps them off the test output.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The arrow reads `uninstall` when the hook runs; passed directly, it would still be undefined at
// registration.
afterEach(() => uninstall());

const bytes = new Uint8Array([1, 2]);

// [wrapper call, channel, method, argument sent]
const table: [string, () => Promise<unknown>, string, string, unknown][] = [
  ['getCurrentUserInfo', () => w.getCurrentUserInfo(), 'user', 'getCurrentUserInfo', null],
  ['getAppInfo', () => w.getAppInfo('getInfo', {}), 'app_info', 'getInfo', {}],
  [
    'sharedPreferences',
    () => w.sharedPreferences('get', { key: 'k' }),
    'shared_preferences',
    'get',
    { key: 'k' },
  ],
  ['toast', () => w.toast({ msg: 'm', gravity: 1 }), 'toast', 'show', { msg: 'm', gravity: 1 }],
  [
    'biReport',
    () => w.biReport('e1', { p1: 'a' }),
    'bi',
    'report',
    { eventId: 'e1', params: { p1: 'a' } },
  ],
  [
    'encryptData',
    () => w.encryptData({ behaviorKey: 11, behaviorNum: 1 }),
    'encrypt',
    'encrypt',
    { behaviorKey: 11, behaviorNum: 1 },
  ],
  ['files', () => w.files('exists', { path: 'a/b' }), 'file', 'exists', { path: 'a/b' }],
  ['dismiss', () => w.liveBeauty('dismiss'), 'live_beauty', 'dismiss', null],
  ['switch_camera', () => w.liveBeauty('switch_camera', {}), 'live_beauty', 'switch_camera', {}],
  [
    'closeView',
    () => w.closeView({ routeName: 'live_gesture_home' }),
    'close_view',
    'exit',
    { routeName: 'live_gesture_home' },
  ],
  [
    'openWebviwe',
    () => w.openWebviwe({ url: 'https://x' }),
    'open_webview',
    'open',
    // The address in its parsed form.
    { url: 'https://x/' },
  ],
  ['openView', () => w.openView('live_forecast'), 'open_view', 'live_forecast', {}],
  ['getStarSongPlayNum', () => w.getStarSongPlayNum(), 'star_song_list', 'song_play_num', null],
  ['onReportFeedback', () => w.onReportFeedback(), 'star_song_list', 'on_report_feedback', null],
  ['getMedalUserInfo', () => w.getMedalUserInfo(), 'medal', 'getMedalUserInfo', null],
  [
    'shareNative',
    () => w.shareNative(bytes),
    'share',
    'shareNative',
    { imageData: bytes, title: null, desc: null, shareUrl: null },
  ],
  [
    'saveSharePic',
    () => w.saveSharePic(bytes),
    'share',
    'savePicToAlbum',
    { imageData: bytes, cropType: 1 },
  ],
  [
    'share',
    () => w.share(bytes, 3),
    'share',
    'share',
    {
      imageData: bytes,
      sharePlatform: 3,
      shareType: 2,
      title: null,
      desc: null,
      shareUrl: null,
      cropType: 1,
    },
  ],
  ['setEmoji', () => w.setEmoji('clear', { model: 'm' }), 'live_emoji', 'clear', { model: 'm' }],
  [
    'setGesture',
    () => w.setGesture({ type: 1, model: 'm', add: 1 }),
    'live_gesture',
    'setGesture',
    { type: 1, model: 'm', add: 1 },
  ],
  [
    'setAtmosphere',
    () => w.setAtmosphere('playAtmosphere', { name: 'n', file: 'f' }),
    'live_atmosphere',
    'playAtmosphere',
    { name: 'n', file: 'f' },
  ],
];

// `invoke` is a closure, so the wrapper runs inside the test, after the host is installed, not
// while the table is built.
describe.each(table)('%s', (_name, invoke, channel, method, sent) => {
  it('sends one call with its argument and completes with the answer unchanged', async () => {
    // Share wrappers use the list form, which rejects a map, so they get a list. The others accept
    // any decoded value, so a map serves even for `exists`, declared as boolean.
    const answer = channel === 'share' ? [{ ok: 1 }] : { any: [1, 'two'] };
    host.answer(channel, method, answer);
    await expect(invoke()).resolves.toEqual(answer);
    // Matching the whole array also proves that exactly one call went out.
    expect(host.calls).toEqual([expect.objectContaining({ channel, method, args: sent })]);
  });

  it('turns an error answer into one log line and null', async () => {
    host.answer(channel, method, { error: { code: 'E', message: 'x happened' } });
    await expect(invoke()).resolves.toBeNull();
    expect(log.mock.calls).toEqual([['LsPage[ERROR]#x happened']]);
  });

  it('lets "not implemented" reach the caller', async () => {
    // With no answer set, the call fails with an error that is not a `PlatformException`, so the
    // failure rule rethrows it without logging.
    await expect(invoke()).rejects.toBeInstanceOf(MissingPluginException);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('failure rule details', () => {
  it('logs the four letters null when the error answer has no message', async () => {
    host.answer('star_song_list', 'on_report_feedback', { error: { code: 'E' } });
    await expect(w.onReportFeedback()).resolves.toBeNull();
    expect(log.mock.calls).toEqual([['LsPage[ERROR]#null']]);
  });

  it("hides the secrets of the host's error message in its line", async () => {
    // One secret sits in a query string and one in JSON; `a=1` must survive, showing that only the
    // secret values are replaced.
    const message = 'failed https://x.test/?token=SEKRET&a=1 for {"password":"SEKRET"}';
    host.answer('star_song_list', 'on_report_feedback', { error: { code: 'E', message } });
    await w.onReportFeedback();
    expect(log.mock.calls).toEqual([
      ['LsPage[ERROR]#failed https://x.test/?token=•••&a=1 for {"password":"•••"}'],
    ]);
  });

  it('fails a list-form call answered with a map, and passes an empty list', async () => {
    host.answer('share', 'share', { not: 'a list' });
    // The kind check's `TypeError` is not an error answer, so it reaches the caller instead of
    // becoming null.
    await expect(w.share(bytes, 1)).rejects.toBeInstanceOf(TypeError);
    host.answer('share', 'share', []);
    await expect(w.share(bytes, 1)).resolves.toEqual([]);
  });

  it('sends "params" and "header" only when given', async () => {
    host.answer('network', 'GET', null);
    await w.networkRequest('GET', 'u', null, null, 't', 0);
    // An empty map still counts as given: only null or undefined leaves the key out, so `params:
    // {}` is sent.
    await w.networkRequest('GET', 'u', {}, { h: 1 }, 't', 1);
    expect(host.calls.map((c) => c.args)).toEqual([
      { url: 'u', token: 't', type: 0 },
      { url: 'u', token: 't', type: 1, params: {}, header: { h: 1 } },
    ]);
  });
});
