/**
 * The make-up tab's records: the service's categories prepared for the tab, the clear item, and the
 * material folder of a child's zip.
 */
import { isInteger, isList, isPlainObject, mapGet, type ValueMap } from '@platform/values';
import { beautyTables } from '../../config';
import { asset } from '../../res';
import { getFilePath, getZipDestPath } from '@lm_common/src/util/materials';
import { JsonReadError } from '@lm_common/src/util/json_read';

/** Where make-up zips are unpacked, relative to the host's file store. */
export const MAKEUP_FOLDER = 'live_beauty_makeup';

/** The category types the tab takes; others are dropped. */
export const makeupTypeIds: readonly number[] = [1, 2, 3, 5, 4];

/** A service record (category, child or saved choice), held with text keys. */
export type Rec = ValueMap;

/** The first cell of every category with children: no material. */
export function clearItem(): Rec {
  return { id: 0, order: 0, term: '无', icon: asset('assets/img/live_filter/default.png') };
}

function orderOf(child: Rec): number {
  const order = child.order;
  return typeof order === 'number' && Number.isFinite(order) ? order : 0;
}

function prepareChild(child: unknown): Rec {
  if (!isPlainObject(child)) throw new JsonReadError('A make-up material is not a JSON object');
  const icon = child.icon;
  if (typeof icon !== 'string') throw new JsonReadError('A make-up material has no "icon" text');
  const dv = child.defaultValue;
  if (dv !== undefined && dv !== null && typeof dv !== 'number') {
    throw new JsonReadError('A make-up material\'s "defaultValue" is not a number');
  }
  child.icon = icon.replace('https', 'http');
  child.val = (dv ?? 0) + 0.0;
  return child;
}

/**
 * The service's categories as the tab shows them: only known types, named and pictured by the
 * module's own table, each with children sorted once by "order" behind the clear item. A category
 * whose "type" is not an integer fails the whole list.
 */
export function addClearntem(list: unknown[]): Rec[] {
  const types = beautyTables().beautyMakeupTypes;
  const out: Rec[] = [];
  for (const category of list) {
    if (!isPlainObject(category))
      throw new JsonReadError('A make-up category is not a JSON object');
    const type = category.type;
    if (!isInteger(type)) throw new JsonReadError('A make-up category\'s "type" is not an integer');
    if (!makeupTypeIds.includes(type)) continue;
    const own = types[type - 1];
    category.name = own.name;
    category.image = own.image;
    category.val = 0.0;
    const props = category.props;
    if (props !== undefined && props !== null && !isList(props)) {
      throw new JsonReadError('A make-up category\'s "props" is not a list');
    }
    if (isList(props) && props.length > 0) {
      // A stable sort: materials of equal order keep the service's order.
      const children = props.map(prepareChild).sort((a, b) => orderOf(a) - orderOf(b));
      category.props = [clearItem(), ...children];
    }
    out.push(category);
  }
  return out;
}

/** The children of a category (none for a missing one). */
export function childrenOf(category: unknown): Rec[] {
  if (!isPlainObject(category)) return [];
  const props = mapGet(category, 'props');
  return isList(props) ? (props as Rec[]) : [];
}

/**
 * The folder a child's zip unpacks into, which is also the "model" the host is given: "" without
 * an address, and "" for an address whose file name has no extension (it has no folder).
 */
export function getDestPath(url: unknown): string {
  if (typeof url !== 'string' || url === '') return '';
  try {
    return getZipDestPath(getFilePath(MAKEUP_FOLDER, url));
  } catch (e) {
    if (e instanceof RangeError) return '';
    throw e;
  }
}
