/**
 * Windowing of long lists and grids: only the lines (a list's rows, a grid's rows of cells, a
 * sideways row's cells) in view of their scrolling box, and a cache extent beyond each edge, are
 * built. Lines stand one step apart along the axis; lines that are measured take the size they are
 * found to have, the step standing in until then. The view builds each line of the window at
 * `start(i)` inside a content box `end` long, so the box scrolls as if every line were there.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/** Px built beyond each edge of the view, so a line is ready as it scrolls in. */
export const CACHE_EXTENT = 250;

export interface LineWindowOptions {
  /** The number of lines. */
  count: number;
  /** Px from one line's start to the next one's, gap included; for measured lines, a guess. */
  step: number;
  horizontal?: boolean;
  /** Px beyond each edge of the view that are built too. */
  cacheExtent?: number;
  /** The lines take their measured size: each built line gives `measure(i)` as its ref. */
  measured?: boolean;
}

export interface LineWindow {
  /** The first and last line to build (both included); none while `last` < `first`. */
  first: number;
  last: number;
  /** Px from the content box's start to line `i`'s start. */
  start(i: number): number;
  /** Px from the content box's start to the end of the last line. */
  end: number;
  /** The scrolling box's inner size across the axis (its width for a vertical list). */
  cross: number;
  /** The ref of built line `i`, for measured lines. */
  measure(i: number): (el: HTMLElement | null) => void;
}

/** Where the view lies on the content box's axis, and the box's size across it. */
interface View {
  start: number;
  size: number;
  cross: number;
}

/** Sizes of the measured lines, the others one step each; measured again when the step changes. */
class LineSizes {
  private readonly sizes = new Map<number, number>();
  /** Measured lines in order and the sum of (size − step) of those before each. */
  private keys: number[] = [];
  private before: number[] = [];
  private dirty = false;
  private step = 0;

  private at(step: number): void {
    if (step === this.step) return;
    this.step = step;
    this.sizes.clear();
    this.dirty = true;
  }

  /** Takes line `i`'s measured size; gives the change. */
  set(i: number, size: number, step: number): number {
    this.at(step);
    const old = this.sizes.get(i) ?? step;
    if (Math.abs(size - old) < 0.01) return 0;
    this.sizes.set(i, size);
    this.dirty = true;
    return size - old;
  }

  private index(): void {
    if (!this.dirty) return;
    this.keys = [...this.sizes.keys()].sort((a, b) => a - b);
    let sum = 0;
    this.before = this.keys.map((k) => {
      const b = sum;
      sum += this.sizes.get(k)! - this.step;
      return b;
    });
    this.before.push(sum);
    this.dirty = false;
  }

  start(i: number, step: number): number {
    this.at(step);
    if (this.sizes.size === 0) return i * step;
    this.index();
    // The measured lines before i.
    let lo = 0;
    let hi = this.keys.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.keys[mid] < i) lo = mid + 1;
      else hi = mid;
    }
    return i * step + this.before[lo];
  }

  /** Px from the first line's start to the end of the last of `count`. */
  end(count: number, step: number): number {
    if (count === 0) return 0;
    return this.start(count - 1, step) + (this.sizes.get(count - 1) ?? step);
  }

  /** The last of `count` lines that starts at or before `px` (0 when none does). */
  lineAt(px: number, count: number, step: number): number {
    this.at(step);
    if (this.sizes.size === 0) return Math.max(0, Math.min(count - 1, Math.floor(px / step)));
    let lo = 0;
    let hi = count - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.start(mid, step) <= px) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }
}

interface Range {
  first: number;
  last: number;
  cross: number;
}

function rangeOf(view: View, lines: LineSizes, count: number, step: number, extent: number): Range {
  if (count === 0 || !(step > 0)) return { first: 0, last: -1, cross: view.cross };
  const first = lines.lineAt(view.start - extent, count, step);
  const last = lines.lineAt(view.start + view.size + extent, count, step);
  return { first, last, cross: view.cross };
}

function scrollsAlong(el: Element, horizontal: boolean): boolean {
  const o = getComputedStyle(el)[horizontal ? 'overflowX' : 'overflowY'];
  return o === 'auto' || o === 'scroll';
}

function nearestScroller(el: HTMLElement, horizontal: boolean): HTMLElement | null {
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    if (scrollsAlong(p, horizontal)) return p;
  }
  return null;
}

/** Until it is measured, a box is taken as the screen's size, at its start. */
function screenView(horizontal: boolean): View {
  const [along, across] = horizontal
    ? [window.innerWidth, window.innerHeight]
    : [window.innerHeight, window.innerWidth];
  return { start: 0, size: along, cross: across };
}

/** The view on `content`'s axis; a box that is not laid out counts as a screen long. */
function viewOf(scroller: HTMLElement, content: HTMLElement, horizontal: boolean): View {
  const size = horizontal ? scroller.clientWidth : scroller.clientHeight;
  const cross = horizontal ? scroller.clientHeight : scroller.clientWidth;
  if (size === 0 && cross === 0) return screenView(horizontal);
  const box = scroller.getBoundingClientRect();
  const own = content.getBoundingClientRect();
  const start = horizontal
    ? box.left + scroller.clientLeft - own.left
    : box.top + scroller.clientTop - own.top;
  return { start, size, cross };
}

/** The line begins before the box's view does. */
function startsBefore(box: HTMLElement, line: Element, horizontal: boolean): boolean {
  const b = box.getBoundingClientRect();
  const l = line.getBoundingClientRect();
  return horizontal ? l.left < b.left + box.clientLeft : l.top < b.top + box.clientTop;
}

/** The ref of the content box: the box the lines stand in, inside its scrolling box. */
export type ContentRef = (el: HTMLElement | null) => void;

/**
 * The window of the lines of the content box given the ref, kept up with the scrolling and the
 * size of its nearest scrolling ancestor.
 */
export function useLineWindow(options: LineWindowOptions): [ContentRef, LineWindow] {
  const { count, step, horizontal = false, cacheExtent = CACHE_EXTENT, measured = false } = options;
  const [content, setContent] = useState<HTMLElement | null>(null);
  const [lines] = useState(() => new LineSizes());
  // Nothing is built before the box is measured, which happens before the first paint.
  const [range, setRange] = useState<Range>(() => ({
    first: 0,
    last: -1,
    cross: screenView(horizontal).cross,
  }));
  // What the scroll handler reads: the latest options, the box, a shift owed to the view.
  const latest = useRef({ count, step, cacheExtent });
  const box = useRef<HTMLElement | null>(null);
  const shift = useRef(0);
  const [measuredCount, setMeasuredCount] = useState(0);

  const updater = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    const el = content;
    const scroller = el && nearestScroller(el, horizontal);
    if (!el || !scroller) return;
    box.current = scroller;
    // Redraws only when the window changes, not at every pixel scrolled.
    const update = () => {
      const o = latest.current;
      const view = viewOf(scroller, el, horizontal);
      const next = rangeOf(view, lines, o.count, o.step, o.cacheExtent);
      setRange((r) =>
        r.first === next.first && r.last === next.last && r.cross === next.cross ? r : next,
      );
    };
    updater.current = update;
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    // The box's size, and what stands before the content inside it, may change without a scroll.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(scroller);
    if (scroller.firstElementChild) observer?.observe(scroller.firstElementChild);
    return () => {
      scroller.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
      observer?.disconnect();
      box.current = null;
      updater.current = null;
    };
  }, [content, horizontal, lines]);

  // New lines, a new step or new measurements: the window again, and the view kept still when
  // lines before it changed size.
  useLayoutEffect(() => {
    latest.current = { count, step, cacheExtent };
    const scroller = box.current;
    if (scroller && shift.current !== 0) {
      if (horizontal) scroller.scrollLeft += shift.current;
      else scroller.scrollTop += shift.current;
    }
    shift.current = 0;
    updater.current?.();
  }, [count, step, cacheExtent, measuredCount, horizontal]);

  // One observer measures every built line.
  const observed = useRef(new Map<Element, number>());
  const sizeObserver = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    if (!measured || typeof ResizeObserver === 'undefined') return;
    const map = observed.current;
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const i = map.get(e.target);
        if (i === undefined) continue;
        const rect = e.target.getBoundingClientRect();
        const size = horizontal ? rect.width : rect.height;
        if (!(size > 0)) continue;
        const before = box.current !== null && startsBefore(box.current, e.target, horizontal);
        const delta = lines.set(i, size, latest.current.step);
        if (delta === 0) continue;
        if (before) shift.current += delta;
        changed = true;
      }
      if (changed) setMeasuredCount((n) => n + 1);
    });
    sizeObserver.current = ro;
    for (const el of map.keys()) ro.observe(el);
    return () => {
      ro.disconnect();
      sizeObserver.current = null;
    };
  }, [measured, horizontal, lines]);
  const refs = useRef(new Map<number, (el: HTMLElement | null) => void>());
  const measure = useCallback((i: number) => {
    let ref = refs.current.get(i);
    if (ref === undefined) {
      let held: HTMLElement | null = null;
      ref = (el: HTMLElement | null) => {
        if (held !== null) {
          observed.current.delete(held);
          sizeObserver.current?.unobserve(held);
        }
        held = el;
        if (el === null) {
          refs.current.delete(i);
          return;
        }
        observed.current.set(el, i);
        sizeObserver.current?.observe(el);
      };
      refs.current.set(i, ref);
    }
    return ref;
  }, []);

  const last = Math.min(range.last, count - 1);
  return [
    setContent,
    {
      first: Math.min(range.first, Math.max(0, last)),
      last,
      start: (i) => lines.start(i, step),
      end: lines.end(count, step),
      cross: range.cross,
      measure,
    },
  ];
}
