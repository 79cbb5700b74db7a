/*
 * Drives the navigator channel in both directions against a test host. For calls to the host, the
 * answer is set first and the recorded arguments are read afterwards; for calls from the host, the
 * page history, the listeners and the messages sent back are examined. The module answers the host
 * before the work it started has finished, so those tests settle before they look. The deadline
 * tests run on fake timers and collect reported errors through their own uncaught-error handler.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../platform/channels';
import { VNRtPage } from '../core/parse_route';
import { MockConfig } from '../core/mock';
import { VNWick } from '../core/vnrt_main';
import type { VNRouterDelegate } from '../navigator/router_delegate';
import { Share } from '../sharing/share';
import {
  deferred,
  withFreshEngine,
  historyNames,
  NAV,
  notFound,
  pushEntries,
  settle,
} from '../testing/fresh_engine';
import { UnansweredCallError } from '../../platform/answer_deadline';
import { setUncaughtErrorHandler } from '../../platform/uncaught';
import { NavigatorChannel } from './navigator_channel';
import { START_ANSWER_DEADLINE_MS } from './navigator_names';

const engine = withFreshEngine();

/**
 * Gives the arguments of each recorded call of `method`; an empty list means that it was not sent.
 */
const sent = (method: string) => engine.host.callsOn(NAV, method).map((c) => c.args);

describe('module to host', () => {
  it.each([
    [
      'a push of a host page code',
      () => NavigatorChannel.pushNamed('1001', { roomId: 9, routerType: 'ls' }),
      'pushNamed',
      {
        pageName: '1001',
        entryPoint: 'main',
        entryArgs: ['MutiEngine'],
        data: { roomId: 9, routerType: 'ls' },
      },
    ],
    [
      'popUntil without a result',
      () => NavigatorChannel.popUntil('/a'),
      'popUntil',
      { pageName: '/a', result: {} },
    ],
    [
      'popUntil with a result',
      () => NavigatorChannel.popUntil('/a', [1]),
      'popUntil',
      { pageName: '/a', result: [1] },
    ],
    [
      'the stack report',
      () => NavigatorChannel.syncModuleStack('/a'),
      'syncModuleStack',
      { pageName: '/a' },
    ],
  ])('%s', async (_name, call, method, args) => {
    // `pushNamed` throws on an answer that is not a boolean, so `true` suits it; the other methods
    // in the table ignore their answer.
    engine.host.answer(NAV, method, true);
    await call();
    expect(sent(method)).toEqual([args]);
  });

  // Missing and null `arguments` both become an empty map, while a null value inside the map is
  // kept under its key.
  it.each([
    [
      { url: '/a', uniqueId: 'e1', arguments: { k: null } },
      { pageName: '/a', uniqueId: 'e1', arguments: { k: null } },
    ],
    [
      { url: '/a', uniqueId: 'e1' },
      { pageName: '/a', uniqueId: 'e1', arguments: {} },
    ],
    [
      { url: '/a', uniqueId: 'e1', arguments: null },
      { pageName: '/a', uniqueId: 'e1', arguments: {} },
    ],
  ])('getArguments answered with %j gives %j', async (answer, expected) => {
    engine.host.answer(NAV, 'getArguments', answer);
    expect({ ...(await NavigatorChannel.getArguments()) }).toEqual(expected);
  });

  // In the last two rows the host call itself fails. `invokeMethod` catches that and returns the
  // fallback's empty map, so the type error comes from the check of `url` and not from the host's
  // failure.
  it.each([
    ['a number as uniqueId', { url: '/a', uniqueId: 7 }],
    ['no url', { uniqueId: 'e1' }],
    ['arguments that are no map', { url: '/a', uniqueId: 'e1', arguments: [1] }],
    ['an error answer (the fallback has no url)', { error: { code: 'x' } }],
    ['no handler (the fallback has no url)', { missing: true }],
  ])('getArguments fails with a type error on %s', async (_name, answer) => {
    engine.host.answer(NAV, 'getArguments', answer);
    await expect(NavigatorChannel.getArguments()).rejects.toThrow(TypeError);
  });

  it('prints a failed call with its stack and answers with the fallback', async () => {
    engine.host.answer(NAV, 'findPopTarget', { error: { code: 'busy', message: 'not now' } });
    // Called through `invokeMethod` because `findPopTarget()` would refuse the fallback's empty
    // map as not being a text.
    expect(await NavigatorChannel.invokeMethod('findPopTarget', null)).toEqual({});
    expect(engine.lines[0]).toContain('not now');
    expect(engine.lines[1]).toContain('at ');
  });

  it('answers with the first registered mock of the method', async () => {
    // `invokeMethod` does not look at mocks itself; they are reached through the fallback once the
    // host call has failed. Of two mocks for one method the earlier entry wins, and it is given
    // the method name.
    VNWick.mockConfigs.push(
      new MockConfig('findPopTarget', (method) => `${method}-1`),
      new MockConfig('findPopTarget', () => 'second'),
    );
    expect(await NavigatorChannel.findPopTarget()).toBe('findPopTarget-1');
    // @ts-expect-error a method the contract does not have, answered by the fallback all the same
    expect(await NavigatorChannel.invokeMethod('other', { a: 1 })).toEqual({});
  });
});

describe('a host that does not answer at start', () => {
  let reported: unknown[];
  beforeEach(() => {
    vi.useFakeTimers();
    reported = [];
    // Without a handler the error would be thrown again from a timer; here it is collected so that
    // reports can be counted.
    setUncaughtErrorHandler((error) => reported.push(error));
    // Vitest runs the function returned here after each test, which puts back the real timers and
    // removes the handler.
    return () => {
      setUncaughtErrorHandler(null);
      vi.useRealTimers();
    };
  });

  // After the deadline both calls get the fallback's empty map. `getArguments` needs a `url` in it
  // and fails, while `syncModuleStack` ignores the answer and completes.
  it.each([
    ['getArguments', () => NavigatorChannel.getArguments(), TypeError],
    ['syncModuleStack', () => NavigatorChannel.syncModuleStack('/a'), null],
  ])(
    'waits %s out, reports it once and goes on as for a failed answer',
    async (method, call, failure) => {
      const late = deferred<unknown>();
      engine.host.answer(NAV, method, () => late.promise);
      // Both outcomes are turned into a value before time moves, so a rejection during the timer
      // steps below already has a handler.
      const outcome = call().then(
        () => 'done',
        (e: unknown) => e,
      );
      // With a deadline of 5000 ms, nothing may be reported at 4999; the single millisecond after
      // that brings the one report.
      await vi.advanceTimersByTimeAsync(START_ANSWER_DEADLINE_MS - 1);
      expect(reported).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(reported).toEqual([expect.any(UnansweredCallError)]);
      expect((reported[0] as Error).message).toContain(`"${method}"`);
      const result = await outcome;
      if (failure) expect(result).toBeInstanceOf(failure);
      else expect(result).toBe('done');
      // An answer after that changes nothing.
      late.resolve({ url: '/late', uniqueId: 'late' });
      // A further minute passes after the late answer, to show that neither it nor a leftover
      // timer adds a second report.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(reported).toHaveLength(1);
    },
  );

  it('does not hold back or report an answer that comes in time', async () => {
    const answer = deferred<unknown>();
    engine.host.answer(NAV, 'getArguments', () => answer.promise);
    const first = NavigatorChannel.getArguments();
    // The answer comes at 4999 ms, one millisecond before the deadline. The long wait further down
    // then shows that the deadline no longer reports anything.
    await vi.advanceTimersByTimeAsync(START_ANSWER_DEADLINE_MS - 1);
    answer.resolve({ url: '/a', uniqueId: 'e1' });
    expect((await first).pageName).toBe('/a');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reported).toEqual([]);
  });
});

describe('host to module', () => {
  let delegate: VNRouterDelegate;

  // Each test starts with "/b" on top of "/a". The printed lines are cleared last, which lets the
  // data-model test expect exactly one line.
  beforeEach(async () => {
    VNWick.addPages(['/a', '/b'].map((n) => new VNRtPage(n, () => n)));
    delegate = VNWick.createDelegate(notFound());
    await pushEntries(delegate, '/a', '/b');
    engine.lines.length = 0;
  });

  it('pops to the page the host names and tells the host', async () => {
    // The empty map is returned before the pop is done, so the history and the message back to the
    // host are read only after settling.
    expect(await engine.host.call(NAV, 'popUntil', { pageName: '/a', result: 5 })).toEqual({});
    await settle();
    expect(historyNames(delegate)).toEqual(['/a']);
    expect(sent('popUntil')).toEqual([{ pageName: '/a', result: 5 }]);
  });

  it('removes the top entry for "/" and sends "/" back', async () => {
    await engine.host.call(NAV, 'popUntil', { pageName: '/' });
    await settle();
    expect(historyNames(delegate)).toEqual(['/a']);
    // The host gave no result, so `popUntil` sends an empty map in its place.
    expect(sent('popUntil')).toEqual([{ pageName: '/', result: {} }]);
  });

  it('pops through the host pop target', async () => {
    engine.host.answer(NAV, 'findPopTarget', '');
    // `pop` names no page; the module asks the host for the target first, and exactly one such
    // question is expected for one pop.
    expect(await engine.host.call(NAV, 'pop', null)).toEqual({});
    await settle();
    expect(sent('findPopTarget')).toHaveLength(1);
    expect(historyNames(delegate)).toEqual(['/a']);
  });

  it('hands a data model to the listeners as a copy and prints it', async () => {
    const seen: unknown[] = [];
    Share.instance.listeners.push({ onDataModelChanged: (m) => seen.push(m) });
    const model = { user: { id: 1 }, flag: true };
    expect(await engine.host.call(NAV, 'syncDataModel', model)).toEqual({});
    await settle();
    expect(seen).toEqual([model]);
    // `toStringKeyedMap` builds a new object, so the listener's model has equal content but is not
    // the object the host passed.
    expect(seen[0]).not.toBe(model);
    expect(engine.lines).toEqual(['receive native data model: {user: {id: 1}, flag: true}']);
  });

  // Each row throws inside the handler before the target is called: no page name, no arguments at
  // all, a list instead of a map, and a map whose key 1 is not a text. The host sees a
  // `PlatformException`, and the history keeps both pages.
  it.each([
    ['popUntil', { result: 1 }],
    ['popUntil', null],
    ['syncDataModel', [1, 2]],
    ['syncDataModel', new Map<unknown, unknown>([[1, 'x']])],
  ])('fails %s with %j on the host side and changes nothing', async (method, args) => {
    await expect(engine.host.call(NAV, method, args)).rejects.toBeInstanceOf(PlatformException);
    await settle();
    expect(historyNames(delegate)).toEqual(['/a', '/b']);
    expect(sent('popUntil')).toEqual([]);
  });

  it('answers any other method with an empty map and does nothing', async () => {
    const listener = vi.fn();
    // Subscribed after the setup's pushes, so the listener would hear only changes that follow the
    // unknown call.
    delegate.subscribe(listener);
    expect(await engine.host.call(NAV, 'reload', { x: 1 })).toEqual({});
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(engine.host.calls).toHaveLength(2);
  });
});
