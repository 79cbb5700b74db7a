/*
 * Runs the user lookup and the two list requests against a scripted host and checks what callers
 * get back. Each test first sets the host's answer for a channel and method, then calls the
 * request, and then reads the result, the kind of its failure or the host's record of crash
 * reports. The kind matters as much as the failing: an expected failure is kept apart from a fault
 * of the code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostReply } from '@platform/host_reply';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { expectedFailure, type ExpectedFailure } from '@lm_common/src/util/fallback';
import { installBeautyHost, USER, type BeautyHost } from '../testing/beauty_host';
import { ServicePaths } from '../keys';
import { fetchFilterList } from './filter_api';
import { fetchMakeupList } from './makeup_api';
import { fetchServiceUser } from './service_user';

let h: BeautyHost;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = installBeautyHost();
});
afterEach(() => h.uninstall());

const user = () => UserInfo.fromJson(USER);

/** Answers the list requests of `path` with `reply`. */
function listAnswer(path: string, reply: HostReply): void {
  // The answer is chosen by path, so a request sent to another address gets a 404 without a body
  // and cannot pass as a success.
  h.host.answer('network', 'GET', (a: unknown) =>
    (a as { url: string }).url.includes(path) ? reply : { status: 404, data: null },
  );
}

/**
 * Turns a rejection into a value the test can classify. Work that succeeds yields a plain text
 * instead of an error, so the comparison of kinds still runs.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => 'no failure',
    (e: unknown) => e,
  );
}

describe('the user the lists name', () => {
  it.each<[string, HostReply]>([
    ['an error answer', { error: { code: 'nouser', message: 'signed out' } }],
    ['a missing host method', { missing: true }],
    ['a user of another shape', { varnuId: 'x' }],
  ])('is none after %s, and nothing reaches the crash report', async (_n, reply) => {
    h.host.answer('user', 'getCurrentUserInfo', reply);
    expect(await fetchServiceUser()).toBeNull();
    expect(h.failures).toEqual([]);
  });

  it('is none after a fault of the code too, which reaches the crash report', async () => {
    const bug = new TypeError("Cannot read properties of undefined (reading 'varnuId')");
    // The fault is raised inside the parse, which runs within the same guarded callback as the
    // host call, so the lookup still resolves to null.
    vi.spyOn(UserInfo, 'fromJson').mockImplementation(() => {
      throw bug;
    });
    expect(await fetchServiceUser()).toBeNull();
    expect(h.failures).toEqual([bug]);
  });
});

describe('the filter list', () => {
  it('reads the reply as plain JSON: "ret" 0.0 succeeds, records stay plain objects', async () => {
    listAnswer(ServicePaths.filterList, {
      status: 200,
      data: '{"ret":0.0,"data":[{"id":1,"url":"http://x/a.png","defaultValue":80.0,"showOrder":1}]}',
    });
    const [filter] = await fetchFilterList(user());
    expect(filter).toEqual({ id: 1, url: 'http://x/a.png', defaultValue: 80, showOrder: 1 });
    // `toEqual` does not compare prototypes, so a class instance with the same fields would pass
    // the line above.
    expect(Object.getPrototypeOf(filter)).toBe(Object.prototype);
  });

  // Each failure the panel shows as its toast is an expected one, told from a fault of the code.
  it.each<[string, HostReply, ExpectedFailure]>([
    ['a refusal', { status: 200, data: '{"ret":1}' }, 'business'],
    ['a reply that is no object', { status: 200, data: '[0]' }, 'business'],
    // The common GET logs an error answer and gives a response without a body.
    ['a host error', { error: { code: 'net', message: 'offline' } }, 'unreadable'],
    ['a missing network channel', { missing: true }, 'missingHost'],
    ['no body', { status: 500, data: null }, 'unreadable'],
    ['text that is no JSON', { status: 500, data: 'oops' }, 'unreadable'],
    ['"data" that is no list', { status: 200, data: '{"ret":0,"data":{}}' }, 'unreadable'],
    ['a filter that is no object', { status: 200, data: '{"ret":0,"data":[1]}' }, 'unreadable'],
    [
      'a filter without url',
      { status: 200, data: '{"ret":0,"data":[{"id":1,"defaultValue":1}]}' },
      'unreadable',
    ],
    [
      'a strength that is no number',
      { status: 200, data: '{"ret":0,"data":[{"url":"u","defaultValue":"x"}]}' },
      'unreadable',
    ],
    [
      'a strength of another kind',
      { status: 200, data: '{"ret":0,"data":[{"url":"u","defaultValue":true}]}' },
      'unreadable',
    ],
    [
      'two filters, one without showOrder',
      { status: 200, data: '{"ret":0,"data":[{"url":"u","showOrder":1},{"url":"v"}]}' },
      'unreadable',
    ],
  ])('fails on %s as an expected failure', async (_n, reply, kind) => {
    // Cases with a single record need no "showOrder": the sort never calls its comparator for one
    // element, so they get as far as the path and strength checks. The case about a lacking
    // "showOrder" therefore needs two records.
    listAnswer(ServicePaths.filterList, reply);
    expect(expectedFailure(await failureOf(fetchFilterList(user())))).toBe(kind);
  });
});

describe('the make-up list', () => {
  it('gives the categories prepared for the tab, read as plain JSON', async () => {
    listAnswer(ServicePaths.makeupList, {
      status: 200,
      data: '{"ret":0,"data":[{"type":1.0,"props":[{"id":5,"order":1,"icon":"https://p/5.png","defaultValue":40.0}]}]}',
    });
    // Without a user the request still goes out, with the text "null" as its varnuId and null
    // headers.
    const [lip] = await fetchMakeupList(null);
    expect([lip.type, lip.name]).toEqual([1, '口红']);
    // One material was sent but two come back: an entry with id 0 and a bundled icon is put first.
    // The service's own entry has its icon turned from https to http and its "defaultValue" 40.0
    // read into `val` as 40.
    expect((lip.props as Record<string, unknown>[]).map((c) => [c.id, c.icon, c.val])).toEqual([
      [0, 'packages/lm_res/assets/img/live_filter/default.png', undefined],
      [5, 'http://p/5.png', 40],
    ]);
  });

  it.each<[string, HostReply, ExpectedFailure]>([
    ['a refusal', { status: 200, data: '{"ret":5}' }, 'business'],
    ['text that is no JSON', { status: 200, data: '<html>' }, 'unreadable'],
    ['"data" that is no list', { status: 200, data: '{"ret":0,"data":5}' }, 'unreadable'],
    ['a category without a type', { status: 200, data: '{"ret":0,"data":[{}]}' }, 'unreadable'],
    [
      'a material without an icon',
      { status: 200, data: '{"ret":0,"data":[{"type":1,"props":[{"id":1}]}]}' },
      'unreadable',
    ],
  ])('fails on %s as an expected failure', async (_n, reply, kind) => {
    listAnswer(ServicePaths.makeupList, reply);
    // A "data" of 5 is stopped by the request's own list check. An empty category or a material
    // without an icon passes that check and fails only while the categories are prepared.
    expect(expectedFailure(await failureOf(fetchMakeupList(user())))).toBe(kind);
  });
});
