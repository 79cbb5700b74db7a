/*
 * Runs the sticker panel's state against a fake host that plays the user store, the network, the
 * sticker channel and the route closer, and checks the calls it makes and the lists it ends up
 * with. A test queues replies per kind in `replies`, opens the state with `opened()`, then acts
 * and calls `settle()` before it looks, since the replies arrive asynchronously. Errors that reach
 * the uncaught handler gather in `failures`, which tells a failure the panel expects from a fault
 * in its code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@lm_common/config/settings';
import { HostEvent } from '@lm_common/channel/host_contract';
import { fakeTimeAndFrames, settle } from '@lm_pages/src/components/testing/fake_time';
import type { HostReply } from '@platform/host_reply';
import { FakeHost } from '@platform/testing/fake_host';
import { setUncaughtErrorHandler } from '@platform/uncaught';
import { TEXTURES_LIST_PATH, TextureType } from './keys';
import { StarLiveTexturesPageState } from './page_state';
import { Texture, TEXTURE_KEYS } from './store/objects/texture';

/**
 * Time and frames move by hand: `time.frames` goes into the state, so the slide advances only when
 * a test runs it.
 */
const time = fakeTimeAndFrames();
const USER = { userId: 1, varnuId: 20001, token: 'tok-1', appId: '1010', pid: 'p-9' };

/**
 * Ids count up from `from`: stickers(1, 21, 20) gives 21 to 40, so a lost or doubled page shows in
 * the ids alone.
 */
const stickers = (type: number, from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    resourceId: from + i,
    type,
    imageShow: `/s/${from + i}.png`,
  }));

/**
 * The body travels as JSON text under status 200, also for a refusal, which differs only by its
 * "code".
 */
const reply = (json: unknown): HostReply => ({
  status: 200,
  data: JSON.stringify(json),
  raw_data: null,
});
/**
 * `totalCount` is the length of the whole list, not of this page: 20 stickers with a total of 45
 * leave 25 to ask for.
 */
const page = (list: unknown[], totalCount: number) =>
  reply({ code: 0, msg: 'ok', data: { list, totalCount } });

interface Req {
  type: number;
  page: number;
  url: string;
  header: Record<string, unknown>;
}

let host: FakeHost;
let uninstall: () => void;
/**
 * Null when afterEach has nothing to dispose.
 */
let state: StarLiveTexturesPageState | null;
/** The next replies of each kind, in order; an empty queue answers an empty first page. */
let replies: Record<number, HostReply[]>;
let failures: unknown[];

/**
 * The list requests in the order they were sent, failed ones included, with kind and page read
 * back from the query.
 */
function requests(): Req[] {
  return host.callsOn('network', 'POST').map((c) => {
    const a = c.args as { url: string; header: Record<string, unknown> };
    const q = new URL(a.url).searchParams;
    return {
      type: Number(q.get('type')),
      page: Number(q.get('page')),
      url: a.url,
      header: a.header,
    };
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = new FakeHost();
  uninstall = host.install();
  failures = [];
  setUncaughtErrorHandler((e) => failures.push(e));
  // Keyed by kind: 0 is pattern, 1 is text.
  replies = { 0: [], 1: [] };
  host.answer('user', 'getCurrentUserInfo', USER);
  host.answer('close_view', 'exit', null);
  host.answer('live_textures', 'texturesItem', null);
  // Answers by the kind in the address, so a test can queue both kinds without minding which
  // request comes first.
  host.answer('network', 'POST', (args: unknown) => {
    const type = Number(new URL((args as { url: string }).url).searchParams.get('type'));
    // Each request uses up one reply, so a retry gets the next in the queue.
    const next = replies[type].shift() ?? page([], 0);
    // A queued function runs when its request arrives; by returning a promise it can hold the
    // reply back.
    return typeof next === 'function' ? (next as (a: unknown) => unknown)(args) : next;
  });
  state = null;
});

afterEach(() => {
  // Disposed before the host is taken out, so the state gives up its listening on the host it
  // started with.
  state?.dispose();
  uninstall();
  setUncaughtErrorHandler(null);
  vi.restoreAllMocks();
});

/**
 * On return the first page of each kind has been taken in, unless the test holds a reply back or
 * gives no user.
 */
async function opened(): Promise<StarLiveTexturesPageState> {
  state = new StarLiveTexturesPageState(time.frames);
  state.start();
  await settle();
  return state;
}

const ids = (list: { resourceId: unknown }[]) => list.map((t) => t.resourceId);

describe('opening', () => {
  it('listens for updates, asks for the user per kind, then the pattern page before the text page', async () => {
    replies[0] = [page(stickers(0, 100, 2), 2)];
    replies[1] = [page(stickers(1, 200, 3), 3)];
    const s = await opened();
    expect(host.isListening(HostEvent.liveTextures)).toBe(true);
    // The user is asked for twice because both kinds start loading before the first answer is
    // there.
    expect(host.calls.map((c) => `${c.channel}.${c.method}`)).toEqual([
      `${HostEvent.liveTextures}.listen`,
      'user.getCurrentUserInfo',
      'user.getCurrentUserInfo',
      'network.POST',
      'network.POST',
    ]);
    // Relies on the pattern request going out first.
    const [pattern, text] = requests();
    expect(pattern.url).toBe(
      `${settings.hosts.serviceApi}${TEXTURES_LIST_PATH}?page=1&pageSize=20&type=0&source=0&version=0&platform=0`,
    );
    expect(text.type).toBe(1);
    expect(pattern.header).toEqual({ token: 'tok-1', vnid: 20001, appid: '1010', pid: 'p-9' });
    expect(host.callsOn('network', 'POST')[0].args).not.toHaveProperty('params');
    // Tab 0 shows kind 1: the tab order and the kind numbers run opposite ways.
    expect(s.tabIndex).toBe(0);
    expect(s.tabType).toBe(TextureType.text);
    expect(ids(s.textTextures)).toEqual([200, 201, 202]);
    expect(ids(s.patternTextures)).toEqual([100, 101]);
    expect(s).toMatchObject({ textTotal: 3, patternTotal: 2, textFirstLoad: false });
  });

  // The last row has a `varnuId` that is text where a number belongs, and counts as no user; a
  // user without any `varnuId`, as in the next test, still gets its requests.
  it.each([null, 'not a map', { error: { code: 'no_user' } }, { varnuId: 'x' }])(
    'asks for nothing when the host gives no user (%j), and the tabs keep loading',
    async (answer) => {
      host.answer('user', 'getCurrentUserInfo', answer);
      const s = await opened();
      expect(requests()).toEqual([]);
      expect(s).toMatchObject({ textLoadFailed: false, patternLoadFailed: false });
      expect(s.textTextures).toEqual([]);
    },
  );

  it('asks for the user again while the one it holds has no varnuId', async () => {
    host.answer('user', 'getCurrentUserInfo', { token: 't' });
    const s = await opened();
    expect(requests()).toHaveLength(2);
    // Fields the user lacks go out as null headers; they do not stop the request.
    expect(requests()[0].header).toEqual({ token: 't', vnid: null, appid: null, pid: null });
    s.onScrolledToEnd(TextureType.text);
    await settle();
    // The default reply is an empty page with total 0, so both lists are complete and the end of
    // scroll asks for nothing; the two askings are those of the opening.
    expect(host.callsOn('user')).toHaveLength(2);
  });
});

describe('taken down', () => {
  it('before the user comes, asks for no list after', async () => {
    let answer!: (v: unknown) => void;
    // Each asking overwrites `answer`, so the call below settles the latest one.
    host.answer('user', 'getCurrentUserInfo', () => new Promise((r) => (answer = r)));
    const s = await opened();
    s.dispose();
    // Counted after dispose(), so only calls made from here on matter.
    const before = host.calls.length;
    answer(USER);
    await settle();
    expect(host.calls.slice(before)).toEqual([]);
  });
});

describe('failures and paging', () => {
  // The rows fail at different steps: no body to read, a refusal by "code", a missing
  // `totalCount`, text that is no JSON, and a request that never got a reply.
  it.each<[string, HostReply]>([
    ['no body', { status: 500, data: null, raw_data: null }],
    ['"code" not 0', reply({ code: 3, msg: 'busy', data: { list: [], totalCount: 0 } })],
    ['a reply that does not parse', reply({ code: 0, data: { list: [] } })],
    ['a reply that is no JSON', { status: 200, data: '<html>', raw_data: null }],
    ['a failed request', { error: { code: 'timeout' } }],
  ])(
    '%s shows the failure view on its own tab only; the retry asks for page 1 again',
    async (_w, bad) => {
      replies[1] = [bad];
      replies[0] = [page(stickers(0, 100, 2), 2)];
      const s = await opened();
      expect(s).toMatchObject({ textLoadFailed: true, patternLoadFailed: false, textPage: 1 });
      expect(ids(s.patternTextures)).toEqual([100, 101]);

      replies[1] = [page(stickers(1, 200, 1), 1)];
      // Not awaited, because the failure text must go as soon as the retry starts, not when its
      // reply comes.
      void s.getTexturesList(TextureType.text);
      expect(s.textLoadFailed).toBe(false);
      await settle();
      expect(
        requests()
          .filter((r) => r.type === 1)
          .map((r) => r.page),
      ).toEqual([1, 1]);
      expect(ids(s.textTextures)).toEqual([200]);
      expect(s.textLoadFailed).toBe(false);
      // Each is a failure the panel expects: none reaches the crash report.
      expect(failures).toEqual([]);
    },
  );

  it("shows a fault of the panel's own code in reading a page as a failed page, and reports it", async () => {
    const bug = new TypeError('a bug');
    // Only the text page holds a sticker to read. The pattern queue is empty, so its page has
    // none, never meets the fault and loads.
    vi.spyOn(Texture, 'fromJson').mockImplementation(() => {
      throw bug;
    });
    replies[1] = [page(stickers(1, 200, 1), 1)];
    const s = await opened();
    expect(s).toMatchObject({ textLoadFailed: true, patternLoadFailed: false });
    expect(failures).toEqual([bug]);
  });

  it('a failed pattern load never touches the text tab, nor a later failure a loaded tab', async () => {
    replies[0] = [reply({ code: 9 })];
    // The first page brings 20 of 25, so the end of the grid asks for page 2, which is refused.
    replies[1] = [page(stickers(1, 200, 20), 25), reply({ code: 9 })];
    const s = await opened();
    expect(s).toMatchObject({ patternLoadFailed: true, textLoadFailed: false });
    s.onScrolledToEnd(TextureType.text);
    await settle();
    // `textPage` is the page to ask for next: it went to 2 after the first page and stays there
    // after the refusal. The loaded stickers stay in view instead of the failure text.
    expect(s).toMatchObject({ patternLoadFailed: true, textLoadFailed: false, textPage: 2 });
    expect(s.textTextures).toHaveLength(20);
  });

  it('asks for the next page at the end of a grid until the list holds the total; a failed page is asked again', async () => {
    // Page 1 brings 1 to 20, page 2 fails and is asked again for 21 to 40, and page 3 brings 41 to
    // 45.
    replies[1] = [
      page(stickers(1, 1, 20), 45),
      { status: 500, data: null, raw_data: null },
      page(stickers(1, 21, 20), 45),
      page(stickers(1, 41, 5), 45),
    ];
    const s = await opened();
    for (let i = 0; i < 3; i++) {
      s.onScrolledToEnd(TextureType.text);
      await settle();
    }
    expect(
      requests()
        .filter((r) => r.type === 1)
        .map((r) => r.page),
    ).toEqual([1, 2, 2, 3]);
    // Stickers 21 to 40 came with the second asking of page 2: none is missing.
    expect(ids(s.textTextures)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    // The page number has moved on to 4, but with 45 of 45 held it is not asked for.
    expect(s).toMatchObject({ textPage: 4, textLoadFailed: false });
    s.onScrolledToEnd(TextureType.text);
    s.onScrolledToEnd(TextureType.pattern);
    await settle();
    // Four text requests and one for the empty pattern list.
    expect(requests()).toHaveLength(5);
  });

  it('asks for one page at a time per kind: ends of scroll during a slow page ask nothing', async () => {
    // One release function for each slow page that has been asked for; calling it lets that page's
    // reply go.
    const held: ((v: unknown) => void)[] = [];
    const slow = (from: number) => () =>
      new Promise((r) => held.push(() => r(page(stickers(1, from, 20), 60))));
    replies[1] = [page(stickers(1, 1, 20), 60)];
    replies[0] = [page(stickers(0, 500, 20), 40)];
    const s = await opened();
    // Queued only after opening, so the first pages came at once and page 2 of the text list is
    // the one held back.
    replies[1] = [slow(21), page(stickers(1, 41, 20), 60)];
    replies[0] = [page(stickers(0, 520, 20), 40)];
    // Five ends of scroll while page 2 is under way must give one request; more would use up page
    // 3's reply early or add stickers twice.
    for (let i = 0; i < 5; i++) s.onScrolledToEnd(TextureType.text);
    // The other kind's grid is not held up by it.
    s.onScrolledToEnd(TextureType.pattern);
    await settle();
    expect(requests().map((r) => `${r.type}:${r.page}`)).toEqual(['0:1', '1:1', '1:2', '0:2']);
    held[0](null);
    await settle();
    s.onScrolledToEnd(TextureType.text);
    await settle();
    expect(
      requests()
        .filter((r) => r.type === 1)
        .map((r) => r.page),
    ).toEqual([1, 2, 3]);
    // Three pages of 20, each added once and in order.
    expect(ids(s.textTextures)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
    expect(s.patternTextures).toHaveLength(40);
  });

  it('an empty list shows its empty grid once its reply has come', async () => {
    let release!: () => void;
    // Holds back the text reply only; the pattern kind gets the default empty page, so it has
    // stopped loading while the text tab still waits.
    replies[1] = [() => new Promise((r) => (release = () => r(page([], 0))))];
    const s = await opened();
    expect([s.loadingOf(TextureType.text), s.loadingOf(TextureType.pattern)]).toEqual([
      true,
      false,
    ]);
    release();
    await settle();
    expect(s.loadingOf(TextureType.text)).toBe(false);
    expect(s.textTextures).toEqual([]);
  });
});

describe("the host's updates", () => {
  // Id 7 stands in both lists and twice in the text list, so a change to the wrong list or to the
  // second match would show.
  async function withLists() {
    replies[0] = [page([{ resourceId: 7, content: 'p' }, { resourceId: 12 }], 2)];
    replies[1] = [page([{ resourceId: 7, content: 't', name: '文字' }, { resourceId: 7 }], 2)];
    return opened();
  }

  it('changes only the first sticker of the list the event names, by an equal resourceId', async () => {
    const s = await withLists();
    const event = { type: 1, resourceId: 7, content: '新', fullContent: '新内容', stickerId: 'k' };
    await host.emit(HostEvent.liveTextures, event);
    // The event's `type` only picks the list and is not copied: the sticker came without one and
    // keeps null. The name, which the event lacks, stays.
    expect(s.textTextures[0].toJson()).toMatchObject({ name: '文字', ...event, type: null });
    expect(s.textTextures[1].content).toBeNull();
    expect(s.patternTextures[0].content).toBe('p');

    // As JSON text, for the pattern list; the keys it lacks become null.
    await host.emit(
      HostEvent.liveTextures,
      JSON.stringify({ type: 0, resourceId: 7, content: 'x' }),
    );
    expect(s.patternTextures[0].toJson()).toMatchObject({ content: 'x', fullContent: null });
    expect(failures).toEqual([]);
  });

  it('matches an id beyond 2^53 exactly, from a JSON text event', async () => {
    // Written as raw text, since these ids would lose their last digit as number literals:
    // 9007199254740993 becomes 9007199254740992, and the event would then change the first
    // sticker.
    replies[1] = [
      {
        status: 200,
        data: '{"code":0,"data":{"list":[{"resourceId":9007199254740992},{"resourceId":9007199254740993}],"totalCount":2}}',
        raw_data: null,
      },
    ];
    const s = await opened();
    await host.emit(
      HostEvent.liveTextures,
      '{"type":1,"resourceId":9007199254740993,"content":"大"}',
    );
    expect(s.textTextures.map((t) => t.content)).toEqual([null, '大']);
  });

  // The text "12" does not equal the number 12. The type "0" is text too, so that event goes to
  // the text list, which holds only id 7. Content that is a number drops the whole event.
  it.each<[string, unknown]>([
    ['an id of another kind', { type: 0, resourceId: '12', content: 'x' }],
    ['a type that is no 0 goes to the text list', { type: '0', resourceId: 12, content: 'x' }],
    ['content that is no text', { type: 0, resourceId: 12, content: 5 }],
  ])('changes nothing for %s', async (_w, event) => {
    const s = await withLists();
    expect(ids(s.patternTextures)).toEqual([7, 12]);
    const before = [...s.patternTextures, ...s.textTextures].map((t) => t.toJson());
    await host.emit(HostEvent.liveTextures, event);
    expect([...s.patternTextures, ...s.textTextures].map((t) => t.toJson())).toEqual(before);
    expect(failures).toEqual([]);
  });

  // "[1]" is valid JSON and still refused, as only a map can name a sticker. Each bad event gives
  // exactly one error and leaves the lists alone.
  it.each(['[1]', 'not json', 3])(
    'hands an event that is no map (%j) to the error hooks',
    async (event) => {
      const s = await withLists();
      await host.emit(HostEvent.liveTextures, event);
      expect(failures).toHaveLength(1);
      expect(s.patternTextures[0].content).toBe('p');
    },
  );
});

describe('choosing and closing', () => {
  it('sends the whole sticker, nulls included, then asks to close, from the first frame', async () => {
    replies[1] = [page([{ resourceId: 5, name: '文字', imageShow: '/s/5.png' }], 1)];
    const s = await opened();
    // Empties the log of the opening's calls, so index 0 below is the sticker. No frame has run
    // yet: unlike the mask, a sticker tap does not wait for the slide.
    host.calls.length = 0;
    s.onStickerTap(s.textTextures[0]);
    await settle();
    expect(host.calls.map((c) => [c.channel, c.method])).toEqual([
      ['live_textures', 'texturesItem'],
      ['close_view', 'exit'],
    ]);
    const sent = host.calls[0].args as Record<string, unknown>;
    // Compares the order of the keys as well as their presence.
    expect(Object.keys(sent)).toEqual([...TEXTURE_KEYS]);
    expect(sent).toMatchObject({
      resourceId: 5,
      name: '文字',
      imageShow: '/s/5.png',
      content: null,
    });
    expect(host.calls[1].args).toEqual({ routeName: 'live_textures_home' });
  });

  it('writes no log line when the host answers the sticker with an error', async () => {
    host.answer('live_textures', 'texturesItem', { error: { code: 'busy', message: 'no' } });
    replies[1] = [page([{ resourceId: 5 }], 1)];
    const s = await opened();
    s.onStickerTap(s.textTextures[0]);
    await settle();
    expect(console.log).not.toHaveBeenCalledWith(expect.stringContaining('LsPage[ERROR]'));
    expect(failures).toEqual([]);
    // The close request goes out even though the host refused the sticker.
    expect(host.callsOn('close_view')).toHaveLength(1);
  });

  it('lets the mask close only from one second after the slide', async () => {
    const s = await opened();
    const closes = () => host.callsOn('close_view').length;
    // A tap before the slide has run is ignored.
    s.onMaskTap();
    time.frames.run(300);
    // At 999 ms after the slide the tap still does nothing; the one millisecond further down
    // completes the second.
    await settle(999);
    s.onMaskTap();
    await settle();
    expect(closes()).toBe(0);
    await settle(1);
    s.onMaskTap();
    await settle();
    // A single close: the two early taps were dropped, not kept for later.
    expect(host.callsOn('close_view').map((c) => c.args)).toEqual([
      { routeName: 'live_textures_home' },
    ]);
  });

  it('stops listening when disposed', async () => {
    const s = await opened();
    s.dispose();
    // Already disposed here, so afterEach must not do it again.
    state = null;
    await settle();
    expect(host.isListening(HostEvent.liveTextures)).toBe(false);
  });
});
