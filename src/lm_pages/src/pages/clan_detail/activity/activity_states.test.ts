/*
 * Drives the activity list state and the participants list state without any views, against a fake
 * host that answers by request path. Each test builds a state, starts it, lets the fake time
 * settle, and then checks both what the state holds and which paths were sent. The participant
 * tests follow the page counter, the total and the rows together, since these decide whether
 * reaching the end of the list asks for more. States are collected in a shared array and disposed
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@platform/testing/fake_host';
import { settle } from '@lm_pages/src/components/testing/fake_time';
import { ClanActivityListState } from './activity_list_state';
import { ClanActivityMemberListState } from './participant_list_state';
import { ClanDataApi } from '../api/clan_data_api';
import { sentPaths, serveClan, type ClanReply } from '../testing/clan_service';
import { CLAN_ID, activity, ok, paths } from '../testing/clan_home_fixtures';

let host: FakeHost;
let uninstall: () => void;
/**
 * The states built by the tests, kept so that afterEach disposes them even when an expectation
 * throws halfway.
 */
const states: { dispose(): void }[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = new FakeHost();
  uninstall = host.install();
});
afterEach(() => {
  // splice(0) empties the array as it hands out the states, so the next test starts with none.
  // They are disposed while the host and the fake timers are still in place. The state closed
  // inside the last test is disposed a second time here, so dispose has to bear being called
  // twice.
  for (const s of states.splice(0)) s.dispose();
  uninstall();
  vi.useRealTimers();
});

describe('ClanActivityListState', () => {
  it('loads on the next turn; a refresh asks again and replaces the list when it comes', async () => {
    // The reply function reads this variable when a request comes, so assigning it later changes
    // the answer to the next one.
    let answer: unknown = ok([activity(1, 0), activity(2, 1)]);
    serveClan(host, { [paths.activities]: () => answer });
    const s = new ClanActivityListState(CLAN_ID);
    states.push(s);
    s.start();
    expect(s.data).toBeNull();
    await settle();
    expect(s.data?.list.map((a) => a.name)).toEqual(['活动1', '活动2']);
    // A reply with this code counts as a failed request: the refresh ends with an empty list, not
    // with the old rows.
    answer = { code: 1 };
    s.refreshData();
    // The old rows stay until the answer.
    expect(s.data?.list).toHaveLength(2);
    await settle();
    expect(s.data?.list).toEqual([]);
    expect(sentPaths(host)).toEqual([paths.activities, paths.activities]);
  });
});

const ACTIVITY = 57;
/**
 * roomId and starLevel are left out on purpose of the check further down that both read as 0 when
 * the reply lacks them.
 */
const row = (i: number) => ({ nickname: `参赛${i}`, logo: `/v2/avatar/p${i}.png`, live: i % 2 });

/** 45 participants in pages of 20; page replies may be held back. */
function serveMembers(total = 45, override: Record<string, ClanReply> = {}) {
  const replies: Record<string, ClanReply> = {};
  for (let page = 1; page <= 3; page++) {
    // With 45 in total, page 3 starts at 40 and gets min(20, 5) = 5 rows. A total below the start
    // gives a negative rest, which max turns into an empty page.
    const from = (page - 1) * 20;
    const rows = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, k) =>
      row(from + k),
    );
    replies[paths.activityMembers(ACTIVITY, page)] = ok({ rows, totalCount: total });
  }
  // Spread last, so an override replaces the ready reply for the same path.
  serveClan(host, { ...replies, ...override });
}

function members(): ClanActivityMemberListState {
  const s = new ClanActivityMemberListState(ACTIVITY, new ClanDataApi());
  states.push(s);
  s.start();
  return s;
}

const asked = () => sentPaths(host);

describe('ClanActivityMemberListState', () => {
  it('45 participants: one page each time the end is reached, nothing once all are shown', async () => {
    serveMembers();
    const s = members();
    await settle();
    // page is the next page to ask for, so it is already 2 once page 1 has come.
    expect([s.page, s.total, s.list.length]).toEqual([2, 45, 20]);
    // Short of the end: nothing.
    s.onScrolled(300, 400);
    expect(asked()).toHaveLength(1);
    // Two reports of the end in a row, with no answer in between, must send a single request for
    // page 2.
    s.onScrolled(400, 400);
    s.onScrolled(400, 400);
    await settle();
    expect([s.page, s.list.length]).toEqual([3, 40]);
    // Short of the largest offset by the sub-pixel remainder a scrolled box keeps: the end.
    s.onScrolled(2012.33, 2013);
    await settle();
    expect([s.page, s.list.length]).toEqual([4, 45]);
    // 45 rows against a total of 45: the end is reached again, but the list of sent paths stays at
    // three.
    s.onScrolled(1000, 1000);
    await settle();
    expect(asked()).toEqual([1, 2, 3].map((p) => paths.activityMembers(ACTIVITY, p)));
    expect(s.list[44]).toMatchObject({ nickname: '参赛44', roomId: 0, starLevel: 0 });
  });

  it('a failed page counts as empty with a total of 0: the rows stay and scrolling asks no more', async () => {
    serveMembers(45, { [paths.activityMembers(ACTIVITY, 2)]: { code: 1 } });
    const s = members();
    await settle();
    s.onScrolled(400, 400);
    await settle();
    // The failed page still moves the counter on to 3, and its total of 0 is what stops the
    // paging: 20 rows held are no fewer than 0.
    expect([s.page, s.total, s.list.length]).toEqual([3, 0, 20]);
    s.onScrolled(400, 400);
    await settle();
    expect(asked()).toHaveLength(2);
  });

  it('a refresh empties the list at once, asks for page 1, and drops the answer asked before it', async () => {
    let releasePage2!: () => void;
    // Holds the reply for page 2 until the test lets it go. The executor runs at once, so
    // releasePage2 is set before any request is made.
    const gate = new Promise<void>((r) => (releasePage2 = r));
    serveMembers(45, {
      [paths.activityMembers(ACTIVITY, 2)]: async () => {
        await gate;
        return ok({ rows: [row(99)], totalCount: 45 });
      },
    });
    const s = members();
    await settle();
    s.onScrolled(400, 400);
    await settle();
    // Page 2 is still unanswered at this point, so its reply will arrive after the refreshed page
    // 1.
    s.refreshData();
    expect([s.page, s.list.length]).toEqual([1, 0]);
    await settle();
    expect([s.page, s.list.length]).toEqual([2, 20]);
    releasePage2();
    await settle();
    // The late reply must neither add its row nor move the counter; otherwise page would be 3 with
    // 21 rows.
    expect([s.page, s.list.length]).toEqual([2, 20]);
    expect(s.list.some((m) => m.nickname === '参赛99')).toBe(false);
    expect(asked()).toEqual([1, 2, 1].map((p) => paths.activityMembers(ACTIVITY, p)));
  });

  it('a new sheet starts over at page 1; a closed one drops what it had and what comes late', async () => {
    serveMembers();
    const first = members();
    await settle();
    first.dispose();
    expect(first.list).toEqual([]);
    const second = members();
    await settle();
    expect([second.page, second.list.length]).toEqual([2, 20]);
    expect(asked()).toEqual([1, 1].map((p) => paths.activityMembers(ACTIVITY, p)));
  });
});
