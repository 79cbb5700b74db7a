/**
 * The replacement host's stand-in for its camera effects: what each engine last asked the camera
 * to apply over the "live_beauty" channel (beauty values, make-up, filter, sex, which camera).
 */
import { isPlainObject } from '../src/platform/values';
import { perHost } from './per_host';

export interface CameraState {
  /** Host value by beauty effect type. */
  beauty: Map<number, number>;
  /** Material folder and strength by make-up type. */
  makeup: Map<number, { model: string; val: number }>;
  filter: { model: string; val: number } | null;
  sexType: number | null;
  front: boolean;
}

function freshState(): CameraState {
  return { beauty: new Map(), makeup: new Map(), filter: null, sexType: null, front: true };
}

function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

export class CameraStandIns {
  private readonly byEngine = new Map<string, CameraState>();

  of(engine: string): CameraState {
    let s = this.byEngine.get(engine);
    if (!s) {
      s = freshState();
      this.byEngine.set(engine, s);
    }
    return s;
  }

  /** Takes one call of the "live_beauty" channel; arguments the camera cannot use are skipped. */
  apply(engine: string, method: string, args: unknown): void {
    const s = this.of(engine);
    const a = isPlainObject(args) ? args : {};
    const type = num(a.type);
    const val = num(a.val);
    switch (method) {
      case 'on_effect_changed':
        if (type !== null && val !== null) s.beauty.set(type, val);
        break;
      case 'on_beautyMakeup_changed':
        if (type !== null && val !== null && typeof a.model === 'string') {
          s.makeup.set(type, { model: a.model, val });
        }
        break;
      case 'on_filter_changed':
        if (val !== null && typeof a.model === 'string') s.filter = { model: a.model, val };
        break;
      case 'on_sex_changed':
        if (type !== null) s.sexType = type;
        break;
      case 'switch_camera':
        s.front = !s.front;
        break;
    }
  }
}

/** The camera stand-in of a replacement host. */
export const cameraOf = perHost(() => new CameraStandIns());
