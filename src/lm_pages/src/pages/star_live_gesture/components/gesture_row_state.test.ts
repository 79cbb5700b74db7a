import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageItemState } from '@lm_pages/src/components/effect_cells/image_item_state';
import { StoredValue } from '@lm_common/src/util/preferences';
import { GestureData } from '../store/objects/gesture_data';
import { Keys, Texts } from '../keys';
import { installGestureHost, type GestureHost } from '../testing/gesture_host';
import type { SelectedMap } from '../utils/gesture_effect';
import { GestureRowState } from './gesture_row_state';

/**
 * The folder the archives go to; the model path the host is given is this folder plus the
 * archive's name without its extension.
 */
const F = 'ls_live_magic_emotion';
const url = (name: string) => `https://cdn.example/g/${name}.zip`;
/** What the cells fetch: the row asks for plain HTTP. */
const fetched = (name: string) => `http://cdn.example/g/${name}.zip`;

/**
 * Ids are 100 times the type plus the place, so type 1 gives 100, 101 and 102 and type 4 starts at
 * 400. An expected id thus tells both the row and the cell. Only the first gesture has a label.
 */
function group(type: number, names: string[]): GestureData {
  return GestureData.fromJson({
    type,
    props: names.map((name, i) => ({
      id: 100 * type + i,
      term: name,
      order: i,
      url: url(name),
      icon: `https://cdn.example/g/${name}.png`,
      labels: i === 0 ? [{ content: '新', color: 'FF3366' }] : undefined,
    })),
  });
}

let h: GestureHost;
/**
 * Rows change this array and the map below in place, so all rows of one test share them and each
 * test needs new ones.
 */
let loadedIds: unknown[];
let selectedMap: SelectedMap;
let stored: { loaded: StoredValue; selected: StoredValue };

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = installGestureHost();
  loadedIds = [];
  selectedMap = new Map();
  // The page has read both values when its rows come.
  stored = { loaded: new StoredValue(Keys.loaded), selected: new StoredValue(Keys.selected) };
  await Promise.all([stored.loaded.read(), stored.selected.read()]);
  // The two reads above are host calls too; without this they would be counted among the steps a
  // test expects.
  h.clearCalls();
});
afterEach(() => h.uninstall());

async function settle(): Promise<void> {
  // Each turn waits for a timer, which lets pending promise callbacks run first; twenty turns
  // leave room for a chain of host calls, each waiting for the one before.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

/** A row with its cells, built as the row's view builds them; `tap(i)` taps the cell at `i`. */
function row(type = 1, names = ['heart', 'star', 'moon']) {
  const r = new GestureRowState({ data: group(type, names), loadedIds, selectedMap, stored });
  const cells = names.map((_n, i) => new ImageItemState(r.cellFields(i)!));
  // Cells hold copies of `selected` and `loaded`, so they learn of a change in the row only when
  // they take new fields.
  const redraw = () => cells.forEach((c, i) => c.take(r.cellFields(i)!));
  return {
    r,
    cells,
    // The fields are renewed before the tap so the cell acts on the present choice, and after it
    // so a test can read the result from the cell. The tap itself is not awaited: with a held
    // download it might not end before the test releases it.
    async tap(i: number) {
      redraw();
      void cells[i].onHandleTap();
      await settle();
      redraw();
    },
  };
}

const gestureCalls = () => h.steps().filter(([m]) => m === 'live_gesture.setGesture');

describe('a gesture row', () => {
  it('chooses a gesture: stores it and its id, reports, downloads, then hands it to the host', async () => {
    const { r, tap } = row();
    await tap(1);
    expect(r.currentIndex).toBe(1);
    // The id is put among the loaded ones at the tap, before the archive is there, yet the
    // download still takes place.
    expect(h.downloads()).toEqual([fetched('star')]);
    expect(gestureCalls()).toEqual([
      ['live_gesture.setGesture', { type: 1, model: `${F}/star`, add: 1 }],
    ]);
    expect(h.stored(Keys.selected)).toEqual({
      '1': {
        id: 101,
        term: 'star',
        order: 1,
        url: url('star'),
        icon: 'https://cdn.example/g/star.png',
        loaded: null,
        label: [],
        model: `${F}/star`,
      },
    });
    expect(h.stored(Keys.loaded)).toEqual([101]);
    expect(h.behaviourKeys()).toEqual([15]);
    // The stores leave before the effect, which waits for the archive.
    expect(h.steps().map(([m]) => m)).toEqual([
      'shared_preferences.put',
      'shared_preferences.put',
      'live_gesture.setGesture',
    ]);
  });

  it('drops the chosen gesture with its model path, forgets it and fetches nothing', async () => {
    // With the archive already in place, neither tap has anything to download.
    h.files.add(`${F}/star`);
    const { r, tap } = row();
    await tap(1);
    // From here on only the second tap's calls count, so the report expected below is the drop's
    // own.
    h.clearCalls();
    await tap(1);
    expect(r.currentIndex).toBe(-1);
    expect(gestureCalls()).toEqual([
      ['live_gesture.setGesture', { type: 1, model: `${F}/star`, add: 0 }],
    ]);
    expect(h.stored(Keys.selected)).toEqual({});
    expect(h.host.callsOn('file')).toEqual([]);
    expect(h.behaviourKeys()).toEqual([15]);
  });

  it('sends nothing for a gesture replaced while its archive comes, and only the newer one', async () => {
    const { r, tap } = row();
    h.hold(fetched('heart'));
    await tap(0);
    await tap(2);
    expect(r.currentIndex).toBe(2);
    // The end of the first download reaches the row with index 0 while 2 is chosen, so
    // `onLoadCompleted` returns before the host is called.
    h.release(fetched('heart'));
    await settle();
    expect(gestureCalls()).toEqual([
      ['live_gesture.setGesture', { type: 1, model: `${F}/moon`, add: 1 }],
    ]);
    expect((h.stored(Keys.selected) as Record<string, { id: number }>)['1'].id).toBe(102);
  });

  it('drops a gesture tapped again while it downloads, and its end sends nothing', async () => {
    const { tap } = row();
    h.hold(fetched('heart'));
    await tap(0);
    await tap(0);
    h.release(fetched('heart'));
    await settle();
    // The drop is sent at once, though the host was never told of the gesture. The download's end
    // then finds -1 as the chosen index and adds no second call.
    expect(gestureCalls()).toEqual([
      ['live_gesture.setGesture', { type: 1, model: `${F}/heart`, add: 0 }],
    ]);
    expect(h.downloads()).toEqual([fetched('heart')]);
  });

  it('chooses again a gesture whose download still runs: the toast, no second download', async () => {
    const { cells, tap } = row();
    h.hold(fetched('heart'));
    await tap(0);
    // The host's "loaded" is set at once: the download mark has gone while it runs.
    expect(cells[0].loaded).toBe(true);
    // Choosing the star replaces the heart without a drop: the index goes from 0 to 1, never to
    // -1, so no call with `add: 0` is made.
    await tap(1);
    await tap(0);
    expect(h.toasts()).toEqual([[Texts.downloading, 1]]);
    h.release(fetched('heart'));
    await settle();
    expect(h.downloads()).toEqual([fetched('heart'), fetched('star')]);
    // The host hears of each once it is there and still chosen; the star is not taken off.
    expect(gestureCalls()).toEqual([
      ['live_gesture.setGesture', { type: 1, model: `${F}/star`, add: 1 }],
      ['live_gesture.setGesture', { type: 1, model: `${F}/heart`, add: 1 }],
    ]);
  });

  it('keeps one copy of the id of a gesture chosen again, and downloads again an archive that has gone', async () => {
    // The id says the archive was downloaded, but the host's file store is empty: the file check
    // decides, not the id.
    loadedIds.push(100);
    const { tap } = row();
    await tap(0);
    expect(h.stored(Keys.loaded)).toEqual([100]);
    expect(h.host.callsOn('file', 'exists')).toHaveLength(2);
    expect(h.downloads()).toEqual([fetched('heart')]);
    expect(gestureCalls()).toHaveLength(1);
  });

  it('uses the archive already there without fetching it', async () => {
    loadedIds.push(100);
    h.files.add(`${F}/heart`);
    const { tap } = row();
    await tap(0);
    expect(h.downloads()).toEqual([]);
    expect(gestureCalls()).toEqual([
      ['live_gesture.setGesture', { type: 1, model: `${F}/heart`, add: 1 }],
    ]);
  });

  it('forgets the id of a failed download with a toast and keeps the choice', async () => {
    h.missing.add(fetched('star'));
    const { r, tap } = row();
    await tap(1);
    expect(h.toasts()).toEqual([[Texts.downloadFailed, 1]]);
    // The tap stored [101] and the failure took it out again. The choice stays, as `onLoadError`
    // touches only the ids.
    expect(h.stored(Keys.loaded)).toEqual([]);
    expect(r.currentIndex).toBe(1);
    expect(Object.keys(h.stored(Keys.selected) as object)).toEqual(['1']);
    expect(gestureCalls()).toEqual([]);
  });

  it.each<[string, unknown, [string, number][]]>([
    // The wrapper turns an error answer into an empty one, with its log line.
    ['an error answer', { error: { code: 'x', message: 'busy' } }, []],
    ['no handler', { missing: true }, [[Texts.setFailed, 1]]],
  ])('a setGesture that fails with %s', async (_w, reply, toasts) => {
    // The archive itself downloads normally, so the host call made after it is the one step that
    // fails.
    h.host.answer('live_gesture', 'setGesture', reply as never);
    const { tap } = row();
    await tap(0);
    expect(h.toasts()).toEqual(toasts);
  });

  it('keeps the choice of each type under its own key, both in one stored map', async () => {
    const one = row(1, ['heart', 'star']);
    const four = row(4, ['fist']);
    await one.tap(1);
    await four.tap(0);
    // Keys that look like whole numbers are listed in ascending order whatever the order of the
    // taps; the order of taps shows in the ids and calls below.
    expect(Object.entries(h.stored(Keys.selected) as Record<string, { id: number }>)).toEqual([
      ['1', expect.objectContaining({ id: 101 })],
      ['4', expect.objectContaining({ id: 400 })],
    ]);
    expect(h.stored(Keys.loaded)).toEqual([101, 400]);
    expect(gestureCalls().map(([, a]) => (a as { type: number }).type)).toEqual([1, 4]);
  });

  // Both ids are compared as text, so "102" finds the gesture with the number 102 at place 2.
  it.each<[string, unknown, number]>([
    ['the stored id', { id: 101 }, 1],
    ['an id stored as text', { id: '102' }, 2],
    ['an id no gesture has', { id: 999 }, -1],
    ['an entry without an id', { term: 'x' }, -1],
  ])('marks %s as chosen, and takes a map read later', (_w, entry, index) => {
    const { r } = row();
    expect(r.currentIndex).toBe(-1);
    const read: SelectedMap = new Map([['1', new Map(Object.entries(entry as object))]]);
    // `take` ignores the map it already has, so the stored choices must come as a new map object
    // to be marked.
    r.take({ data: r.data, loadedIds, selectedMap: read, stored });
    expect(r.currentIndex).toBe(index);
    // With nothing chosen the index is -1, which has no cell; cell 0 is checked instead and must
    // not be selected.
    expect(r.cellFields(Math.max(index, 0))!.selected).toBe(index >= 0);
  });

  it('fails the download of an archive address without a file extension, without a crash', async () => {
    const data = GestureData.fromJson({
      type: 2,
      props: [{ id: 7, order: 1, url: 'https://cdn.example/g/noext' }],
    });
    const r = new GestureRowState({ data, loadedIds, selectedMap, stored });
    const cell = new ImageItemState(r.cellFields(0)!);
    await cell.onHandleTap();
    await settle();
    expect(h.toasts()).toEqual([[Texts.downloadFailed, 1]]);
    // The failed download left the gesture chosen. The cell has to take that before the second
    // tap, which then drops it; the model is empty because no path comes from an address without
    // an extension.
    cell.take(r.cellFields(0)!);
    await cell.onHandleTap();
    await settle();
    expect(gestureCalls()).toEqual([['live_gesture.setGesture', { type: 2, model: '', add: 0 }]]);
    expect(h.downloads()).toEqual([]);
    expect(h.failures).toEqual([]);
  });

  it('gives no cell to a gesture without an archive, and badges the first label', () => {
    const data = GestureData.fromJson({
      type: 2,
      props: [
        { id: 1, order: 1, labels: [{ content: '热' }] },
        { id: 2, order: 2, url: url('up'), labels: [{ content: '新', color: '00FF00' }, {}] },
      ],
    });
    const r = new GestureRowState({ data, loadedIds, selectedMap, stored });
    // The gesture without an archive keeps its place in the list, so the next one is still at
    // index 1.
    expect(r.cellFields(0)).toBeNull();
    // The address goes from https to http, and of the two labels only the first is passed on, its
    // absent fields as null.
    expect(r.cellFields(1)).toMatchObject({
      url: fetched('up'),
      folder: F,
      width: 100,
      downloadIconSize: 32,
      label: new Map([
        ['name', null],
        ['color', '00FF00'],
        ['content', '新'],
        ['type', null],
      ]),
    });
  });
});
