/**
 * The replacement host's stand-in for its hand-gesture effects: per engine, the effects the engine
 * put on over "live_gesture" ("add": 1) and has not taken off ("add": 0 with the same type and
 * folder), in the order they came. A gesture type may hold more than one, as the real host keeps
 * whatever it was given.
 */
import { perHost } from './per_host';

export interface AppliedGesture {
  type: number;
  model: string;
}

export class GestureStandIns {
  private readonly byEngine = new Map<string, AppliedGesture[]>();

  of(engine: string): readonly AppliedGesture[] {
    return this.byEngine.get(engine) ?? [];
  }

  /** Takes one "setGesture" call; false when its argument is not one the host can apply. */
  apply(engine: string, args: { type?: unknown; model?: unknown; add?: unknown }): boolean {
    const { type, model, add } = args;
    if (typeof type !== 'number' || typeof model !== 'string' || (add !== 0 && add !== 1))
      return false;
    const on = this.of(engine).filter((g) => !(g.type === type && g.model === model));
    if (add === 1) on.push({ type, model });
    this.byEngine.set(engine, on);
    return true;
  }
}

export const gesturesOf = perHost(() => new GestureStandIns());
