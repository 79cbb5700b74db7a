/*
 * Checks the scale factors, the shared item tables and the source names. The tables live in one
 * module-level object that the conversion changes in place, so they are dropped before each test
 * and rebuilt on first use.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  beautyTables,
  factorOf,
  getValueByHundred,
  resetBeautyTables,
  setValueByMax,
  sourceName,
  tablesToDisplayScale,
} from './index';

beforeEach(() => resetBeautyTables());

describe('factors', () => {
  // Factors are keyed by text, so the number 1 and the text '3' both find theirs; an id without an
  // entry, or no id, falls back to 1.
  it.each<[unknown, number]>([
    [1, 1.3],
    ['3', 1.3],
    [4, 1.3],
    [5, 1],
    [1001, 1],
    [null, 1],
    [undefined, 1],
    ['', 1],
  ])('the factor of %j is %s', (id, factor) => {
    expect(factorOf(id)).toBe(factor);
  });

  it('converts between the slider and the stored scale', () => {
    expect(getValueByHundred(100, 1)).toBe(130);
    expect(getValueByHundred(50, 5)).toBe(50);
    // 75 / 1.3 is about 57.69 and 65 / 1.3 is 50, while the record without an id keeps 40.
    const list = [{ id: 1, val: 75 }, { id: '3', val: 65 }, { val: 40 }];
    expect(setValueByMax(list)).toBe(list);
    expect(list.map((r) => r.val)).toEqual([75 / 1.3, 50, 40]);
    expect(list[0].val).toBe(57.69230769230769);
  });
});

describe('the tables', () => {
  it('hold the items in their cell order with asset pictures', () => {
    const t = beautyTables();
    expect(t.shapeList.map((r) => [r.id, r.name, r.val])).toEqual([
      [1001, '磨皮', 70],
      [1002, '美白', 20],
      [2001, '瘦脸', 0],
      [5, '大眼', 50],
    ]);
    expect(t.faceList.map((r) => r.id)).toEqual([1, 4, 3, 2]);
    expect(t.beautyList).toHaveLength(13);
    expect(t.beautyList.at(-1)!.name).toBe('增高');
    // The working list is a new array over the same records, so a value changed through one list
    // shows in the other.
    expect(t.beautyList[0]).toBe(t.defaultBeautyList[0]);
    expect(t.shapeList[0].image).toBe('packages/lm_res/assets/img/live_beauty/icon_mopi.png');
    expect(t.beautyMakeupTypes[3]).toEqual({
      type: 4,
      name: '眼妆',
      image: 'packages/lm_res/assets/img/live_beauty_makeup/icon_yanzhuang.png',
    });
  });

  // A second division would leave 75 / 1.3 / 1.3, about 44.4, on the face styles.
  it('come to the slider scale once per engine, however often a panel is made', () => {
    tablesToDisplayScale();
    tablesToDisplayScale();
    const t = beautyTables();
    expect(t.faceList.map((r) => r.val)).toEqual([75 / 1.3, 75 / 1.3, 75 / 1.3, 75 / 1.3]);
    expect(t.shapeList[0].val).toBe(70);
    resetBeautyTables();
    expect(beautyTables().faceList[0].val).toBe(75);
  });
});

describe('sourceName', () => {
  it.each([
    [0, 'living'],
    [1, 'live_be'],
    [2, 'cover'],
    [3, ''],
    [-1, ''],
  ])('source %s is named "%s"', (source, name) => {
    expect(sourceName(source)).toBe(name);
  });
});
