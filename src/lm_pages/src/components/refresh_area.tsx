/**
 * Pull to refresh: a scrolling box whose content, pulled down from its top, brings a turning
 * indicator down from above; let go far enough, it calls `onRefresh` and the indicator stays
 * until that work ends.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { unawaited } from '@platform/uncaught';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { themeColor } from './theme';
import { useVerticalDrag } from './vertical_drag';

/**
 * `onRefresh` may return nothing or a promise; the indicator stays until that promise settles.
 */
export interface RefreshAreaProps {
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
  /** Where the indicator rests while refreshing, px below the box's top. */
  indicatorTop?: number;
  strokeWidth?: number;
  /** False: the content is pulled in vain (it does not scroll). */
  enabled?: boolean;
  /**
   * Gets the inner scrolling element itself, so the caller can read its `scrollTop`.
   */
  onScroll?: (box: HTMLDivElement) => void;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The indicator's diameter in px, and also how far above the box's top edge it starts, so that it
 * is just hidden at no pull.
 */
const DISC = 36;
/** The pull, in px after resistance, that arms a refresh. */
export const REFRESH_TRIGGER = 64;
/**
 * Caps the pull after resistance: at half the finger's travel it is reached after 220 px, and
 * dragging on moves the indicator no further.
 */
const MAX_PULL = 110;

type Phase = { kind: 'idle' } | { kind: 'pull'; pull: number } | { kind: 'refreshing' };

function Indicator({
  progress,
  spinning,
  strokeWidth,
}: {
  /**
   * The pull as a share of the trigger: 1 arms the refresh, and it can reach 110 / 64, about 1.72.
   * While refreshing it is 0, so `spinning` has to decide the look.
   */
  progress: number;
  spinning: boolean;
  strokeWidth: number;
}) {
  const r = (DISC - 14) / 2;
  const length = 2 * Math.PI * r;
  // The share of the circle drawn: a pull of 32 gives 0.5 * 0.8 = 0.4, and from the trigger on it
  // stays at 0.8. The dash pattern turns this share into a length along the circumference.
  const arc = spinning ? 0.75 : Math.min(1, progress) * 0.8;
  return (
    <div
      style={{
        width: DISC,
        height: DISC,
        borderRadius: '50%',
        background: '#ffffff',
        boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        width={2 * r + strokeWidth}
        height={2 * r + strokeWidth}
        style={spinning ? { animation: 'lm-refresh-turn 0.9s linear infinite' } : undefined}
      >
        <style>{'@keyframes lm-refresh-turn{to{transform:rotate(360deg)}}'}</style>
        <circle
          cx={r + strokeWidth / 2}
          cy={r + strokeWidth / 2}
          r={r}
          fill="none"
          stroke={themeColor(ColorEnum.MainThemeColor1)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${arc * length} ${length}`}
          transform={`rotate(${-90 + progress * 270} ${r + strokeWidth / 2} ${r + strokeWidth / 2})`}
          style={{ opacity: progress >= 1 || spinning ? 1 : 0.6 }}
        />
      </svg>
    </div>
  );
}

/**
 * Drags are listened for on the outer box while the scroll position is read from the inner one.
 * `phase` alone decides what the indicator shows and whether a new pull may start.
 */
export function RefreshArea({
  onRefresh,
  children,
  indicatorTop = 10,
  strokeWidth = 2.5,
  enabled = true,
  onScroll,
  style,
  testId,
}: RefreshAreaProps) {
  const outer = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const refreshing = phase.kind === 'refreshing';

  // Entering `refreshing` first keeps another pull from starting. The `finally` returns to idle
  // even when `onRefresh` throws or rejects, so the indicator cannot stay stuck; the error still
  // goes on to `unawaited`.
  const refresh = async () => {
    setPhase({ kind: 'refreshing' });
    try {
      await onRefresh();
    } finally {
      setPhase({ kind: 'idle' });
    }
  };

  useVerticalDrag(outer, {
    // A pull starts only with the content at its top; otherwise the drag is ordinary scrolling.
    canStart: () => enabled && !refreshing && (box.current?.scrollTop ?? 0) <= 0,
    onMove: (dy) => {
      // Moving back to or above the starting point, or content that has scrolled meanwhile, takes
      // the indicator away.
      if (dy <= 0 || (box.current?.scrollTop ?? 0) > 0) {
        setPhase({ kind: 'idle' });
        return false;
      }
      setPhase({ kind: 'pull', pull: Math.min(MAX_PULL, dy * 0.5) });
      return true;
    },
    onEnd: (dy) => {
      // Judged by the same halved distance as the drawn pull: 128 px of travel gives 64 and
      // refreshes, 120 px gives 60 and goes back to idle.
      if (dy * 0.5 >= REFRESH_TRIGGER && (box.current?.scrollTop ?? 0) <= 0) unawaited(refresh());
      else setPhase({ kind: 'idle' });
    },
  });

  const pull = phase.kind === 'pull' ? phase.pull : 0;
  const shown = phase.kind !== 'idle';
  // With `indicatorTop` 10, a pull of 0 gives -36, and 64 gives -36 + 46 = 10, the resting place;
  // a release right at the trigger therefore causes no jump. At the cap of 110 it hangs lower, at
  // about 43.
  const top = refreshing ? indicatorTop : -DISC + pull * ((indicatorTop + DISC) / REFRESH_TRIGGER);
  return (
    <div
      ref={outer}
      data-testid={testId}
      // A mouse pull must not select the text it passes.
      style={{ position: 'relative', overflow: 'hidden', userSelect: 'none', ...style }}
    >
      <div
        ref={box}
        onScroll={onScroll ? (e) => onScroll(e.currentTarget) : undefined}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        {children}
      </div>
      {shown && (
        <div
          data-testid="refresh-indicator"
          style={{
            position: 'absolute',
            left: '50%',
            top,
            transform: 'translateX(-50%)',
            pointerEvents: 'none',
          }}
        >
          <Indicator
            progress={pull / REFRESH_TRIGGER}
            spinning={refreshing}
            strokeWidth={strokeWidth}
          />
        </div>
      )}
    </div>
  );
}
