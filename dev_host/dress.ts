/**
 * The replacement host's dress-up character: the sex it gives the page, the outfit it keeps saved
 * for each sex, and what each engine's character wears now, as the page told it over "gift_avatar".
 */
import { isPlainObject } from '../src/platform/values';
import type { DevHost } from './host';
import { perHost } from './per_host';
import {
  DRESS_PARTS,
  FIRST_SAVED,
  HOST_ONLY_PARTS,
  HOST_UNKNOWN_IDS,
  type DressPart,
  type SavedDress,
} from './dress_fixtures';

export type Sex = 1 | 2;

/** One worn part: the item and the colour it is worn in. */
export interface WornPart {
  type: number;
  subType: number;
  id: string;
  color: string | null;
}

export interface EngineDress {
  /** The sex the engine's page was given. */
  sex: Sex;
  worn: Map<string, WornPart>;
  focus: number | null;
  /** The panel's height as last reported, in physical pixels. */
  panelHeight: number | null;
}

/** The parts the host can draw: the parts list's but one, and some the list lacks. */
const CATALOGUE = new Map<string, DressPart>(
  [...DRESS_PARTS, ...HOST_ONLY_PARTS]
    .filter((p) => !HOST_UNKNOWN_IDS.includes(p.id))
    .map((p) => [p.id, p]),
);

export function knownPart(id: string): DressPart | undefined {
  return CATALOGUE.get(id);
}

const slot = (type: number, subType: number) => `${type}/${subType}`;

function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

export class DressHost {
  sex: Sex = 1;
  readonly saved: Record<Sex, SavedDress[]> = {
    1: FIRST_SAVED[1].map((d) => ({ ...d })),
    2: FIRST_SAVED[2].map((d) => ({ ...d })),
  };
  /** The outfit text of the last save, as the page sent it. */
  lastSave: string | null = null;
  private readonly engines = new Map<string, EngineDress>();

  /** The sex the next opening of the page is given. */
  setSex(sex: Sex): void {
    this.sex = sex;
  }

  of(engine: string): EngineDress {
    let e = this.engines.get(engine);
    if (!e) {
      e = { sex: this.sex, worn: new Map(), focus: null, panelHeight: null };
      this.engines.set(engine, e);
    }
    return e;
  }

  /** The character of `engine` put in the saved outfit of the host's sex. */
  dressSaved(engine: string): SavedDress[] {
    return this.dressSavedOf(engine, this.sex);
  }

  private dressSavedOf(engine: string, sex: Sex): SavedDress[] {
    const dresses = this.saved[sex];
    const e = this.of(engine);
    e.sex = sex;
    const worn = e.worn;
    worn.clear();
    for (const d of dresses) worn.set(slot(d.type, d.subType), { ...d });
    return dresses;
  }

  /** Items put on; a suite replaces every suite part of the sex's clothes. */
  putOn(engine: string, args: unknown): void {
    if (!isPlainObject(args) || !Array.isArray(args.item)) return;
    if (args.isSuite === true) this.takeOffSuite(engine);
    for (const e of args.item) {
      if (!isPlainObject(e) || typeof e.id !== 'string') continue;
      const type = num(e.type);
      const subType = num(e.subtype);
      if (type === null || subType === null) continue;
      const color = typeof e.color === 'string' && e.color !== '' ? e.color : null;
      this.of(engine).worn.set(slot(type, subType), { type, subType, id: e.id, color });
    }
  }

  takeOff(engine: string, args: unknown): void {
    if (!isPlainObject(args)) return;
    if (args.isSuite === true) {
      this.takeOffSuite(engine);
      return;
    }
    if (!Array.isArray(args.item)) return;
    for (const e of args.item) {
      if (isPlainObject(e)) this.of(engine).worn.delete(slot(Number(e.type), Number(e.subtype)));
    }
  }

  private takeOffSuite(engine: string): void {
    const type = this.of(engine).sex === 1 ? 1 : 2;
    for (const subType of [1, 2, 3]) this.of(engine).worn.delete(slot(type, subType));
  }

  /** Keeps a saved outfit for its sex; false when the text is no outfit. */
  save(engine: string, text: string): boolean {
    let outfit: unknown;
    try {
      outfit = JSON.parse(text);
    } catch {
      // An outfit that is no JSON is not kept.
      return false;
    }
    if (!isPlainObject(outfit) || !Array.isArray(outfit.dresses)) return false;
    const sex = outfit.sex === 1 || outfit.sex === 2 ? outfit.sex : null;
    if (sex === null) return false;
    this.saved[sex] = outfit.dresses.filter(isPlainObject).map((d) => ({
      id: String(d.id),
      color: typeof d.color === 'string' ? d.color : null,
      type: Number(d.type),
      subType: Number(d.subType),
    }));
    this.lastSave = text;
    if (sex === this.of(engine).sex) this.dressSavedOf(engine, sex);
    return true;
  }

  /** What `engine`'s character wears, clothes first, by type and subtype. */
  wornBy(engine: string): WornPart[] {
    return [...this.of(engine).worn.values()].sort(
      (a, b) => a.type - b.type || a.subType - b.subType,
    );
  }
}

/** The dress-up character of a replacement host. */
export const dressOf: (host: DevHost) => DressHost = perHost(() => new DressHost());
