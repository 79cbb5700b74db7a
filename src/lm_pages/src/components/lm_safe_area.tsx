/**
 * Keeps its child inside the device's safe area. On iOS the host knows the insets better than the
 * web view, so they are asked from it once; elsewhere the web view's own insets serve.
 */
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { getAppInfo } from '@lm_common/channel/wrappers';
import { deviceInsets, ZERO_INSETS, type Insets } from '@platform/device_insets';
import { hostPlatform } from '@platform/engine';
import { Listeners } from '@platform/listeners';
import { isReal } from '@platform/real';
import { isMap, mapGet } from '@platform/values';

type Side = keyof Insets;
const SIDES: Side[] = ['left', 'top', 'right', 'bottom'];

/** The device insets that an enclosing safe area has already taken. */
type Taken = Record<Side, boolean>;
const NOTHING_TAKEN: Taken = { left: false, top: false, right: false, bottom: false };
const TakenContext = createContext<Taken>(NOTHING_TAKEN);

function allZero(i: Insets): boolean {
  return i.left === 0 && i.top === 0 && i.right === 0 && i.bottom === 0;
}

/** The insets of the host's "safeArea" answer: four reals, or nothing. */
export function hostInsets(answer: unknown): Insets | null {
  if (!isMap(answer)) return null;
  const out: Partial<Insets> = {};
  for (const side of SIDES) {
    const v = mapGet(answer, side);
    // An integer is not an inset the host would send.
    if (!isReal(v)) return null;
    out[side] = v.value;
  }
  return out as Insets;
}

/** The iOS insets: asked once when shown; an answer after the view has gone is dropped. */
export class LMSafeAreaState {
  insets: Insets = ZERO_INSETS;
  private asked = false;
  private shown = false;
  private version = 0;
  private readonly listeners = new Listeners();
  readonly subscribe = this.listeners.subscribe;

  snapshot = () => this.version;

  start(): void {
    this.shown = true;
    if (this.asked) return;
    this.asked = true;
    getAppInfo('safeArea', {}, { markReals: true }).then(
      (answer) => this.answered(answer),
      () => {
        // A host without the method leaves the device's insets in place.
      },
    );
  }

  stop(): void {
    this.shown = false;
  }

  private answered(answer: unknown): void {
    if (!this.shown || answer === null || answer === undefined) return;
    const insets = hostInsets(answer);
    if (!insets) return;
    this.insets = insets;
    this.redraw();
  }

  /** The insets of this build: the device's own while none are known, which are then kept. */
  resolve(device: () => Insets): Insets {
    if (allZero(this.insets)) this.insets = device();
    return this.insets;
  }

  private redraw(): void {
    this.version++;
    this.listeners.notify();
  }
}

export interface LMSafeAreaProps {
  left?: boolean;
  top?: boolean;
  right?: boolean;
  bottom?: boolean;
  minimum?: Insets;
  /**
   * Keeps the bottom inset while a keyboard is up. The web view's insets do not shrink under a
   * keyboard, so both ways give the same inset here.
   */
  maintainBottomViewPadding?: boolean;
  child: ReactNode;
}

function withoutTaken(i: Insets, taken: Taken): Insets {
  return {
    left: taken.left ? 0 : i.left,
    top: taken.top ? 0 : i.top,
    right: taken.right ? 0 : i.right,
    bottom: taken.bottom ? 0 : i.bottom,
  };
}

const PADDING = {
  left: 'paddingLeft',
  top: 'paddingTop',
  right: 'paddingRight',
  bottom: 'paddingBottom',
} as const;

const BOX: CSSProperties = { boxSizing: 'border-box', height: '100%' };

function IosSafeArea({ left, top, right, minimum, child }: Required<LMSafeAreaProps>) {
  const [state] = useState(() => new LMSafeAreaState());
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  const taken = useContext(TakenContext);
  const insets = state.resolve(() => withoutTaken(deviceInsets(), taken));
  const pad = (on: boolean, side: Side) => (on ? Math.max(insets[side], minimum[side]) : 0);
  return (
    <div
      data-safe-area=""
      style={{
        ...BOX,
        paddingLeft: pad(left, 'left'),
        paddingTop: pad(top, 'top'),
        paddingRight: pad(right, 'right'),
      }}
    >
      <TakenContext.Provider
        value={{
          left: taken.left || left,
          top: taken.top || top,
          right: taken.right || right,
          bottom: taken.bottom,
        }}
      >
        {child}
      </TakenContext.Provider>
    </div>
  );
}

function WebViewSafeArea(props: Required<LMSafeAreaProps>) {
  const taken = useContext(TakenContext);
  const style: CSSProperties = { ...BOX };
  for (const side of SIDES) {
    const min = props.minimum[side];
    style[PADDING[side]] = !props[side]
      ? 0
      : taken[side]
        ? min
        : `max(env(safe-area-inset-${side}, 0px), ${min}px)`;
  }
  return (
    <div data-safe-area="" style={style}>
      <TakenContext.Provider
        value={{
          left: taken.left || props.left,
          top: taken.top || props.top,
          right: taken.right || props.right,
          bottom: taken.bottom || props.bottom,
        }}
      >
        {props.child}
      </TakenContext.Provider>
    </div>
  );
}

export function LMSafeArea({
  left = true,
  top = true,
  right = true,
  bottom = true,
  minimum = ZERO_INSETS,
  maintainBottomViewPadding = false,
  child,
}: LMSafeAreaProps) {
  const props = { left, top, right, bottom, minimum, maintainBottomViewPadding, child };
  return hostPlatform() === 'ios' ? <IosSafeArea {...props} /> : <WebViewSafeArea {...props} />;
}
