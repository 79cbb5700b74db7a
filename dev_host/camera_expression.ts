/**
 * The replacement host's stand-in for its face effects engine: the magic expression each engine
 * last asked for over "live_emoji" (its folder, id, kind and engine switches), until a "clear".
 * The expression's own make-up and filter ("live_emotion") go to the camera stand-in's values.
 */
import { isPlainObject } from '../src/platform/values';
import { perHost } from './per_host';

export interface AppliedExpression {
  model: string;
  materialId: number | null;
  type: string | null;
  useMakeup: boolean | null;
  useFilter: boolean | null;
}

const opt = <T>(v: unknown, kind: 'string' | 'number' | 'boolean'): T | null =>
  typeof v === kind ? (v as T) : null;

export class ExpressionStandIns {
  private readonly byEngine = new Map<string, AppliedExpression | null>();

  of(engine: string): AppliedExpression | null {
    return this.byEngine.get(engine) ?? null;
  }

  /** Takes one call of the "live_emoji" channel. */
  apply(engine: string, method: string, args: unknown): void {
    const a = isPlainObject(args) ? args : {};
    if (method === 'clear') this.byEngine.set(engine, null);
    if (method !== 'emojiItem' || typeof a.model !== 'string') return;
    this.byEngine.set(engine, {
      model: a.model,
      materialId: opt(a.materialId, 'number'),
      type: opt(a.type, 'string'),
      useMakeup: opt(a.useMakeup, 'boolean'),
      useFilter: opt(a.useFilter, 'boolean'),
    });
  }
}

/** The face effects stand-in of a replacement host. */
export const expressionsOf = perHost(() => new ExpressionStandIns());
