/**
 * The dress-up character's made-up wardrobe, shared by the stub's parts list and the replacement
 * host's "gift_avatar" answers (plain data: the stub loads it in Node).
 *
 * Both sexes, every type and subtype. Male suites: one complete, one of two parts (no trousers),
 * one whose trousers the parts list lacks, and the default suite, listed last. An item of the parts
 * list the host does not know (m_glasses_9), fake "bald" hairs, a lip without a picture, and saved
 * outfits that hold an item the parts list no longer has (m_beard_old).
 */

export interface DressPart {
  id: string;
  /** 1 male clothes, 2 female clothes, 3 male face, 4 female face. */
  type: number;
  /** Clothes: 1 top, 2 bottom, 3 shoes, 4 glasses, 5 suite. Face: 1 hair, 2 face shape,
   * 3 eyebrows, 4 eyes, 5 lips, 6 beard. */
  subType: number;
  name: string;
  /** How the host draws it. */
  colour: string;
  /** The parts list gives it no picture. */
  noPicture?: boolean;
}

const part = (
  id: string,
  type: number,
  subType: number,
  name: string,
  colour: string,
  noPicture = false,
): DressPart => ({ id, type, subType, name, colour, ...(noPicture ? { noPicture } : {}) });

const HAIR_COLOURS = ['#3b2a20', '#8a5a3b', '#c49a6c', '#1f1f1f', '#6b3fa0', '#b8323c', '#d9c27a'];

/** Every part the service lists, in the list's order. */
export const DRESS_PARTS: readonly DressPart[] = [
  // Male clothes: suites (the default one last), their parts, glasses.
  part('m_suite_1', 1, 5, '休闲套装', '#4f86c6'),
  part('m_suite_2', 1, 5, '运动套装', '#e07b39'),
  part('m_suite_3', 1, 5, '西装套装', '#37474f'),
  part('m_suite_4', 1, 5, '礼服套装', '#7b1fa2'),
  part('m_top_1', 1, 1, '蓝色卫衣', '#4f86c6'),
  part('m_top_2', 1, 1, '运动背心', '#e07b39'),
  part('m_top_3', 1, 1, '西装上衣', '#37474f'),
  part('m_top_4', 1, 1, '礼服上衣', '#7b1fa2'),
  part('m_pants_1', 1, 2, '牛仔裤', '#2f4f7f'),
  part('m_pants_4', 1, 2, '礼服长裤', '#4a148c'),
  part('m_shoes_1', 1, 3, '帆布鞋', '#f5f5f5'),
  part('m_shoes_2', 1, 3, '跑鞋', '#43a047'),
  part('m_shoes_4', 1, 3, '皮鞋', '#212121'),
  part('m_glasses_1', 1, 4, '圆框眼镜', '#5d4037'),
  part('m_glasses_2', 1, 4, '墨镜', '#111111'),
  part('m_glasses_9', 1, 4, '新款眼镜', '#00897b'),
  // Male face: enough hair styles for the grid to scroll, one of them the fake "bald".
  ...HAIR_COLOURS.map((c, i) => part(`m_hair_${i + 1}`, 3, 1, `男发型${i + 1}`, c)),
  part('m_hair_bald', 3, 1, '光头', '#e8b996'),
  part('m_face_1', 3, 2, '圆脸', '#e8b996'),
  part('m_face_2', 3, 2, '方脸', '#d9a47e'),
  part('m_brow_1', 3, 3, '平眉', '#3b2a20'),
  part('m_brow_2', 3, 3, '剑眉', '#1f1f1f'),
  part('m_eye_1', 3, 4, '圆眼', '#3e2723'),
  part('m_eye_2', 3, 4, '细长眼', '#1565c0'),
  part('m_lip_1', 3, 5, '薄唇', '#c2185b'),
  part('m_lip_2', 3, 5, '厚唇', '#ad1457', true),
  part('m_beard_1', 3, 6, '胡茬', '#4e342e'),
  part('m_beard_2', 3, 6, '络腮胡', '#3e2723'),
  // Female clothes.
  part('f_suite_1', 2, 5, '甜美套装', '#f06292'),
  part('f_suite_2', 2, 5, '连衣裙套装', '#ba68c8'),
  part('f_suite_3', 2, 5, '职业套装', '#455a64'),
  part('f_top_1', 2, 1, '粉色上衣', '#f06292'),
  part('f_dress_2', 2, 1, '连衣裙', '#ba68c8'),
  part('f_skirt_1', 2, 2, '百褶裙', '#ad1457'),
  part('f_skirt_3', 2, 2, '西装裙', '#37474f'),
  part('f_shoes_1', 2, 3, '玛丽珍鞋', '#6d4c41'),
  part('f_shoes_2', 2, 3, '高跟鞋', '#880e4f'),
  part('f_glasses_1', 2, 4, '猫眼眼镜', '#8d6e63'),
  // Female face.
  ...HAIR_COLOURS.slice(0, 4).map((c, i) => part(`f_hair_${i + 1}`, 4, 1, `女发型${i + 1}`, c)),
  part('f_hair_bald', 4, 1, '光头', '#f1c6a8'),
  part('f_face_1', 4, 2, '瓜子脸', '#f1c6a8'),
  part('f_face_2', 4, 2, '鹅蛋脸', '#e8b996'),
  part('f_brow_1', 4, 3, '柳叶眉', '#5d4037'),
  part('f_eye_1', 4, 4, '杏眼', '#4e342e'),
  part('f_eye_2', 4, 4, '桃花眼', '#6a1b9a'),
  part('f_lip_1', 4, 5, '樱桃唇', '#e53935'),
  part('f_lip_2', 4, 5, '微笑唇', '#d81b60'),
];

/** In the parts list, unknown to the host: the host draws it as an unknown part. */
export const HOST_UNKNOWN_IDS: readonly string[] = ['m_glasses_9'];

/** Known to the host, missing from the parts list. */
export const HOST_ONLY_PARTS: readonly DressPart[] = [
  part('m_pants_3', 1, 2, '西装裤', '#263238'),
  part('f_top_3', 2, 1, '职业衬衫', '#eceff1'),
  part('m_beard_old', 3, 6, '旧款胡子', '#5d4037'),
];

export type SuiteConfig = { id: string } & Partial<Record<'cloth_u' | 'cloth_d' | 'shoes', string>>;

export const SUITES: { male: SuiteConfig[]; female: SuiteConfig[] } = {
  male: [
    { id: 'm_suite_1', cloth_u: 'm_top_1', cloth_d: 'm_pants_1', shoes: 'm_shoes_1' },
    // Two parts only.
    { id: 'm_suite_2', cloth_u: 'm_top_2', shoes: 'm_shoes_2' },
    // Its trousers are not in the parts list.
    { id: 'm_suite_3', cloth_u: 'm_top_3', cloth_d: 'm_pants_3', shoes: 'm_shoes_4' },
    // Its parts in another order: they are put on in this one.
    { id: 'm_suite_4', shoes: 'm_shoes_4', cloth_u: 'm_top_4', cloth_d: 'm_pants_4' },
  ],
  female: [
    { id: 'f_suite_1', cloth_u: 'f_top_1', cloth_d: 'f_skirt_1', shoes: 'f_shoes_1' },
    { id: 'f_suite_2', cloth_u: 'f_dress_2', shoes: 'f_shoes_2' },
    { id: 'f_suite_3', cloth_u: 'f_top_3', cloth_d: 'f_skirt_3', shoes: 'f_shoes_1' },
  ],
};

/** Items that the host is told to take off while the page wears them. */
export const FAKE_IDS: readonly string[] = ['m_hair_bald', 'f_hair_bald'];

/** Each sex's defaults; the first suite among them is the default suite. */
export const DEFAULT_DRESSES = {
  male: [
    { id: 'm_hair_1', type: 3, subType: 1 },
    { id: 'm_suite_4', type: 1, subType: 5 },
  ],
  female: [{ id: 'f_suite_1', type: 2, subType: 5 }],
};

export interface SavedDress {
  id: string;
  color: string | null;
  type: number;
  subType: number;
}

/** What the host has kept for each sex before anything is saved. */
export const FIRST_SAVED: Record<1 | 2, SavedDress[]> = {
  1: [
    { id: 'm_top_1', color: null, type: 1, subType: 1 },
    { id: 'm_pants_1', color: null, type: 1, subType: 2 },
    { id: 'm_shoes_1', color: null, type: 1, subType: 3 },
    { id: 'm_glasses_1', color: null, type: 1, subType: 4 },
    { id: 'm_hair_2', color: '#D08764FF', type: 3, subType: 1 },
    { id: 'm_face_1', color: '#F3BEAEFF', type: 3, subType: 2 },
    { id: 'm_beard_old', color: null, type: 3, subType: 6 },
  ],
  2: [
    { id: 'f_top_1', color: null, type: 2, subType: 1 },
    { id: 'f_skirt_1', color: null, type: 2, subType: 2 },
    { id: 'f_shoes_1', color: null, type: 2, subType: 3 },
    { id: 'f_hair_2', color: '#7A482EFF', type: 4, subType: 1 },
    { id: 'f_lip_1', color: null, type: 4, subType: 5 },
  ],
};

/** The users whose parts list fails, or comes empty (by varnuId). */
export const PARTS_FAILING_VARNU_ID = 40001;
export const PARTS_EMPTY_VARNU_ID = 40002;
