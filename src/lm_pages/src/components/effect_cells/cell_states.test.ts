/*
 * Drives ImageItemState and MultiImageItemState directly, with no rendering, against a test host
 * whose downloads can be held back, released or made to fail. The cells' callbacks append to one
 * shared events list, so an assertion checks which callbacks ran and in what order. Host and list
 * are renewed before each test. Downloads may run on after a tap handler has returned, so the
 * tests await settle() before reading what a held or released address led to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAGIC_EMOTION_FOLDER as F } from '@lm_common/src/util/materials';
import { settle } from '@vn_wick/testing/fresh_engine';
import { installMaterialHost, type MaterialHost } from '../testing/material_host';
import { cellFields } from '../testing/cell_fields';
import type { CellFields } from './cell_events';
import { ImageItemState } from './image_item_state';
import { MultiImageItemState, type MultiCellFields } from './multi_image_item_state';

const OWN = 'https://cdn.example/e/cat.zip';
const LIP = 'https://cdn.example/m/lip.zip';
const EYE = 'https://cdn.example/m/eye.zip';
const PINK = 'https://cdn.example/f/pink.png';

let m: MaterialHost;
let events: string[];

beforeEach(() => {
  m = installMaterialHost();
  events = [];
});
afterEach(() => m.uninstall());

/**
 * The spread comes last, so a test can replace a callback; passing onTap: undefined keeps tap
 * entries out of the list. The void matters because push returns a number, while the cell should
 * get no answer from its host and go on with the tap.
 */
function fields(over: Partial<CellFields> = {}): CellFields {
  return cellFields({
    onTap: (i) => void events.push(`tap ${i}`),
    onLoading: (i) => void events.push(`loading ${i}`),
    onLoadCompleted: (i, path) => void events.push(`completed ${i} ${path}`),
    onLoadError: (i) => void events.push(`error ${i}`),
    ...over,
  });
}

/**
 * Four pieces by default: the cell's own archive, two make-up archives and the filter picture. An
 * override replaces the whole makeup or filter map, so makeup: {} leaves no make-up entries at
 * all.
 */
function multi(over: Partial<MultiCellFields> = {}): MultiImageItemState {
  return new MultiImageItemState({
    ...fields(),
    makeup: { arr: [{ url: LIP }, { url: EYE }] },
    filter: { on: 1, url: PINK },
    ...over,
  });
}

describe('the one-archive cell', () => {
  it('fetches and unpacks its archive, spinning meanwhile, then reports its folder', async () => {
    const cell = new ImageItemState(fields());
    // Holding the archive keeps the download pending, which makes the loading state observable and
    // lets the second tap arrive while it runs. That tap only dispatches onTap and onLoading,
    // hence two taps but one download.
    m.hold(OWN);
    void cell.onHandleTap();
    await settle();
    expect(cell.loading).toBe(true);
    void cell.onHandleTap();
    m.release(OWN);
    await settle();
    expect(events).toEqual(['tap 3', 'tap 3', 'loading 3', `completed 3 ${F}/cat`]);
    expect(cell.loading).toBe(false);
    expect(m.downloads()).toEqual([OWN]);
    expect(m.files.has(`${F}/cat`)).toBe(true);
  });

  // The last two columns are the expected downloads and events. With loaded true the cell first
  // checks for the folder: if found it completes without a download, otherwise it falls back to
  // loadSource, whose failure ends in onLoadError.
  it.each<[string, () => void, string[], string[]]>([
    ['a folder that is there', () => m.files.add(`${F}/cat`), [], [`completed 3 ${F}/cat`]],
    ['a folder that has gone', () => {}, [OWN], [`completed 3 ${F}/cat`]],
    ['a folder that has gone and a failing download', () => m.missing.add(OWN), [OWN], ['error 3']],
  ])('believed loaded, with %s', async (_what, arrange, downloads, reported) => {
    arrange();
    const cell = new ImageItemState(fields({ loaded: true, onTap: undefined }));
    await cell.onHandleTap();
    await settle();
    expect(m.downloads()).toEqual(downloads);
    expect(events).toEqual(reported);
  });

  // The host from beforeEach must be uninstalled before another takes its place; reassigning m
  // lets afterEach remove the Android one. The folder is listed as present but also as incomplete,
  // so its mere presence must not count as loaded.
  it('on Android fetches again a folder that fails the integrity test', async () => {
    m.uninstall();
    m = installMaterialHost({ platform: 'android' });
    m.files.add(`${F}/cat`);
    m.incomplete.add(`${F}/cat`);
    await new ImageItemState(fields({ loaded: true, onTap: undefined })).onHandleTap();
    expect(m.downloads()).toEqual([OWN]);
    expect(m.host.callsOn('file', 'unzip')[0].args).toMatchObject({ integrity_assurance: true });
  });

  // An onTap that returns true makes tapResult true, and onHandleTap returns before it looks at
  // loading or loaded.
  it('does nothing more when its host ends the tap', async () => {
    await new ImageItemState(fields({ onTap: () => true })).onHandleTap();
    expect(m.host.calls).toEqual([]);
  });

  // loadSource ends in onLoadError whether the download helper throws or answers null, and clears
  // loading on both paths, so the cell can be tapped again.
  it.each([
    ['no file extension', 'https://cdn.example/e/cat'],
    ['a file name that climbs out of its folder', 'https://cdn.example/e/..'],
    ['an address that is no http(s) one', 'ftp://cdn.example/e/cat.zip'],
  ])('fails a material with %s without a host call', async (_what, url) => {
    const cell = new ImageItemState(fields({ url, onTap: undefined }));
    await cell.onHandleTap();
    expect(events).toEqual(['error 3']);
    expect(m.downloads()).toEqual([]);
    expect(cell.loading).toBe(false);
  });

  // The first take changes width, but none of the three values that trigger a re-read, so
  // cell.width stays 100 while cell.fields is already the new object. The change of loaded then
  // brings in 200, and the new picture address 300.
  it('re-reads its fields only when the picture, the address or "loaded" change', () => {
    const cell = new ImageItemState(fields());
    cell.take(fields({ selected: true, width: 200, label: { content: '新' } }));
    expect(cell.width).toBe(100);
    expect(cell.fields.selected).toBe(true);
    cell.take(fields({ loaded: true, width: 200 }));
    expect(cell).toMatchObject({ width: 200, loaded: true });
    cell.take(fields({ loaded: true, width: 300, iconUrl: 'http://cdn.example/j.png' }));
    expect(cell.width).toBe(300);
  });
});

describe('the expression cell', () => {
  it('completes once, after its last piece, with the folder of its own archive', async () => {
    const cell = multi();
    // With only the filter picture held, the three archives finish and the count stops at 3 of 4,
    // so no completion is reported yet. Releasing it brings the fourth finish.
    m.hold(PINK);
    cell.onHandleTap();
    await settle();
    expect(cell.getTotalSource()).toBe(4);
    expect(cell.finished).toBe(3);
    expect(events).toEqual(['tap 3']);
    m.release(PINK);
    await settle();
    expect(events).toEqual(['tap 3', `completed 3 ${F}/cat`]);
    expect(cell.loading).toBe(false);
    expect([...m.files].sort()).toEqual([`${F}/cat`, `${F}/eye`, `${F}/lip`, `${F}/pink.png`]);
  });

  // The filter counts only when "on" is the number 1, so neither 0 nor the string "1" adds a
  // piece. A total of 0 still completes: finishCallback returns early only for a total above zero.
  it.each<[string, Partial<MultiCellFields>, number, string[]]>([
    ['only a filter', { url: '', makeup: {} }, 1, [PINK]],
    ['a filter "on" of 0', { url: '', makeup: {}, filter: { on: 0, url: PINK } }, 0, []],
    ['a filter "on" of "1"', { url: '', makeup: {}, filter: { on: '1', url: PINK } }, 0, []],
    ['make-up left out', { makeup: {}, filter: {} }, 1, [OWN]],
    ['nothing at all', { url: '', makeup: {}, filter: {} }, 0, []],
  ])('with %s counts its pieces and completes', async (_what, over, total, downloads) => {
    const cell = multi({ onTap: undefined, ...over });
    expect(cell.getTotalSource()).toBe(total);
    await cell.onHandleTap();
    await settle();
    expect(m.downloads()).toEqual(downloads);
    // The reported folder belongs to the cell's own archive, so a cell without an address
    // completes with an empty path even when its filter picture was fetched.
    expect(events).toEqual([`completed 3 ${over.url === '' ? '' : `${F}/cat`}`]);
    expect(cell.loading).toBe(false);
  });

  // A failure does not end the pass number, so both failing pieces report. The other two bring the
  // count to 2 of 4, which can't reach the total.
  it('reports each failing piece, never completes that pass, and the next tap fetches only what is missing', async () => {
    m.missing.add(LIP);
    m.missing.add(PINK);
    const cell = multi({ onTap: undefined });
    await cell.onHandleTap();
    await settle();
    expect(events).toEqual(['error 3', 'error 3']);
    expect(cell.loading).toBe(false);
    m.missing.clear();
    events.length = 0;
    const before = m.downloads().length;
    await cell.onHandleTap();
    await settle();
    // The second pass finds the two stored archives by their existence check and downloads only
    // the others. Both sides are sorted because the pieces run side by side and their order is not
    // part of the rule.
    expect(m.downloads().slice(before).sort()).toEqual([LIP, PINK].sort());
    expect(events).toEqual([`completed 3 ${F}/cat`]);
  });

  // The failing make-up archive clears loading while the first pass still waits for its own
  // archive, so a second tap may start pass 2 with a count of 0. Once the archive is released,
  // only pass 2's finish counts, giving 1 of 2. Were the late finish of pass 1 counted too, the
  // cell would complete while the make-up archive is still held.
  it('counts only the finishes of its own pass when an earlier pass ends late', async () => {
    m.hold(OWN);
    m.missing.add(LIP);
    const cell = multi({ onTap: undefined, makeup: { arr: [{ url: LIP }] }, filter: {} });
    await cell.onHandleTap();
    await settle();
    expect(events).toEqual(['error 3']);
    // The streamer taps again while the first pass's archive is still coming.
    m.missing.clear();
    m.hold(LIP);
    await cell.onHandleTap();
    await settle();
    m.release(OWN);
    await settle();
    expect(events).toEqual(['error 3']);
    expect(cell.loading).toBe(true);
    m.release(LIP);
    await settle();
    expect(events).toEqual(['error 3', `completed 3 ${F}/cat`]);
    expect(cell.loading).toBe(false);
  });

  // Awaiting the first tap doesn't wait for the download, since the pieces are started without
  // being awaited; the second tap therefore meets loading still true.
  it('answers a tap during its pass with "onLoading" and starts nothing', async () => {
    m.hold(OWN);
    const cell = multi({ makeup: {}, filter: {} });
    await cell.onHandleTap();
    await cell.onHandleTap();
    await settle();
    expect(events).toEqual(['tap 3', 'tap 3', 'loading 3']);
    expect(m.downloads()).toEqual([OWN]);
    m.release(OWN);
  });

  // The entry 'x' is not a map, so makeupEntries throws before any piece is started. The pass
  // fails as a whole, with one error and no request even for the cell's own archive.
  it('fails a pass whose make-up list is unreadable', async () => {
    const log = vi.fn();
    const cell = multi({ onTap: undefined, onLoadError: log, makeup: { arr: ['x'] } });
    await cell.onHandleTap();
    expect(log).toHaveBeenCalledWith(3);
    expect(m.host.calls).toEqual([]);
  });
});
