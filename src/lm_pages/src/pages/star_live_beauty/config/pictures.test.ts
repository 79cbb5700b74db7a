import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the drawings' folder has no alias
import { lineIcons } from '../../../../../../tools/icons/line_icons';
import { baiyaItem, beautyTables, resetBeautyTables } from './index';

const PUBLIC = join(import.meta.dirname, '../../../../../../public');
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

beforeEach(() => resetBeautyTables());

describe('the item pictures', () => {
  it('are drawn pictures of their own for every item, face style and make-up category', () => {
    const t = beautyTables();
    const pictures = [
      ...t.shapeList,
      ...t.faceList,
      ...t.defaultBeautyList,
      baiyaItem(),
      ...t.beautyMakeupTypes,
    ].map((r) => r.image);
    // 4 basic, 4 face styles, 13 professional, the teeth item and 5 make-up categories.
    expect(pictures).toHaveLength(27);
    // As base64 text, equal files collapse in the Set below; Buffers would be compared by
    // identity.
    const bytes = pictures.map((p) => readFileSync(join(PUBLIC, p)).toString('base64'));
    for (const b of bytes)
      expect([...Buffer.from(b, 'base64').subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // Two items sharing one picture could not be told apart.
    expect(new Set(bytes).size).toBe(pictures.length);
    // The drawings cover every picture, so redrawing them leaves none behind.
    const drawn = new Set(lineIcons.map((i) => `packages/lm_res/${i.path}`));
    expect(pictures.filter((p) => !drawn.has(p))).toEqual([]);
  });
});
