/*
 * Drives StarListState without any view, through an API whose replies each test hands out by hand.
 * A typical test starts the state, settles so that the delayed first request goes out, answers it,
 * then reports built rows to bring on the next page. Because a request stays open until answered,
 * the moments in between can be checked too: what is shown, how many redraws happened, which pages
 * were asked for. The last group follows row taps through to the navigation calls recorded by the
 * host.
 */
import { describe, expect, it } from 'vitest';
import { setUncaughtErrorHandler } from '@platform/uncaught';
import { JsonReadError } from '@lm_common/src/util/json_read';
import { VNWick } from '@vn_wick/core/vnrt_main';
import { NAV, notFound, settle, withFreshEngine } from '@vn_wick/testing/fresh_engine';
import { StarListApi } from '../api/star_list_api';
import { StarListData, StarListItem } from '../models/star_list_data';
import { UserListData, UserListItem } from '../models/user_list_data';
import { StarListState } from './star_list_state';

const engine = withFreshEngine();

/** A request the test ends: with a page, or with a failure. */
interface Pending {
  clanId: string;
  page: number;
  resolve: (v: StarListData | UserListData) => void;
  reject: (e: unknown) => void;
}

/**
 * Replaces both fetch methods with one that records the request and leaves its promise open, so no
 * reply arrives before the test sends it.
 */
class ScriptedApi extends StarListApi {
  readonly asked: Pending[] = [];
  private ask<T>(clanId: string, page: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // The cast skips the type check, so the test itself must answer with the data kind that fits
      // the list type.
      this.asked.push({ clanId, page, resolve: (v) => resolve(v as T), reject });
    });
  }
  override fetchStarList(clanId: string, page: number): Promise<StarListData> {
    return this.ask(clanId, page);
  }
  override fetchUserList(clanId: string, page: number): Promise<UserListData> {
    return this.ask(clanId, page);
  }
  /**
   * The newest request; there is none until the first load has begun, so a test settles before its
   * first answer.
   */
  get last(): Pending {
    return this.asked[this.asked.length - 1];
  }
  pages(): number[] {
    return this.asked.map((p) => p.page);
  }
}

/**
 * Ids count up from `from`, so a second page made with `from` 20 continues the first. Odd numbers
 * are live, even ones are not.
 */
function stars(n: number, totalPage: number | null, from = 0): StarListData {
  const d = new StarListData();
  d.list = Array.from({ length: n }, (_, i) => {
    const s = new StarListItem();
    s.nickName = `s${from + i}`;
    s.userId = from + i;
    s.roomId = 9000 + from + i;
    s.liveStatus = (from + i) % 2;
    return s;
  });
  d.totalPage = totalPage;
  return d;
}

function users(n: number, count: number | null): UserListData {
  const d = new UserListData();
  // The id is passed as text and comes out as a number, as the profile tap test at the end shows
  // with `lsUserId: 0`.
  d.list = Array.from({ length: n }, (_, i) => UserListItem.fromJson({ userId: String(i) }));
  d.count = count;
  return d;
}

/** A failure the list's requests meet: here, a reply that is not the JSON they read. */
const down = () => new JsonReadError('"list" must be a list, got Null');

/** A started state with its redraws counted. */
function started(listType: string) {
  // Subscribing comes before `start()`, so no redraw escapes the count. On return nothing has been
  // requested yet, since the first load waits a turn.
  const api = new ScriptedApi();
  const state = new StarListState('1001', listType, api);
  const redraws = { n: 0 };
  state.subscribe(() => redraws.n++);
  state.start();
  return { api, state, redraws };
}

/** Ends the request under way, then lets the state take it in. */
async function answer(api: ScriptedApi, result: StarListData | UserListData | Error) {
  if (result instanceof Error) api.last.reject(result);
  else api.last.resolve(result);
  // The state continues in a later microtask, so its fields still hold the old values until this
  // has run.
  await settle();
}

/** Builds rows as a list shows them when scrolled to its end. */
function scrollToEnd(state: StarListState) {
  // Reports the last 12 rows. With 20 rows that is 8 to 19, which includes the trigger row 20 - 7
  // = 13.
  state.rowsBuilt(Math.max(0, state.list.length - 12), state.list.length - 1);
}

describe('StarListState', () => {
  it('shows the loading view first and asks for page 1 a turn later, without redrawing then', async () => {
    const { api, state, redraws } = started('star');
    expect([state.view, api.asked.length]).toEqual(['loading', 0]);
    await settle();
    expect(api.asked.map((p) => [p.clanId, p.page])).toEqual([['1001', 1]]);
    // The flags have changed but nothing was redrawn, so the loading view stays on screen until
    // the first page arrives.
    expect([state.firstLoading, state.isLoading, redraws.n]).toEqual([false, true, 0]);
    await answer(api, stars(20, 3));
    expect([state.view, state.page, state.totalPage, state.list.length, redraws.n]).toEqual([
      'list',
      2,
      3,
      20,
      1,
    ]);
  });

  // A count of 25 gives 3 pages. The page number goes 1, 2, 3 and then stays, because on the last
  // page the state sets `isLastPage` instead of adding one.
  it('asks titled-user pages 1, 2 and 3 for a count of 25, then reads the last page', async () => {
    const { api, state } = started('user');
    await settle();
    await answer(api, users(12, 25));
    scrollToEnd(state);
    await answer(api, users(12, 25));
    scrollToEnd(state);
    await answer(api, users(1, 25));
    expect(api.pages()).toEqual([1, 2, 3]);
    expect([state.isLastPage, state.page, state.totalPage, state.footer]).toEqual([
      true,
      3,
      3,
      'lastPage',
    ]);
    // The trigger row is in range again and the load is also called directly; `isLastPage` stops
    // both.
    scrollToEnd(state);
    await state.loadList();
    expect(api.asked).toHaveLength(3);
  });

  // A count of 0 gives 0 pages and a missing count gives 1. Page 1 is below neither, so a single
  // load ends the list in both cases. An absent list type is treated as titled users.
  it.each<[string, string, StarListData | UserListData, string, number]>([
    ['titled users, count 0', 'user', users(0, 0), '该公会没有爵位用户哦~', 0],
    ['no listType', '', users(0, 0), '该公会没有爵位用户哦~', 0],
    ['streamers, none', 'star', stars(0, 0), '该公会没有主播哦~', 0],
    ['streamers without a page count', 'star', stars(0, null), '该公会没有主播哦~', 1],
    ['titled users without a count', 'user', users(0, null), '该公会没有爵位用户哦~', 1],
  ])(
    '%s: the empty text, and the last page after one load',
    async (_w, type, page, text, pages) => {
      const { api, state } = started(type);
      await settle();
      await answer(api, page);
      expect([state.view, state.emptyText, state.isLastPage, state.totalPage]).toEqual([
        'empty',
        text,
        true,
        pages,
      ]);
    },
  );

  it('asks for more only when the seventh row from the end is built', async () => {
    const { api, state } = started('star');
    await settle();
    await answer(api, stars(20, 3));
    // With 20 rows the trigger is row 13, so a range ending at 12 falls one short.
    state.rowsBuilt(0, 12);
    expect(api.asked).toHaveLength(1);
    state.rowsBuilt(0, 13);
    // The call before has already marked the state as loading, synchronously, so this range asks
    // for nothing more.
    state.rowsBuilt(0, 19);
    expect(api.pages()).toEqual([1, 2]);
  });

  // With 5 rows the trigger would be 5 - 7 = -2, which no range can contain. Page 2 of 3 is still
  // due, hence the loading footer.
  it('never asks by itself with fewer than 7 rows, and keeps the loading row', async () => {
    const { api, state } = started('star');
    await settle();
    await answer(api, stars(5, 3));
    scrollToEnd(state);
    state.rowsBuilt(0, 5);
    expect([api.asked.length, state.footer, state.isLastPage]).toEqual([1, 'loading', false]);
  });

  it('after a failed first page shows the failed view, unchanged while the retry runs', async () => {
    const { api, state, redraws } = started('star');
    await settle();
    await answer(api, down());
    expect([state.view, state.page, state.list]).toEqual(['failed', 1, []]);
    const before = redraws.n;
    state.retry();
    // Ignored, as the first retry is already under way; page 1 is therefore asked for twice in
    // total, not three times.
    state.retry();
    await settle();
    expect([state.view, redraws.n, api.pages()]).toEqual(['failed', before, [1, 1]]);
    await answer(api, stars(3, 1));
    expect([state.view, state.loadFailed]).toEqual(['list', false]);
  });

  // The page number moves on only after a success, so the failed page 2 is the one asked for
  // again.
  it('after a failed later page keeps the rows, stops prefetching and retries the same page', async () => {
    const { api, state } = started('star');
    await settle();
    await answer(api, stars(20, 3));
    scrollToEnd(state);
    await answer(api, down());
    expect([state.view, state.footer, state.list.length, state.page]).toEqual([
      'list',
      'failed',
      20,
      2,
    ]);
    // Scrolling must not repeat a failed request; only a retry gets past `loadFailed`.
    scrollToEnd(state);
    expect(api.asked).toHaveLength(2);
    state.retry();
    await answer(api, stars(20, 3, 20));
    expect(api.pages()).toEqual([1, 2, 2]);
    // Row 20 being `s20` shows that the new page was appended after the first 20 rows.
    expect([state.loadFailed, state.page, state.list[20].nickName]).toEqual([false, 3, 's20']);
  });

  it('shows the failed view for a fault of the code too, which also reaches the crash report', async () => {
    const crashes: unknown[] = [];
    setUncaughtErrorHandler((e) => crashes.push(e));
    try {
      const { api, state } = started('star');
      await settle();
      await answer(api, down());
      // An unreadable reply is an expected failure, so it shows the failed view without reaching
      // the crash handler.
      expect(crashes).toEqual([]);
      const bug = new TypeError("Cannot read properties of undefined (reading 'list')");
      state.retry();
      await settle();
      await answer(api, bug);
      expect([state.view, crashes]).toEqual(['failed', [bug]]);
    } finally {
      // The handler is shared, so it is removed even when an expectation above fails; otherwise
      // later tests would report into this array.
      setUncaughtErrorHandler(null);
    }
  });

  it('has one request under way at most', async () => {
    const { api, state } = started('user');
    await settle();
    // With no rows this stops at the negative trigger; the two calls after it are what meet the
    // `isLoading` guard.
    scrollToEnd(state);
    state.retry();
    await state.loadList();
    expect(api.asked).toHaveLength(1);
    expect(state.footer).toBe('loading');
  });

  it('drops the rows on dispose and draws nothing for a page that ends later', async () => {
    const { api, state, redraws } = started('star');
    await settle();
    await answer(api, stars(20, 3));
    scrollToEnd(state);
    const before = redraws.n;
    // Page 2 is still open here. When it ends, the state sees it is disposed and returns before
    // adding rows or redrawing.
    state.dispose();
    await answer(api, stars(20, 3, 20));
    expect([state.list, redraws.n]).toEqual([[], before]);
  });
});

describe('a row tap', () => {
  // Loads one page, taps every row in order and returns the page name and data of each resulting
  // push. The host must answer `pushNamed` before the taps.
  async function pushes(type: string, rows: StarListData | UserListData) {
    VNWick.createDelegate(notFound());
    engine.host.answer(NAV, 'pushNamed', true);
    const { api, state } = started(type);
    await settle();
    await answer(api, rows);
    for (const row of state.list) state.tapRow(row);
    await settle();
    return engine.host.callsOn(NAV, 'pushNamed').map((c) => {
      const { pageName, data } = c.args as { pageName: string; data: unknown };
      return [pageName, data];
    });
  }

  it("opens a live streamer's room and a streamer's profile otherwise", async () => {
    const page = stars(2, 1);
    // This is 2^53 + 1, which a plain number cannot hold, so the test fails if the room id is
    // rounded on its way to the router.
    page.list[0].roomId = 9007199254740993n;
    page.list[0].liveStatus = 1;
    page.list[1].liveStatus = 0;
    expect(await pushes('star', page)).toEqual([
      ['1001', { roomId: 9007199254740993n, enterRoomSource: '123210318', routerType: 'ls' }],
      ['1002', { lsUserId: 1, routerType: 'ls' }],
    ]);
  });

  it('opens the profile of a titled user, live or not', async () => {
    const page = users(1, 1);
    // Live and with a room, this row would open the room on the streamer list; here `isStar` is
    // false, so the profile opens.
    page.list[0].liveStatus = 1;
    page.list[0].roomId = 5;
    expect(await pushes('user', page)).toEqual([['1002', { lsUserId: 0, routerType: 'ls' }]]);
  });
});
