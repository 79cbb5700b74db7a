/*
 * Runs the sound grid's state against a fake host and checks both what it sends and what it then
 * holds. A test first arranges the host's answers, then starts the state, lets the pending work
 * settle and compares the recorded calls, toasts and reported failures with the state's fields.
 * The host and the state are shared variables renewed around each test. Answers have to be
 * arranged before the start, because starting sends the first requests at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@lm_common/config/settings';
import { HostEvent } from '@lm_common/channel/host_contract';
import { LoadStatus } from '@lm_common/src/store/objects/load_status';
import type { HostReply } from '@platform/host_reply';
import { settle } from '@vn_wick/testing/fresh_engine';
import { AtmosphereListState } from './atmosphere_list_state';
import { LIST_FAILED, PICKED_KEY, SOUND_LIST_PATH } from './keys';
import { Atmosphere } from './store/objects/atmosphere';
import {
  installAtmosphereHost,
  listReply,
  okList,
  SOUNDS,
  type AtmosphereHost,
} from './testing/atmosphere_host';

let h: AtmosphereHost;
/**
 * Null before a state is made, and again once a test has disposed of it itself.
 */
let list: AtmosphereListState | null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = installAtmosphereHost();
  list = null;
});
// The state goes first: disposing cancels its event subscription, which still needs the fake host
// in place.
afterEach(() => {
  list?.dispose();
  h.uninstall();
});

/**
 * Returns after the opening requests have settled, so a test sees the loaded grid unless it
 * arranged an answer that is still held back.
 */
async function opened(arrange: (h: AtmosphereHost) => void = () => {}) {
  arrange(h);
  list = new AtmosphereListState();
  list.start();
  await settle();
  return list;
}

const names = (l: AtmosphereListState) => l.atmosphereList.map((s) => s.name);
/**
 * A new object on each call, so pins can match by name only, not by identity.
 */
const sound = (i: number) => new Atmosphere(SOUNDS[i].name, SOUNDS[i].file);

describe('opening', () => {
  it('listens, reads the pinned list, asks for the app facts and then for the sounds with them', async () => {
    const l = await opened((x) => x.setStored('["欢呼"]'));
    expect(h.steps()).toEqual([
      ['shared_preferences.get', { key: PICKED_KEY }],
      ['app_info.getInfo', {}],
    ]);
    expect(h.host.isListening(HostEvent.liveAtmosphere)).toBe(true);
    // The order matters: a list the host sends while the stored one is being read would be missed
    // if listening began second. The steps above leave out the listen call, hence the look at the
    // raw calls.
    expect(h.host.calls.slice(0, 2).map((c) => `${c.channel}.${c.method}`)).toEqual([
      `${HostEvent.liveAtmosphere}.listen`,
      'shared_preferences.get',
    ]);
    const [get] = h.host.callsOn('network', 'GET').map((c) => c.args as Record<string, unknown>);
    expect(get.url).toBe(
      `${settings.hosts.serviceApi}${SOUND_LIST_PATH}?appid=1010&platform=android&version=6.3.0`,
    );
    expect(get.params).toBeUndefined();
    expect(get.header).toBeUndefined();
    expect(names(l)).toEqual(['掌声', '欢呼', '笑声', '口哨']);
    expect(l.loadStatus).toBe(LoadStatus.loaded);
    expect(l.pickedList).toEqual(['欢呼']);
    expect(l.atmosphereList.map((s) => s.toJson())).toEqual(SOUNDS);
  });

  // Unencoded, the "&" and "=" of the app id would split the query into other parameters; "a&b=c"
  // has to arrive as "a%26b%3Dc". The null version still has its key in the map and goes out as
  // the word "null".
  it('writes each app fact as text into the address, encoded, and a missing one as "null"', async () => {
    await opened((x) =>
      x.setAppInfo({ app_id: 'a&b=c', platform: 'ios', app_version: null, channel: 'x' }),
    );
    expect(h.listUrls()).toEqual([
      `${settings.hosts.serviceApi}${SOUND_LIST_PATH}?appid=a%26b%3Dc&platform=ios&version=null`,
    ]);
  });

  // Without a map of facts the list request is not reached, so the status does not even pass
  // through loading. The error answer is caught on the way and counts as an expected failure,
  // which is why nothing is reported.
  it.each<[string, HostReply]>([
    ['nothing', null],
    ['an error answer', { error: { code: 'gone' } }],
    ['a text', 'android'],
  ])('with %s for the app facts, asks for no list and says nothing', async (_what, reply) => {
    const l = await opened((x) => x.setAppInfo(reply));
    expect(h.listUrls()).toEqual([]);
    expect(l.loadStatus).toBe(LoadStatus.none);
    expect(h.toasts()).toEqual([]);
    expect(h.failures).toEqual([]);
  });

  // The first call stored the facts, so the second finds "app_id" and goes straight to the list:
  // one question to the host, two list requests.
  it('asks the host for its facts only while it has no app id', async () => {
    const l = await opened();
    await l.getAtmosphereList();
    await settle();
    expect(h.host.callsOn('app_info')).toHaveLength(1);
    expect(h.listUrls()).toHaveLength(2);
  });

  it('shows the loading picture while the list is asked for', async () => {
    // Set when the list request reaches the fake host, which has happened by the time `opened`
    // returns; until it is called the request stays pending.
    let answer!: (r: unknown) => void;
    const l = await opened((x) =>
      x.setList(() => new Promise((r) => (answer = r as (r: unknown) => void))),
    );
    expect(l.loadStatus).toBe(LoadStatus.loading);
    answer({ status: 200, data: JSON.stringify({ code: 0, data: { soundInfo: [] } }) });
    await settle();
    expect(l.loadStatus).toBe(LoadStatus.loaded);
  });

  it('takes a reply the host has already decoded', async () => {
    const l = await opened((x) =>
      x.setList({ status: 200, data: { code: 0, data: { soundInfo: SOUNDS } }, raw_data: null }),
    );
    expect(names(l)).toHaveLength(4);
  });

  // Refusals, unreadable bodies and transport errors end in the same catch. The text "0" is among
  // them because the code is not converted to a number. None reaches the failures, since these are
  // kinds of error that are expected.
  it.each<[string, HostReply]>([
    ['"code" not 0', listReply({ code: 5, msg: 'no', data: { soundInfo: SOUNDS } })],
    ['no body', { status: 500, data: null, raw_data: null }],
    ['a body that is no JSON', listReply('<html>')],
    ['no "soundInfo"', listReply({ code: 0, data: {} })],
    ['no "data"', listReply({ code: 0 })],
    ['a name that is no text', okList([{ name: 7, file: 'f' }])],
    ['a sound that is no map', okList(['掌声'])],
    ['"code" as text', listReply({ code: '0', data: { soundInfo: SOUNDS } })],
    ['an error answer of the request', { error: { code: 'offline' } }],
  ])('a list with %s toasts the list failure and leaves the grid empty', async (_what, reply) => {
    const l = await opened((x) => x.setList(reply));
    expect(l.loadStatus).toBe(LoadStatus.none);
    expect(l.atmosphereList).toEqual([]);
    expect(h.steps().filter(([s]) => s === 'toast.show')).toEqual([
      ['toast.show', { msg: LIST_FAILED, gravity: 0 }],
    ]);
    expect(h.failures).toEqual([]);
  });

  // Unlike the failures above, a TypeError points to a mistake in the code: the user sees the same
  // toast, but the error must also be reported.
  it("toasts a fault of the grid's own code in reading the list as a failed list, and reports it", async () => {
    const bug = new TypeError('a bug');
    vi.spyOn(Atmosphere, 'fromJson').mockImplementation(() => {
      throw bug;
    });
    const l = await opened();
    expect(l.loadStatus).toBe(LoadStatus.none);
    expect(h.toasts()).toEqual([LIST_FAILED]);
    expect(h.failures).toEqual([bug]);
  });
});

describe('the pinned list', () => {
  it.each<[string, HostReply, string[]]>([
    ['a list', ['掌声', '笑声'], ['掌声', '笑声']],
    ['its JSON text', '["掌声","笑声"]', ['掌声', '笑声']],
    ['an empty list', '[]', []],
    ['nothing', null, ['口哨']],
    ['a failed read', { error: { code: 'io' } }, ['口哨']],
    ['a text that is no JSON', '掌声', ['口哨']],
    ['a map', '{"names":["掌声"]}', ['口哨']],
    ['a list holding a number', '["掌声",3]', ['口哨']],
  ])('stored as %s', async (_what, stored, picked) => {
    h.setStored(stored);
    list = new AtmosphereListState();
    // Set before the start, so a value that is ignored (the old pin stays) can be told from an
    // empty list (the pin goes). This is why `opened` is not used here.
    list.pickedList = ['口哨'];
    list.start();
    await settle();
    expect(list.pickedList).toEqual(picked);
    expect(h.failures).toEqual([]);
  });

  // An event carries the whole list, so it replaces the pins and is not merged with them: after
  // "笑声" alone, both earlier names are gone. Unreadable events leave the two stored pins as they
  // were.
  it.each<[string, unknown, string[]]>([
    ['a list with fewer names unpins the others', ['笑声'], ['笑声']],
    ['its JSON text', '["掌声","口哨","欢呼"]', ['掌声', '口哨', '欢呼']],
    ['an empty list unpins all', [], []],
    ['null is ignored', null, ['掌声', '欢呼']],
    ['a map is ignored', { names: ['笑声'] }, ['掌声', '欢呼']],
    ['a text that is no JSON is ignored', 'changed', ['掌声', '欢呼']],
    ['a list of numbers is ignored', [1, 2], ['掌声', '欢呼']],
  ])('a host event: %s', async (_what, event, picked) => {
    const l = await opened((x) => x.setStored('["掌声","欢呼"]'));
    await h.host.emit(HostEvent.liveAtmosphere, event);
    expect(l.pickedList).toEqual(picked);
    expect(l.isPicked(sound(0))).toBe(picked.includes('掌声'));
  });

  it('ignores errors on the stream', async () => {
    const l = await opened((x) => x.setStored('["掌声"]'));
    await h.host.emitError(HostEvent.liveAtmosphere, 'broken');
    expect(l.pickedList).toEqual(['掌声']);
    expect(h.failures).toEqual([]);
  });

  it('stops listening with the grid', async () => {
    const l = await opened();
    l.dispose();
    // Keeps the cleanup after the test from disposing of the same state twice.
    list = null;
    expect(h.host.isListening(HostEvent.liveAtmosphere)).toBe(false);
  });
});

describe('playing and pinning', () => {
  it('plays a sound through the host and reports the use, without waiting for the answer', async () => {
    const l = await opened();
    // Drops the calls made while opening, so the steps below hold only what the taps sent.
    h.host.calls.length = 0;
    l.playAtmosphere(sound(1));
    l.playAtmosphere(new Atmosphere(null, null));
    await settle();
    expect(h.steps()).toEqual([
      ['live_atmosphere.playAtmosphere', SOUNDS[1]],
      ['encrypt.encrypt', { behaviorKey: 13, behaviorNum: 1 }],
      ['live_atmosphere.playAtmosphere', { name: null, file: null }],
      ['encrypt.encrypt', { behaviorKey: 13, behaviorNum: 1 }],
    ]);
    // Playing does not pin. The two POST requests are the reports, one for each tap, and do not
    // show among the steps.
    expect(l.pickedList).toEqual([]);
    expect(h.host.callsOn('network', 'POST')).toHaveLength(2);
  });

  // The host's answer is held back to separate the two halves: the report is already out while the
  // pins are unchanged, and the name is added only after the answer.
  it('pins a sound once the host has answered, after sending the report', async () => {
    const l = await opened((x) => x.setStored('["掌声","欢呼"]'));
    h.host.calls.length = 0;
    h.holdAdd();
    const done = l.addAtmosphere(sound(2));
    await settle();
    expect(h.steps()).toEqual([
      ['live_atmosphere.addAtmosphere', SOUNDS[2]],
      ['encrypt.encrypt', { behaviorKey: 13, behaviorNum: 1 }],
    ]);
    expect(l.pickedList).toEqual(['掌声', '欢呼']);
    h.answerAdd();
    await done;
    expect(l.pickedList).toEqual(['掌声', '欢呼', '笑声']);
  });

  // The limit and the duplicate check guard only the mirrored list and run after the host has been
  // called, so the host still gets the request. With three pinned, the fourth is not added.
  it.each<[string, string[], Atmosphere, string[]]>([
    [
      'a fourth sound with three pinned',
      ['掌声', '欢呼', '笑声'],
      sound(3),
      ['掌声', '欢呼', '笑声'],
    ],
    ['a sound pinned already', ['掌声'], sound(0), ['掌声']],
    ['a sound without a name', ['掌声'], new Atmosphere(null, 'f'), ['掌声']],
  ])('still sends %s and reports it, but pins nothing', async (_what, pinned, s, after) => {
    const l = await opened((x) => x.setStored(JSON.stringify(pinned)));
    h.host.calls.length = 0;
    await l.addAtmosphere(s);
    expect(h.steps()).toEqual([
      ['live_atmosphere.addAtmosphere', s.toJson()],
      ['encrypt.encrypt', { behaviorKey: 13, behaviorNum: 1 }],
    ]);
    expect(l.pickedList).toEqual(after);
  });

  // An error answer does not make the call throw, so the pin goes on as after a success.
  it('pins after an error answer too', async () => {
    const l = await opened();
    h.host.answer('live_atmosphere', 'addAtmosphere', { error: { code: 'busy' } });
    await l.addAtmosphere(sound(0));
    expect(l.pickedList).toEqual(['掌声']);
  });

  // The pins are read after the wait, not before it. The event cuts two names to "口哨", and the new
  // one joins that list, giving two names; a copy taken before the wait would bring back "掌声" and
  // "欢呼".
  it('applies its own pin over a host list that came while the host was answering', async () => {
    const l = await opened((x) => x.setStored('["掌声","欢呼"]'));
    h.holdAdd();
    const done = l.addAtmosphere(sound(2));
    await settle();
    await h.host.emit(HostEvent.liveAtmosphere, ['口哨']);
    expect(l.pickedList).toEqual(['口哨']);
    h.answerAdd();
    await done;
    expect(l.pickedList).toEqual(['口哨', '笑声']);
  });

  // The last writer wins: the late stored list replaces the pin made in the meantime, with no
  // merging.
  it('lets a stored list that answers last replace the pins made before', async () => {
    let answer!: (v: unknown) => void;
    const l = await opened((x) => x.setStored(() => new Promise((r) => (answer = r))));
    await l.addAtmosphere(sound(0));
    expect(l.pickedList).toEqual(['掌声']);
    answer('["笑声"]');
    await settle();
    expect(l.pickedList).toEqual(['笑声']);
  });
});
