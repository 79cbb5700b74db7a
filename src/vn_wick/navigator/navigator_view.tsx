/**
 * Draws the page history: every entry renders, keyed by its entry id; covered pages stay mounted
 * and keep their state; a page slides in over the page transition and a popped one slides out.
 */
import {
  createContext,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { hostPlatform, reportFirstFrame } from '../../platform/engine';
import { EmptyOnError } from '../../platform/error_view';
import { overlays, type OverlayStack } from '../../platform/overlays';
import type { NavigatorKey } from '../core/vnrt_interface';
import type { VNWickPageRoute } from './page_route';
import type { RouteConfig } from './route_config';

type SlotState = 'top' | 'covered' | 'leaving';

function transitionFrames(): Keyframe[] {
  return hostPlatform() === 'ios'
    ? [{ transform: 'translateX(100%)' }, { transform: 'none' }]
    : [
        { opacity: 0, transform: 'translateY(25%)' },
        { opacity: 1, transform: 'none' },
      ];
}

function animate(el: HTMLElement | null, frames: Keyframe[], duration: number): void {
  if (el && typeof el.animate === 'function') {
    el.animate(frames, { duration, easing: 'cubic-bezier(0.4, 0, 0.2, 1)', fill: 'forwards' });
  }
}

/** The history entry of the page being drawn, for what the page registers on its route. */
export const PageEntryContext = createContext<RouteConfig | null>(null);

/** Tells the host the engine has drawn: a page's view is on screen, or its empty box is. */
function Drawn() {
  useEffect(() => reportFirstFrame(), []);
  return null;
}

const PageContent = memo(function PageContent({ route }: { route: VNWickPageRoute }) {
  return <>{route.buildContent()}</>;
});

function PageSlot({
  entry,
  state,
  animateIn,
  onGone,
}: {
  entry: RouteConfig;
  state: SlotState;
  animateIn: boolean;
  onGone: (entry: RouteConfig) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [route] = useState(() => entry.currentPage!.createRoute());
  const duration = route.transitionDuration;

  useLayoutEffect(() => {
    if (animateIn) animate(ref.current, transitionFrames(), duration);
    // Only when the page first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (state !== 'leaving') return;
    animate(ref.current, transitionFrames().reverse(), duration);
    const timer = setTimeout(() => onGone(entry), duration);
    return () => clearTimeout(timer);
  }, [state, entry, onGone, duration]);

  return (
    <div
      ref={ref}
      data-route={route.routeName}
      data-entry={entry.id}
      data-state={state}
      inert={state !== 'top'}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: state === 'top' ? undefined : 'none',
        // A covered page hides once the page above has slid in; it shows again at once.
        ...(state === 'covered'
          ? { visibility: 'hidden', transition: `visibility 0s linear ${duration}ms` }
          : null),
      }}
    >
      <PageEntryContext.Provider value={entry}>
        <EmptyOnError fallback={<Drawn />}>
          {/* A page family's code loads when its first page is built. */}
          <Suspense fallback={null}>
            <PageContent route={route} />
            <Drawn />
          </Suspense>
        </EmptyOnError>
      </PageEntryContext.Provider>
    </div>
  );
}

interface Tracked {
  entries: readonly RouteConfig[];
  leaving: readonly RouteConfig[];
}

export function VNNavigator({
  navigatorKey,
  entries,
  onPopPage,
  popups = overlays,
}: {
  navigatorKey: NavigatorKey;
  entries: readonly RouteConfig[];
  onPopPage: (result?: unknown) => boolean;
  popups?: OverlayStack;
}) {
  const [initial] = useState(() => new Set(entries.map((e) => e.id)));
  const [tracked, setTracked] = useState<Tracked>({ entries, leaving: [] });
  let leaving = tracked.leaving;
  if (tracked.entries !== entries) {
    // Popped entries stay drawn (leaving) until their transition is over.
    const removed = tracked.entries.filter((e) => !entries.includes(e));
    leaving = [...leaving, ...removed];
    setTracked({ entries, leaving });
  }

  useEffect(
    () => navigatorKey.attach({ popups, pop: (result) => onPopPage(result) }),
    [navigatorKey, popups, onPopPage],
  );

  const onGone = useCallback((gone: RouteConfig) => {
    setTracked((t) => ({ ...t, leaving: t.leaving.filter((e) => e !== gone) }));
  }, []);

  const top = entries[entries.length - 1];
  const slots = [
    ...entries.map((entry) => ({ entry, state: (entry === top ? 'top' : 'covered') as SlotState })),
    ...leaving.map((entry) => ({ entry, state: 'leaving' as SlotState })),
  ];
  return (
    <div
      data-navigator=""
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {slots.map(({ entry, state }) => (
        <PageSlot
          key={entry.id}
          entry={entry}
          state={state}
          animateIn={!initial.has(entry.id)}
          onGone={onGone}
        />
      ))}
    </div>
  );
}
