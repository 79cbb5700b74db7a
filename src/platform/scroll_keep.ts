/**
 * Scroll positions that never cut certain items of a horizontal row at its edges: each such item
 * is, at the chosen position, either wholly in view with a margin to spare or wholly out of it.
 */

/** An item's extent along the row's content, in pixels from the content's start. */
export interface Span {
  start: number;
  end: number;
}

export interface RowGeometry {
  /** The visible width. */
  view: number;
  /** The largest scroll position. */
  max: number;
}

function clamp(v: number, max: number): number {
  return Math.min(Math.max(v, 0), Math.max(max, 0));
}

/** No margin is asked for at an end of the row's range: an item cannot come further in there. */
function whole(s: number, row: RowGeometry, span: Span, margin: number): boolean {
  const outside = span.end <= s || span.start >= s + row.view;
  const left = s > 0 ? margin : 0;
  const right = s < row.max ? margin : 0;
  return outside || (span.start >= s + left && span.end <= s + row.view - right);
}

/**
 * The scroll position nearest to `target` (as the browser keeps it within the row's range) at
 * which no span is cut; `target` itself, kept within range, when no such position exists.
 */
export function keepWhole(target: number, row: RowGeometry, spans: Span[], margin: number): number {
  const { view, max } = row;
  const wanted = clamp(target, max);
  const candidates = [wanted, 0, max];
  for (const s of spans) {
    // Where each span just fits inside, or has just left the view on either side.
    candidates.push(s.start - margin, s.end + margin - view, s.end, s.start - view);
  }
  let best: number | null = null;
  for (const c of candidates.map((c) => clamp(c, max))) {
    if (!spans.every((s) => whole(c, row, s, margin))) continue;
    if (best === null || Math.abs(c - wanted) < Math.abs(best - wanted)) best = c;
  }
  return best ?? wanted;
}

/** `keepWhole` on a laid-out row for the given items of it. */
export function wholeScrollLeft(
  row: Element,
  target: number,
  items: Element[],
  margin: number,
): number {
  const box = row.getBoundingClientRect();
  const origin = box.left - row.scrollLeft + row.clientLeft;
  const spans = items.map((el) => {
    const r = el.getBoundingClientRect();
    return { start: r.left - origin, end: r.right - origin };
  });
  return keepWhole(
    target,
    { view: row.clientWidth, max: row.scrollWidth - row.clientWidth },
    spans,
    margin,
  );
}
