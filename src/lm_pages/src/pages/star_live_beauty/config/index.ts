/**
 * The beauty panel's built-in tables: the effect items of each tab, the make-up categories' own
 * names and pictures, the page sources named in statistics, and the two tables that turn a slider
 * value into the value kept and sent to the host.
 *
 * The item lists are mutable and shared: the panel converts their values to the slider's scale in
 * place, once per engine, and adds or removes the teeth item. They are built on first use, because
 * their pictures need the resource mapper that start-up sets.
 */
import { asset } from '../res';
import { parseString } from '@lm_common/src/util/lenient';

/** One effect of the basic, face-style or professional rows. */
export interface EffectItem {
  /** Sent to the host as the effect's `type`. */
  id: number;
  name: string;
  /** Asset path of the cell picture. */
  image: string;
  /** The default value: stored scale as written below, slider scale once the panel has converted it. */
  val: number;
  min: number;
  max: number;
}

/** A make-up category's own name and picture, by type. */
export interface MakeupType {
  type: number;
  name: string;
  image: string;
}

type Row = [id: number, name: string, file: string, val: number, min: number, max: number];

function items(rows: Row[]): EffectItem[] {
  return rows.map(([id, name, file, val, min, max]) => ({
    id,
    name,
    image: asset(`assets/img/live_beauty/${file}`),
    val,
    min,
    max,
  }));
}

export interface BeautyTables {
  /** The basic items (基础). */
  shapeList: EffectItem[];
  /** The face styles that open under 瘦脸. */
  faceList: EffectItem[];
  /** The professional items (专业) as built in. */
  defaultBeautyList: EffectItem[];
  /** The professional items the panel works with: the same records, plus the teeth item when on. */
  beautyList: EffectItem[];
  beautyMakeupTypes: MakeupType[];
  /** The lists hold slider-scale values; the conversion must not run twice in one engine. */
  atDisplayScale: boolean;
}

function buildTables(): BeautyTables {
  const defaultBeautyList = items([
    [6, '小脸', 'icon_xiaolian.png', 0.0, 0.0, 100.0],
    [7, '窄脸', 'icon_zhailian.png', 0.0, 0.0, 100.0],
    [12, '瘦上颧骨', 'icon_shouquangu.png', 0.0, 0.0, 100.0],
    [13, '瘦下颌骨', 'icon_shouxiahegu.png', 0.0, 0.0, 100.0],
    [9, '下巴', 'icon_xiaba.png', 0.0, -50.0, 50.0],
    [10, '瘦鼻', 'icon_shoubi.png', 0.0, -50.0, 50.0],
    [11, '长鼻', 'icon_changbi.png', 0.0, -50.0, 50.0],
    [14, '额头', 'icon_etou.png', 0.0, -50.0, 50.0],
    [15, '眼距', 'icon_yanju.png', 0.0, -50.0, 50.0],
    [17, '黑眼圈', 'icon_heiyanquan.png', 0.0, 0.0, 100.0],
    [8, '嘴形', 'icon_zuixing.png', 0.0, -50.0, 50.0],
    [18, '法令纹', 'icon_falingwen.png', 0.0, 0.0, 100.0],
    [1008, '增高', 'icon_zenggao.png', 0.0, 0.0, 100.0],
  ]);
  return {
    shapeList: items([
      [1001, '磨皮', 'icon_mopi.png', 70.0, 0.0, 100.0],
      [1002, '美白', 'icon_meibai.png', 20.0, 0.0, 100.0],
      [2001, '瘦脸', 'icon_shoulian.png', 0.0, 0.0, 100.0],
      [5, '大眼', 'icon_dayan.png', 50.0, 0.0, 100.0],
    ]),
    faceList: items([
      [1, '自然', 'icon_shoulianziran.png', 75.0, 0.0, 100.0],
      [4, '女神', 'icon_shouliannvshen.png', 75.0, 0.0, 100.0],
      [3, '长脸', 'icon_shoulianchanglian.png', 75.0, 0.0, 100.0],
      [2, '圆脸', 'icon_shoulianyuanlian.png', 75.0, 0.0, 100.0],
    ]),
    defaultBeautyList,
    beautyList: [...defaultBeautyList],
    beautyMakeupTypes: (
      [
        [1, '口红', 'icon_kouhong.png'],
        [2, '腮红', 'icon_saihong.png'],
        [3, '修容', 'icon_xiurong.png'],
        [4, '眼妆', 'icon_yanzhuang.png'],
        [5, '眉毛', 'icon_meimao.png'],
      ] as const
    ).map(([type, name, file]) => ({
      type,
      name,
      image: asset(`assets/img/live_beauty_makeup/${file}`),
    })),
    atDisplayScale: false,
  };
}

let tables: BeautyTables | null = null;

/** The engine's one set of tables. */
export function beautyTables(): BeautyTables {
  tables ??= buildTables();
  return tables;
}

/** Tests only: the tables of a fresh engine. */
export function resetBeautyTables(): void {
  tables = null;
}

/** The teeth-whitening item, offered only when the page asks for it. */
export function baiyaItem(): EffectItem {
  return {
    id: 19,
    name: '白牙',
    image: asset('assets/img/live_beauty/icon_baiya.png'),
    val: 0.0,
    min: 0.0,
    max: 100.0,
  };
}

/** Names that mark the basic tab's selection as a face style. */
export const faceNames: readonly string[] = ['自然', '圆脸', '长脸', '女神'];

/** The page's source names, indexed by its source number; the p2 of every statistics event. */
export const sources: readonly string[] = ['living', 'live_be', 'cover'];

/** The source name of a source number; a number outside the table names no source. */
export function sourceName(source: number): string {
  return sources[source] ?? '';
}

/** Factor by effect id as text: a stored or sent value is the slider value times it. */
export const maxFactor: ReadonlyMap<string, number> = new Map([
  ['1', 1.3],
  ['2', 1.3],
  ['3', 1.3],
  ['4', 1.3],
]);

/** Floor of the host's value by effect id. */
export const minOffset: ReadonlyMap<number, number> = new Map([
  [1001, 10.0],
  [1002, 5.0],
]);

/** The factor of an id given in any form (a number or its text; nothing has factor 1). */
export function factorOf(id: unknown): number {
  return maxFactor.get(parseString(id)) ?? 1;
}

/** Divides each record's value by its factor, in place; answers the same list. */
export function setValueByMax<T extends { id?: unknown; val: number }>(list: T[]): T[] {
  for (const item of list) item.val = item.val / factorOf(item.id);
  return list;
}

/** A slider value at stored scale. */
export function getValueByHundred(value: number, id: unknown): number {
  return value * factorOf(id);
}

/** Brings the item lists to the slider's scale; a later call in the same engine does nothing. */
export function tablesToDisplayScale(): BeautyTables {
  const t = beautyTables();
  if (!t.atDisplayScale) {
    setValueByMax(t.beautyList);
    setValueByMax(t.shapeList);
    setValueByMax(t.faceList);
    t.atDisplayScale = true;
  }
  return t;
}
