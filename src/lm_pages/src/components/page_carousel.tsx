/**
 * A horizontal carousel of full-width pages: swiped one page at a time, no autoplay, no looping,
 * moved by its `PageController` too. Embla does the dragging and the snapping; its scroll progress
 * gives the fractional page that a page indicator follows.
 *
 * Where the browser lacks the observers Embla measures with (old web views, jsdom), the carousel
 * shows one page at a time without swiping, and moves by its controller only.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useFirstFrameDrawn } from '@platform/first_frame';
import { PageController, type PageCarouselBinding } from './page_controller';

/**
 * Embla's duration is a spring constant, not milliseconds: at 18 a programmatic page change covers
 * 95 % of its way in about 300 ms (60 frames a second) without visible overshoot.
 */
export const PAGE_CHANGE_DURATION = 18;

export interface PageCarouselProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  /** The page shown first; the controller's page when not given. */
  startIndex?: number;
  controller?: PageController;
  /** The carousel has moved to another page, by a swipe or by its controller. */
  onIndexChanged?: (index: number) => void;
}

/** The controller's fractional page; the calling view redraws whenever it moves. */
export function useCarouselPage(controller: PageController): number {
  return useSyncExternalStore(controller.addListener, controller.snapshotPage);
}

const canSwipe = () =>
  typeof ResizeObserver === 'function' && typeof IntersectionObserver === 'function';

function clampIndex(i: number, count: number): number {
  return Math.max(0, Math.min(count - 1, Math.round(i)));
}

export function PageCarousel(props: PageCarouselProps) {
  const [own] = useState(() => new PageController(props.startIndex ?? 0));
  const controller = props.controller ?? own;
  const [startIndex] = useState(() =>
    clampIndex(props.startIndex ?? controller.index, props.count),
  );
  const onIndexChanged = useRef(props.onIndexChanged);
  useEffect(() => {
    onIndexChanged.current = props.onIndexChanged;
  });
  const inner = { ...props, controller, startIndex, onIndexChanged };
  return canSwipe() ? <SwipeCarousel {...inner} /> : <StillCarousel {...inner} />;
}

interface InnerProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  controller: PageController;
  startIndex: number;
  onIndexChanged: { current: ((index: number) => void) | undefined };
}

function Pages({ count, renderPage }: { count: number; renderPage: (i: number) => ReactNode }) {
  return Array.from({ length: count }, (_, i) => (
    <div
      key={i}
      data-testid="carousel-page"
      style={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative' }}
    >
      {renderPage(i)}
    </div>
  ));
}

const viewportStyle = {
  overflow: 'hidden',
  width: '100%',
  height: '100%',
  // Vertical scrolling inside a page stays the page's; horizontal drags are the carousel's.
  touchAction: 'pan-y pinch-zoom',
} as const;

/**
 * Lends the controller, while `active`, moves that show their page at once; gives the page shown.
 * A carousel without swiping moves so, and a swiping one until Embla has started.
 */
function useStillMoves(
  active: boolean,
  { count, controller, startIndex, onIndexChanged }: InnerProps,
): number {
  const [index, setIndex] = useState(startIndex);
  const countRef = useRef(count);
  useEffect(() => {
    countRef.current = count;
  });
  useEffect(() => {
    if (!active) return;
    let shown = startIndex;
    const binding: PageCarouselBinding = {
      moveTo: (to) => {
        const i = clampIndex(to, countRef.current);
        controller.report(i, i);
        if (i === shown) return;
        shown = i;
        setIndex(i);
        onIndexChanged.current?.(i);
      },
    };
    controller.attach(binding);
    controller.report(shown, shown);
    return () => controller.detach(binding);
  }, [active, controller, startIndex, onIndexChanged]);
  return index;
}

/** The row of pages, moved by a whole page per index; a swiping carousel's Embla moves it after. */
function PageRow({
  index,
  count,
  renderPage,
}: { index: number } & Pick<InnerProps, 'count' | 'renderPage'>) {
  return (
    <div style={{ display: 'flex', height: '100%', transform: `translateX(${-100 * index}%)` }}>
      <Pages count={count} renderPage={renderPage} />
    </div>
  );
}

function SwipeCarousel(props: InnerProps) {
  const { count, renderPage, controller, onIndexChanged } = props;
  // Embla lays out and measures the whole page as it starts, so it starts once the first frame
  // is out. Until then the carousel stands on its page as one without swiping does; Embla starts
  // on the page shown then, and moves the row by a transform of its own, which the row's own one
  // never overwrites again (it no longer changes).
  const drawn = useFirstFrameDrawn();
  const shown = useStillMoves(!drawn, props);
  const [viewportRef, embla] = useEmblaCarousel({
    loop: false,
    startIndex: shown,
    duration: PAGE_CHANGE_DURATION,
    skipSnaps: false,
  });
  useEffect(() => {
    if (!embla) return;
    const pageNow = () => {
      const snaps = embla.scrollSnapList().length;
      if (snaps <= 1) return 0;
      const p = Math.max(0, Math.min(snaps - 1, embla.scrollProgress() * (snaps - 1)));
      // A settled carousel stops a hair short of its snap.
      return Math.abs(p - Math.round(p)) < 1e-3 ? Math.round(p) : p;
    };
    let selected = embla.selectedScrollSnap();
    const onScroll = () => controller.report(embla.selectedScrollSnap(), pageNow());
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      controller.report(i, pageNow());
      if (i === selected) return;
      selected = i;
      onIndexChanged.current?.(i);
    };
    const binding: PageCarouselBinding = {
      moveTo: (i, animate) => embla.scrollTo(i, !animate),
    };
    controller.attach(binding);
    controller.report(selected, pageNow());
    embla.on('scroll', onScroll).on('settle', onScroll).on('select', onSelect);
    embla.on('reInit', onSelect);
    return () => {
      embla.off('scroll', onScroll).off('settle', onScroll).off('select', onSelect);
      embla.off('reInit', onSelect);
      controller.detach(binding);
    };
  }, [embla, controller, onIndexChanged]);
  return (
    <div ref={drawn ? viewportRef : undefined} data-testid="carousel" style={viewportStyle}>
      <PageRow index={shown} count={count} renderPage={renderPage} />
    </div>
  );
}

function StillCarousel(props: InnerProps) {
  const index = useStillMoves(true, props);
  return (
    <div data-testid="carousel" style={viewportStyle}>
      <PageRow index={index} count={props.count} renderPage={props.renderPage} />
    </div>
  );
}
