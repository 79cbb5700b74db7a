/**
 * The replacement host's stand-in for its hand-gesture effects: the effects put on over
 * "live_gesture" ("add": 1) and not taken off ("add": 0 with the same type and folder), in the
 * order they came. They belong to the camera, not to the panel's engine, so they stay after the
 * panel closes, as the real host keeps them; a gesture type may hold more than one, as the real
 * host keeps whatever it was given.
 */
import { perHost } from './per_host';

export interface AppliedGesture {
  type: number;
  model: string;
}

export class GestureStandIns {
  private on: AppliedGesture[] = [];

  applied(): readonly AppliedGesture[] {
    return this.on;
  }

  /** Takes one "setGesture" call; false when its argument is not one the host can apply. */
  apply(args: { type?: unknown; model?: unknown; add?: unknown }): boolean {
    const { type, model, add } = args;
    if (typeof type !== 'number' || typeof model !== 'string' || (add !== 0 && add !== 1))
      return false;
    this.on = this.on.filter((g) => !(g.type === type && g.model === model));
    if (add === 1) this.on.push({ type, model });
    return true;
  }
}

export const gesturesOf = perHost(() => new GestureStandIns());
