/*
 * Drives the dress-up state directly, with plain strings as engine names and no host or page.
 * Putting on, taking off and saving all change one engine's worn slots, which are read back as
 * sorted text. Saved outfits belong to the whole instance, so each test that changes state builds
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { DressHost, knownPart } from './dress';
import { FIRST_SAVED, HOST_UNKNOWN_IDS } from './dress_fixtures';

const ids = (d: DressHost) =>
  d.wornBy('e1').map((p) => `${p.type}/${p.subType}:${p.id}:${p.color}`);

describe("the host's dress-up character", () => {
  it('wears the saved outfit at opening and follows what the page puts on and takes off', () => {
    const d = new DressHost();
    expect(d.dressSaved('e1')).toEqual(FIRST_SAVED[1]);
    d.putOn('e1', {
      item: [{ id: 'm_hair_3', color: '#D08764FF', type: 3, subtype: 1 }],
      isSuite: false,
    });
    // A two-part suite takes the trousers off too.
    d.putOn('e1', {
      item: [
        { id: 'm_top_2', type: 1, subtype: 1 },
        { id: 'm_shoes_2', type: 1, subtype: 3 },
      ],
      isSuite: true,
    });
    d.takeOff('e1', { isSuite: false, item: [{ type: 3, subtype: 2 }] });
    // Trousers (1/2) are gone although the suite brought none, because putting on a suite first
    // clears slots 1/1 to 1/3. Slot 3/2 was emptied by type and subtype alone, without an item id.
    expect(ids(d)).toEqual([
      '1/1:m_top_2:null',
      '1/3:m_shoes_2:null',
      '1/4:m_glasses_1:null',
      '3/1:m_hair_3:#D08764FF',
      '3/6:m_beard_old:null',
    ]);
    d.takeOff('e1', { isSuite: true, item: [] });
    expect(ids(d)).toEqual([
      '1/4:m_glasses_1:null',
      '3/1:m_hair_3:#D08764FF',
      '3/6:m_beard_old:null',
    ]);
  });

  it('keeps a saved outfit for its sex and gives it at the next opening', () => {
    const d = new DressHost();
    d.dressSaved('e1');
    const outfit = { dresses: [{ id: 'm_glasses_2', color: null, type: 1, subType: 4 }], sex: 1 };
    expect(d.save('e1', JSON.stringify(outfit))).toBe(true);
    expect(d.save('e1', '{"dresses":[]}')).toBe(false);
    expect(d.save('e1', 'no outfit')).toBe(false);
    // The accepted save also re-dressed e1, since the outfit's sex matches the engine's. The two
    // refused saves, one without a sex and one that is not JSON, changed nothing.
    expect(ids(d)).toEqual(['1/4:m_glasses_2:null']);
    expect(d.dressSaved('e2')).toEqual(outfit.dresses);
    d.setSex(2);
    expect(d.dressSaved('e2')).toEqual(FIRST_SAVED[2]);
  });

  it('does not know the item it is meant not to', () => {
    expect(HOST_UNKNOWN_IDS.map(knownPart)).toEqual([undefined]);
    expect(knownPart('m_pants_3')?.name).toBe('西装裤');
  });
});
