import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@platform/testing/fake_host';
import { setUncaughtErrorHandler } from '@platform/uncaught';
import { invokeHost } from '../../channel/host_channel';
import { get } from '../../http/http';
import { readEnvelope, Success } from '../../http/reply';
import { expectedFailure, orStandIn, type ExpectedFailure } from './fallback';
import { decodeJson, reqInt } from './json_read';
import { parseFloat, parseInt } from './lenient';
import { fileAnswer } from './materials';
import { pathSegment } from './url_path';

let host: FakeHost;
let uninstall: () => void;
let crashes: unknown[];

beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
  crashes = [];
  setUncaughtErrorHandler((e) => crashes.push(e));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setUncaughtErrorHandler(null);
  uninstall();
});

/** Each failure a page expects, made the way the module meets it. */
const EXPECTED: [string, ExpectedFailure, () => Promise<unknown>][] = [
  [
    'a host error answer',
    'host',
    () => {
      // Answers are set inside the row's function, not while the table is built: `host` gets its
      // value only in `beforeEach`, after the table exists.
      host.answer('user', 'getCurrentUserInfo', { error: { code: 'denied' } });
      return invokeHost('user', 'getCurrentUserInfo', null);
    },
  ],
  [
    'a host without the channel',
    'missingHost',
    () => invokeHost('medal', 'getMedalUserInfo', null),
  ],
  [
    'a refusal of the service',
    'business',
    async () => {
      // The request itself succeeds with status 200; the refusal lies in the body, whose "ret" is
      // not the success mark, so `readEnvelope` is what fails.
      host.answer('network', 'GET', { data: '{"ret":3}', status: 200 });
      return readEnvelope(await get('https://svc/x'), Success.ret);
    },
  ],
  [
    'a network answer of the wrong shape',
    'transport',
    () => {
      host.answer('network', 'GET', 'not a map');
      return get('https://svc/x');
    },
  ],
  ['a path value of "." or ".."', 'business', async () => get(`https://svc/${pathSegment('..')}/`)],
  [
    'a file answer that is no boolean',
    'transport',
    () => {
      host.answer('file', 'exists', 'yes');
      return fileAnswer('exists', { path: 'a/b.zip' });
    },
  ],
  ['a reply that is no JSON', 'unreadable', async () => decodeJson('<html>')],
  ['a stored text that is no number', 'unreadable', async () => parseInt('12abc')],
  ['a stored value of another kind', 'unreadable', async () => parseFloat([1])],
  [
    'a reply of the wrong shape',
    'unreadable',
    async () => reqInt(decodeJson('{"n":"1"}') as Map<string, unknown>, 'n'),
  ],
];

describe('orStandIn', () => {
  it.each(EXPECTED)('%s gives the stand-in and no crash report', async (_what, kind, work) => {
    const seen: unknown[] = [];
    expect(
      await orStandIn(
        work,
        () => 'stand-in',
        (e) => seen.push(e),
      ),
    ).toBe('stand-in');
    // Comparing with a list of one kind also proves that `onFailure` ran exactly once.
    expect(seen.map(expectedFailure)).toEqual([kind]);
    expect(crashes).toEqual([]);
  });

  it.each<[string, () => unknown]>([
    ['a TypeError of the code', () => (null as unknown as { x: number }).x],
    [
      'an Error of the code',
      () => {
        throw new Error('bug');
      },
    ],
    [
      'a thrown value that is no error',
      () => {
        // Anything can be thrown, so a bare text must count as a fault too, although it is no
        // `Error`.
        throw 'bug' as unknown as Error;
      },
    ],
  ])('sends %s to the crash report and still gives the stand-in', async (_what, bug) => {
    const seen: unknown[] = [];
    const out = await orStandIn(
      async () => bug(),
      () => 'stand-in',
      (e) => seen.push(e),
    );
    expect(out).toBe('stand-in');
    expect(crashes).toHaveLength(1);
    // The log callback and the crash report must get the same thrown value, not a wrapped or
    // replaced one.
    expect(crashes).toEqual(seen);
  });

  it('gives the result of work that succeeds, untouched', async () => {
    expect(
      await orStandIn(
        async () => 7,
        () => 0,
      ),
    ).toBe(7);
    expect(crashes).toEqual([]);
  });
});
