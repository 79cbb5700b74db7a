/*
 * Checks the two ways a channel talks to the other side: calls that get one answer, and event
 * streams shared by name. The channel tests run against a fake host installed before each test and
 * removed after it. Channels are named with the prefix `lm.live/`, while the host is addressed by
 * the part after it. Shared streams are kept per messenger and name across tests, so a test that
 * counts `listen` calls needs a name on which no earlier listener is left. The port messenger is
 * tested without the fake host, first over a real MessageChannel, then over a scripted port that
 * can hand in malformed replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventChannel, MethodChannel, MissingPluginException, PlatformException } from './channels';
import { FakeHost } from './testing/fake_host';
import { setUncaughtErrorHandler } from './uncaught';
import { PortMessenger } from './port_messenger';
import { encodeMethodCall, encodeSuccessEnvelope, decodeEnvelope } from './envelope';
import { FormatError } from './codec';
import type { PortLike, WireMessage } from './port_messenger';

let host: FakeHost;
let uninstall: () => void;
beforeEach(() => {
  host = new FakeHost();
  // The channels here are mostly built without a messenger and so use the default one; the host
  // has to be installed before the first call is sent.
  uninstall = host.install();
});
afterEach(() => uninstall());

describe('MethodChannel', () => {
  it('tells "not implemented" apart from an error answer', async () => {
    const ch = new MethodChannel('lm.live/x');
    host.answer('x', 'fails', { error: { code: 'E1', message: 'boom', details: { n: 1 } } });
    await expect(ch.invokeMethod('absent')).rejects.toBeInstanceOf(MissingPluginException);
    // Catching turns the rejection into a value, so several checks can look at one error. Had the
    // call resolved, `err` would be the answer and the type check below would fail.
    const err = await ch.invokeMethod('fails').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect(err).toMatchObject({ code: 'E1', rawMessage: 'boom', details: { n: 1 } });
  });

  it('posts calls synchronously, in call order, and matches answers that come back out of order', async () => {
    const ch = new MethodChannel('lm.live/x');
    // Assigned when the host runs the `slow` handler, hence the `!`; awaiting `fast` first leaves
    // time for that.
    let releaseFirst!: (v: unknown) => void;
    host.answer('x', 'slow', () => new Promise((r) => (releaseFirst = r)));
    host.answer('x', 'fast', (args: unknown) => args);
    const slow = ch.invokeMethod('slow', 1);
    const fast = ch.invokeMethod('fast', 2);
    // Read before anything is awaited: this holds only while `invokeMethod` encodes and posts the
    // message before it returns.
    expect(host.calls.map((c) => c.method)).toEqual(['slow', 'fast']);
    // `fast` resolves while `slow` is still open, so an answer is matched to its own call and not
    // to the oldest one waiting.
    await expect(fast).resolves.toBe(2);
    releaseFirst('late');
    await expect(slow).resolves.toBe('late');
  });

  it('checks the list form', async () => {
    const ch = new MethodChannel('lm.live/x');
    host.answer('x', 'map', { a: 1 }).answer('x', 'list', []).answer('x', 'none', null);
    // The map is a valid answer of `invokeMethod`; only the list form turns it into a TypeError.
    // Null passes through and is not replaced by an empty list.
    await expect(ch.invokeListMethod('map')).rejects.toBeInstanceOf(TypeError);
    await expect(ch.invokeListMethod('list')).resolves.toEqual([]);
    await expect(ch.invokeListMethod('none')).resolves.toBeNull();
  });

  it('serves host calls: values, error answers and "not implemented"', async () => {
    const ch = new MethodChannel('lm.live/served');
    ch.setMethodCallHandler(({ method, args }) => {
      if (method === 'echo') return args;
      // Becomes a null reply instead of an envelope, which the calling side reads as "not
      // implemented".
      if (method === 'missing') throw new MissingPluginException();
      if (method === 'platform') throw new PlatformException('P', 'no');
      throw new Error('broken');
    });
    await expect(host.call('served', 'echo', { a: [1] })).resolves.toEqual({ a: [1] });
    await expect(host.call('served', 'missing')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(host.call('served', 'platform')).rejects.toMatchObject({
      code: 'P',
      rawMessage: 'no',
    });
    // `other` matches no branch and reaches the plain Error, which is answered with the fixed code
    // `error` and the error's own message.
    await expect(host.call('served', 'other')).rejects.toMatchObject({
      code: 'error',
      rawMessage: 'broken',
    });
  });
});

describe('EventChannel', () => {
  it('listens once for all listeners, delivers events and errors, and cancels with the last', async () => {
    const ch = new EventChannel('lm.live/live_beauty_event');
    const a = vi.fn();
    const b = vi.fn();
    const errors = vi.fn();
    const s1 = ch.receiveBroadcastStream().listen(a, errors);
    // Has no error callback: the error emitted below skips this listener without stopping the
    // delivery.
    const s2 = ch.receiveBroadcastStream().listen(b);
    expect(host.callsOn('live_beauty_event').map((c) => c.method)).toEqual(['listen']);
    await host.emit('live_beauty_event', 'show_filter?{}');
    await host.emitError('live_beauty_event', 'E', 'bad');
    expect(a).toHaveBeenCalledWith('show_filter?{}');
    expect(b).toHaveBeenCalledWith('show_filter?{}');
    expect(errors.mock.calls[0][0]).toMatchObject({ code: 'E' });
    s1.cancel();
    // The second cancel finds its listener already gone from the set and returns, so it does not
    // count as the other listener leaving.
    s1.cancel();
    expect(host.isListening('live_beauty_event')).toBe(true);
    s2.cancel();
    expect(host.isListening('live_beauty_event')).toBe(false);
    await host.emit('live_beauty_event', 'late');
    // Still the one call from the first event: the last cancel removed the message handler before
    // `late` was emitted.
    expect(a).toHaveBeenCalledTimes(1);
  });

  it('shares one stream among the channel objects of a name, each listener on its own', async () => {
    const reported: unknown[] = [];
    // An error thrown by a listener does not reach whoever emits the event; it goes to this
    // handler, so the test collects it here.
    setUncaughtErrorHandler((e) => reported.push(e));
    try {
      // Two pages, each with its own channel object of one name.
      const heard: string[] = [];
      const broken = new Error('listener broke');
      // The throwing listener is added first, and listeners are served in the order they were
      // added. The second one can hear the event only if the throw was caught in between.
      const s1 = new EventChannel('lm.live/live_sex_event').receiveBroadcastStream().listen(
        () => {
          throw broken;
        },
        () => {
          throw broken;
        },
      );
      const s2 = new EventChannel('lm.live/live_sex_event').receiveBroadcastStream().listen(
        (e) => heard.push(`event ${String(e)}`),
        (e) => heard.push(`error ${(e as PlatformException).code}`),
      );
      expect(host.callsOn('live_sex_event').map((c) => c.method)).toEqual(['listen']);

      await host.emit('live_sex_event', 1);
      await host.emitError('live_sex_event', 'E');
      expect(heard).toEqual(['event 1', 'error E']);
      // One report for the thrown data callback and one for the thrown error callback.
      expect(reported).toEqual([broken, broken]);

      // One leaving keeps the stream for the other.
      s1.cancel();
      expect(host.isListening('live_sex_event')).toBe(true);
      await host.emit('live_sex_event', 2);
      expect(heard).toEqual(['event 1', 'error E', 'event 2']);
      // No third report, since the throwing listener had left before event 2.
      expect(reported).toHaveLength(2);

      s2.cancel();
      expect(host.callsOn('live_sex_event').map((c) => c.method)).toEqual(['listen', 'cancel']);
      await host.emit('live_sex_event', 3);
      expect(heard).toHaveLength(3);

      // A listener that comes later starts the stream again.
      const s3 = new EventChannel('lm.live/live_sex_event').receiveBroadcastStream().listen(() => {
        // Cancels from inside its own delivery. `s3` is already assigned, because events come only
        // after `listen` has returned, and the stream walks a copy of its listeners, so removing
        // one on the way is allowed.
        s3.cancel();
      });
      await host.emit('live_sex_event', 4);
      expect(host.callsOn('live_sex_event').map((c) => c.method)).toEqual([
        'listen',
        'cancel',
        'listen',
        'cancel',
      ]);
    } finally {
      // The handler is shared by the whole module; resetting it in `finally` keeps a failed check
      // from leaving it in place for later tests.
      setUncaughtErrorHandler(null);
    }
  });

  it('reports a failed listen to the listener', async () => {
    host.answer('live_sex_event', 'listen', { error: { code: 'NO' } });
    const onError = vi.fn();
    new EventChannel('lm.live/live_sex_event').receiveBroadcastStream().listen(() => {}, onError);
    // The refusal arrives as a rejected promise after `listen` has returned, so the test has to
    // wait for it.
    await vi.waitFor(() => expect(onError).toHaveBeenCalled());
  });
});

describe('PortMessenger', () => {
  it('carries calls both ways over a MessageChannel, and null for a channel without a handler', async () => {
    const { port1, port2 } = new MessageChannel();
    const hostSide = new PortMessenger(port1);
    const moduleSide = new PortMessenger(port2);
    // No handler is set on this side, so the fallback answers what the other side sends. Its null
    // is the reply a MethodChannel turns into MissingPluginException.
    hostSide.fallback = async (channel, message) => {
      void message;
      return channel === 'known' ? encodeSuccessEnvelope('hi') : null;
    };
    const answer = await moduleSide.send('known', encodeMethodCall({ method: 'm', args: null }));
    expect(decodeEnvelope(answer!)).toBe('hi');
    await expect(moduleSide.send('unknown', null)).resolves.toBeNull();
    moduleSide.setMessageHandler('back', () => encodeSuccessEnvelope(true));
    expect(decodeEnvelope((await hostSide.send('back', null))!)).toBe(true);
    hostSide.close();
    moduleSide.close();
    // A send after closing must reject; left pending, it would keep its caller waiting forever.
    await expect(moduleSide.send('known', null)).rejects.toThrow(/closed/);
  });
});

/** A port whose other side is the test: it sees what is posted and hands in what it likes. */
function scriptedPort() {
  const posted: WireMessage[] = [];
  // One slot is enough for one messenger. Once it is removed, `deliver` does nothing.
  let listener: ((ev: MessageEvent) => void) | null = null;
  const port: PortLike = {
    postMessage: (m) => void posted.push(m as WireMessage),
    addEventListener: (_type, l) => (listener = l),
    removeEventListener: () => (listener = null),
  };
  const deliver = (data: unknown) => listener?.({ data } as MessageEvent);
  return { port, posted, deliver };
}

describe('PortMessenger replies that cannot be read', () => {
  // The first five are not an ArrayBuffer, the last two are one without a readable envelope. Both
  // kinds must end in the same FormatError, and the typed array is refused although it holds
  // bytes.
  it.each<[string, unknown]>([
    ['a text', 'junk'],
    ['a number', 42],
    ['a typed array, not its buffer', new Uint8Array([0, 7, 1, 65])],
    ['a map', { bytes: [0] }],
    ['no data at all', undefined],
    ['bytes that are no envelope', new Uint8Array([9, 9, 9]).buffer],
    ['no bytes', new ArrayBuffer(0)],
  ])('fail the call they answer with a format error: %s', async (_case, data) => {
    const { port, posted, deliver } = scriptedPort();
    const ch = new MethodChannel('lm.live/x', new PortMessenger(port));
    const junk = ch.invokeMethod('first');
    const good = ch.invokeMethod('second');
    // Posted in call order, each with its own id, which is all that ties a reply to its call.
    const [first, second] = posted;
    // A junk reply under an id nobody waits for, or without an id, changes nothing.
    deliver({ t: 'reply', id: 999, data });
    deliver({ t: 'reply', data });
    deliver({ t: 'reply', id: first.id, data });
    await expect(junk).rejects.toBeInstanceOf(FormatError);
    // The other call still gets its own answer, and a second reply to the failed one is dropped.
    deliver({ t: 'reply', id: first.id, data: encodeSuccessEnvelope('late').buffer });
    // Replies carry an ArrayBuffer, hence `.buffer`; the encoded array has to span its whole
    // buffer for this.
    deliver({ t: 'reply', id: second.id, data: encodeSuccessEnvelope('ok').buffer });
    await expect(good).resolves.toBe('ok');
  });
});
