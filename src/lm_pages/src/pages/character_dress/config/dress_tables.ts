/**
 * The fixed top tabs and categories of both sexes, as the records read them. A category's "title"
 * names it here only: the tabs show icons.
 */

/** The colours of hair and face shape, carried with the category and not shown. */
const SKIN_AND_HAIR = [
  '#FFDDD1FF',
  '#F3BEAEFF',
  '#D08764FF',
  '#7A482EFF',
  '#6A4125FF',
  '#442416FF',
] as const;

export const TYPE_TABLE: readonly Readonly<Record<string, unknown>>[] = [
  { type: 1, title: '服饰', sex: 1 },
  { type: 2, title: '服饰', sex: 2 },
  { type: 3, title: '脸部', sex: 1 },
  { type: 4, title: '脸部', sex: 2 },
];

const row = (type: number, subtype: number, icon: string, title: string, colored = false) => ({
  type,
  subtype,
  icon,
  title,
  focus: subtype === 5 && type <= 2 ? 1 : 2,
  ...(colored ? { colors: [...SKIN_AND_HAIR] } : {}),
});

const faceRows = (type: number, beard: boolean) => [
  row(type, 1, 'ls_icon_tab_hair', '发型', true),
  row(type, 2, 'ls_icon_tab_face', '脸型', true),
  row(type, 3, 'ls_icon_tab_eyebrow', '眉毛'),
  row(type, 4, 'ls_icon_tab_eye', '眼睛'),
  // The beard comes before the lips.
  ...(beard ? [row(type, 6, 'ls_icon_tab_beard', '胡子')] : []),
  row(type, 5, 'ls_icon_tab_lip', '嘴唇'),
];

export const CATEGORY_TABLE: readonly Readonly<Record<string, unknown>>[] = [
  row(1, 5, 'ls_icon_tab_dress', '套装'),
  row(1, 4, 'ls_icon_tab_glasses', '眼镜'),
  ...faceRows(3, true),
  row(2, 5, 'ls_icon_tab_dress', '套装'),
  row(2, 4, 'ls_icon_tab_glasses', '眼镜'),
  ...faceRows(4, false),
];

/** The sex each type belongs to. */
export function sexOfType(type: unknown): number | null {
  return (TYPE_TABLE.find((t) => t.type === type)?.sex as number | undefined) ?? null;
}
