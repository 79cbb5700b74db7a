/**
 * Whether a scrolling box has reached the end of its content. A box scrolled all the way may stop
 * short of the largest offset its integer sizes give: `scrollHeight` and `clientHeight` are each
 * rounded, and the offset snaps to device pixels. Less than this remainder still counts as the end.
 */

/** Px short of the largest offset that still count as the end. */
export const END_SLACK_PX = 2;

/** `offset` (px) has reached `maxOffset`, the largest one, within the sub-pixel remainder. */
export function reachedEnd(offset: number, maxOffset: number): boolean {
  return offset >= maxOffset - END_SLACK_PX;
}

/** The box is scrolled to the end of its content, downwards or (`horizontal`) to the right. */
export function scrolledToEnd(box: Element, horizontal = false): boolean {
  return horizontal
    ? reachedEnd(box.scrollLeft, box.scrollWidth - box.clientWidth)
    : reachedEnd(box.scrollTop, box.scrollHeight - box.clientHeight);
}
