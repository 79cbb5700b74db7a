/**
 * What the character can wear and wears: the tabs and categories of the user's sex, the service's
 * parts list, the host's suites, fake items and saved outfit, and the rules by which items are put
 * on and taken off. The host draws and stores the character; this model only tells it what changed.
 */
import type { DressItemChangedArgs, DressItemTakeoffArgs } from '@lm_common/channel/host_contract';
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import {
  JsonReadError,
  jsonBody,
  optList,
  optText,
  reqList,
  reqText,
  requireMap,
} from '@lm_common/src/util/json_read';
import type { JsonMap } from '@lm_common/src/util/json_read';
import { mapGet } from '@platform/values';
import { unawaited } from '@platform/uncaught';
import type { Live } from '@platform/view_state';
import { fetchPartsList, partsListItems } from '../../api/parts_list_api';
import { invokeGetSuitesConfig, invokeInitDressInfo, invokeSave } from '../../channel/index';
import { CATEGORY_TABLE, sexOfType, TYPE_TABLE } from '../../config/dress_tables';
import {
  CLOTHES_TYPES,
  DressCategory,
  DressItem,
  DressType,
  PickedDressItem,
  SUITE_SUBTYPE,
} from '../objects/dress_data';

const passOn: Live = (answer) => answer;
import { decodeTextList, partIdsOf, SUITE_PART_SUBTYPES } from './suites';

export class DressDataModel {
  private _sex: number | null = null;
  /** The top tabs of the current sex. */
  types: DressType[] = [];
  /** The categories of the current sex, in table order. */
  categories: DressCategory[] = [];
  /** Every item of the parts list. */
  dresses: (DressItem | null)[] = [];
  /** What the character wears: at most one entry per type and subtype. */
  pickedItems: (PickedDressItem | null)[] = [];
  /** The suites' configurations, the male ones first. */
  suites: (JsonMap | null)[] = [];
  defaultSuiteId = '';
  fakeIds: string[] = [];

  get sex(): number | null {
    return this._sex;
  }

  /** A new sex rebuilds the tabs and categories; the same one keeps the very same objects. */
  set sex(value: unknown) {
    if (value === this._sex || (value === undefined && this._sex === null)) return;
    const sex = value ?? null;
    if (sex !== null && !(typeof sex === 'number' && Number.isInteger(sex))) {
      throw new JsonReadError('"sex" must be an integer');
    }
    this._sex = sex;
    this.types = TYPE_TABLE.filter((t) => t.sex === sex).map((t) => DressType.fromJson(t));
    this.categories = CATEGORY_TABLE.map((c) => DressCategory.fromJson(c)).filter(
      (c) => sex !== null && sexOfType(c.type) === sex,
    );
  }

  // ---- loading ----

  /**
   * Loads the parts list; fails when it cannot be had, leaving `dresses` as it was. `live`: the
   * page's guard of every answer waited for.
   */
  async initDressItems(user: UserInfo | null, live: Live = passOn): Promise<void> {
    this.dresses = await live(fetchPartsList(user));
  }

  /** Takes a successful body's items; a body whose envelope says it failed changes nothing. */
  setDressItems(body: JsonMap): void {
    const items = partsListItems(body);
    if (items !== null) this.dresses = items;
  }

  /**
   * Reads the host's suites and the user's dress. Stops at the first step that fails, keeping what
   * the earlier steps set.
   */
  async initUserDress(live: Live = passOn): Promise<void> {
    const config = requireMap(await live(invokeGetSuitesConfig()), 'The suite configuration');
    const male = decodeTextList(config, 'male');
    const female = decodeTextList(config, 'female');
    this.suites = [...male, ...female].map((s) => requireMap(s, 'A suite configuration'));
    const fakeIds = decodeTextList(config, 'fakeId');
    if (!fakeIds.every((id) => typeof id === 'string')) {
      throw new JsonReadError('"fakeId" must be a list of texts');
    }
    this.fakeIds = fakeIds as string[];

    const info = requireMap(await live(invokeInitDressInfo()), 'The dress information');
    this.sex = mapGet(info, 'sex');
    this.initPickedItems(optList(info, 'dresses') ?? []);

    const defaults = mapGet(config, 'defaultDresses');
    if (defaults === null || defaults === undefined) return;
    if (typeof defaults !== 'string')
      throw new JsonReadError('"defaultDresses" must be a JSON text');
    const bySex = requireMap(jsonBody(defaults), '"defaultDresses"');
    for (const e of reqList(bySex, this.sex === 1 ? 'male' : 'female')) {
      const entry = requireMap(e, 'A default dress');
      const type = mapGet(entry, 'type');
      if (CLOTHES_TYPES.includes(type as number) && mapGet(entry, 'subType') === SUITE_SUBTYPE) {
        this.defaultSuiteId = reqText(entry, 'id');
        return;
      }
    }
  }

  /** Wears the host's saved dresses that the parts list holds; a saved suite puts on its parts. */
  initPickedItems(list: readonly unknown[]): void {
    this.pickedItems = [];
    for (const e of list) {
      const entry = requireMap(e, 'A saved dress');
      const id = optText(entry, 'id');
      const color = optText(entry, 'color');
      if (id === null) continue;
      const item = this.getItemById(id);
      if (item !== null) this.pickItem(item, color);
    }
  }

  // ---- looking up ----

  getItemById(id: unknown): DressItem | null {
    return this.dresses.find((d) => d !== null && d.id === id) ?? null;
  }

  private suiteConfig(id: unknown): JsonMap | null {
    return this.suites.find((s) => s !== null && mapGet(s, 'id') === id) ?? null;
  }

  /** Whether every part of the suite's configuration is in the parts list. */
  isSuiteComplete(id: unknown): boolean {
    const config = this.suiteConfig(id);
    if (config === null) return false;
    return partIdsOf(config).every((partId) => this.getItemById(partId) !== null);
  }

  isFakeItem(item: DressItem): boolean {
    return item.id !== null && this.fakeIds.includes(item.id);
  }

  /** The items of a category's grid; with a default suite, only complete suites, the default first. */
  getDressItems(category: DressCategory): DressItem[] {
    const items = this.dresses.filter(
      (d): d is DressItem =>
        d !== null && d.type === category.type && d.subtype === category.subtype,
    );
    if (!category.isSuite || this.defaultSuiteId === '') return items;
    const complete = items.filter((i) => this.isSuiteComplete(i.id));
    const at = complete.findIndex((i) => i.id === this.defaultSuiteId);
    if (at > 0) complete.unshift(...complete.splice(at, 1));
    return complete;
  }

  getSelectedItem(category: DressCategory): PickedDressItem | null {
    if (category.isSuite) return this.getSelectedSuite();
    return (
      this.pickedItems.find(
        (p) => p !== null && p.item.type === category.type && p.item.subtype === category.subtype,
      ) ?? null
    );
  }

  /** The first suite whose every part is worn (a suite has at least one part). */
  getSelectedSuite(): PickedDressItem | null {
    const worn = new Set(this.pickedItems.map((p) => p?.item.id));
    for (const config of this.suites) {
      if (config === null) continue;
      const parts = partIdsOf(config);
      if (parts.length === 0 || !parts.every((id) => worn.has(id as string))) continue;
      const item = this.getItemById(mapGet(config, 'id'));
      if (item !== null) return PickedDressItem.pick(item, '');
    }
    return null;
  }

  // ---- putting on and taking off ----

  /** Puts an item on; the map is what the host is told, null for a suite that can't be worn. */
  pickItem(item: DressItem, color: string | null): DressItemChangedArgs | null {
    if (item.isSuite) return this.pickSuite(item);
    this.clearPickedByType(item.type, item.subtype);
    this.pickedItems.push(PickedDressItem.pick(item, color));
    return {
      item: [{ id: item.id, color, type: item.type, subtype: item.subtype }],
      isSuite: false,
    };
  }

  /** Puts a complete suite's parts on, in its configuration's order, each without a colour. */
  pickSuite(item: DressItem): DressItemChangedArgs | null {
    const config = this.suiteConfig(item.id);
    if (config === null || !this.isSuiteComplete(item.id)) return null;
    this.clearSuite();
    const parts: DressItemChangedArgs['item'] = [];
    for (const partId of partIdsOf(config)) {
      const part = this.pickItemById(partId);
      if (part !== null) parts.push({ id: part.id, type: part.type, subtype: part.subtype });
    }
    return { item: parts, isSuite: true };
  }

  pickItemById(id: unknown, color: string | null = null): DressItem | null {
    const item = this.getItemById(id);
    if (item !== null) this.pickItem(item, color);
    return item;
  }

  clearPickedByType(type: number | null, subtype: number | null): void {
    this.pickedItems = this.pickedItems.filter(
      (p) => p === null || p.item.type !== type || p.item.subtype !== subtype,
    );
  }

  /** Takes off the three suite parts of the sex's clothes; the glasses stay on. */
  clearSuite(): void {
    const type = this.sex === 1 ? 1 : 2;
    for (const subtype of SUITE_PART_SUBTYPES) this.clearPickedByType(type, subtype);
  }

  /** Takes a category off; the map is what the host is told. */
  takeoff(category: DressCategory): DressItemTakeoffArgs {
    if (category.isSuite) {
      this.clearSuite();
      return { isSuite: true, item: [] };
    }
    this.clearPickedByType(category.type, category.subtype);
    return { isSuite: false, item: [{ type: category.type, subtype: category.subtype }] };
  }

  /** Hands the outfit to the host, a suite as its parts; nothing before the sex is known. */
  savePickedItems(): void {
    if (this.sex === null) return;
    const dresses = this.pickedItems
      .filter((p): p is PickedDressItem => p !== null)
      .map(({ item, color }) => ({ id: item.id, color, type: item.type, subType: item.subtype }));
    unawaited(invokeSave({ dresses, sex: this.sex }));
  }
}
