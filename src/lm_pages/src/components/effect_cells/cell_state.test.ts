/*
 * Checks when a cell copies its host's fields anew and when it keeps the copy it has. The two icon
 * sizes serve as the probe: they change at every second `take`, but reach the cell only if the
 * picture, the address or "loaded" changed as well.
 */
import { describe, expect, it } from 'vitest';
import { cellFields } from '../testing/cell_fields';
import type { CellFields } from './cell_events';
import { ImageItemState } from './image_item_state';

describe("a cell's copy of its host's fields", () => {
  it.each<[string, Partial<CellFields>, boolean]>([
    ['the selection', { selected: true }, false],
    ['the badge', { label: { content: '新' } }, false],
    ['the position', { index: 9 }, false],
    ['"loaded"', { loaded: true }, true],
    ['the address', { url: 'https://cdn.example/e/dog.zip' }, true],
    ['the picture', { iconUrl: 'http://cdn.example/j.png' }, true],
    ['the picture, gone', { iconUrl: undefined }, true],
  ])('is taken again when a rebuild changes %s: %s', (_what, change, taken) => {
    const cell = new ImageItemState(cellFields());
    // The sizes are copied only when the copy is taken again.
    cell.take(cellFields({ ...change, progressSize: 50, downloadIconSize: 24 }));
    expect([cell.progressSize, cell.downloadIconSize]).toEqual(taken ? [50, 24] : [32, 32]);
    // `fields` itself is replaced at each `take`, so a new index counts even when the copy is
    // kept.
    expect(cell.fields.index).toBe(change.index ?? 3);
  });

  it('takes a picture given as nothing and one given as null as the same', () => {
    const cell = new ImageItemState(cellFields({ iconUrl: null }));
    cell.take(cellFields({ iconUrl: undefined, progressSize: 50 }));
    expect(cell.progressSize).toBe(32);
  });
});
