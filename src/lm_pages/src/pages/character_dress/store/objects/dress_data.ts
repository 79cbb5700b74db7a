/**
 * The dress-up records: top tabs, categories, items and what the character wears. Views compare
 * them by identity, so the model hands out the same objects until it rebuilds a list.
 */
import { getResPath } from '@lm_common/mapper/globals';
import {
  checkKeys,
  optInt,
  optList,
  optText,
  requireMap,
  type JsonMap,
} from '@lm_common/src/util/json_read';

/** Clothes types by sex (1 male, 2 female) and face types likewise. */
export const CLOTHES_TYPES: readonly number[] = [1, 2];
export const FACE_TYPES: readonly number[] = [3, 4];
/** The subtype of a suite's own item and of the suite category. */
export const SUITE_SUBTYPE = 5;
export const GLASSES_SUBTYPE = 4;

/** Whether a type and subtype name the suites of a clothes type. */
export function isSuiteKind(type: number | null, subtype: number | null): boolean {
  return type !== null && CLOTHES_TYPES.includes(type) && subtype === SUITE_SUBTYPE;
}

export class DressType {
  constructor(
    readonly type: number | null,
    readonly title: string | null,
  ) {}

  static fromJson(json: unknown): DressType {
    const m = requireMap(json, 'A dress type');
    const type = optInt(m, 'type');
    const title = optText(m, 'title');
    checkKeys(m, ['sex'], optInt);
    return new DressType(type, title);
  }
}

const DEFAULT_PICTURES: Record<number, string> = {
  2: 'ls_img_face_default.png',
  3: 'ls_img_eyebrow_default.png',
  4: 'ls_img_eye_default.png',
  5: 'ls_img_lip_default.png',
};

export class DressCategory {
  constructor(
    readonly type: number | null,
    readonly subtype: number | null,
    /** The file name stem of the tab's icon. */
    readonly icon: string | null,
    readonly colors: readonly string[] | null,
    /** Told to the host when the category opens: 1 suites, 2 the others. */
    readonly focus: number | null,
  ) {}

  static fromJson(json: unknown): DressCategory {
    const m = requireMap(json, 'A dress category');
    const colors = optList(m, 'colors');
    if (colors !== null && !colors.every((c) => typeof c === 'string')) {
      throw new TypeError('"colors" must be a list of texts');
    }
    checkKeys(m, ['title'], optText);
    checkKeys(m, ['accessoryType'], optInt);
    return new DressCategory(
      optInt(m, 'type'),
      optInt(m, 'subtype'),
      optText(m, 'icon'),
      colors as string[] | null,
      optInt(m, 'focus'),
    );
  }

  get isSuite(): boolean {
    return isSuiteKind(this.type, this.subtype);
  }

  /** The picture of "nothing chosen" for the face categories that have one; "" for the others. */
  get defaultImage(): string {
    if (this.type === null || !FACE_TYPES.includes(this.type) || this.subtype === null) return '';
    const file = DEFAULT_PICTURES[this.subtype];
    return file === undefined ? '' : `${getResPath()}assets/img/character_dress/${file}`;
  }

  /** Every face category and the glasses can be taken off; the suites cannot. */
  get allowTakeoff(): boolean {
    return (
      (this.type !== null && FACE_TYPES.includes(this.type)) || this.subtype === GLASSES_SUBTYPE
    );
  }
}

export class DressItem {
  constructor(
    readonly id: string | null,
    readonly type: number | null,
    readonly subtype: number | null,
    /** The picture's address; "" for none. */
    readonly image: string | null,
  ) {}

  static fromJson(json: JsonMap): DressItem {
    return new DressItem(
      optText(json, 'id'),
      optInt(json, 'type'),
      optInt(json, 'subtype'),
      optText(json, 'image'),
    );
  }

  get isSuite(): boolean {
    return isSuiteKind(this.type, this.subtype);
  }
}

/** A worn item and the colour it is worn in. */
export class PickedDressItem {
  private constructor(
    readonly item: DressItem,
    readonly color: string | null,
  ) {}

  static pick(item: DressItem, color: string | null): PickedDressItem {
    return new PickedDressItem(item, color);
  }
}
