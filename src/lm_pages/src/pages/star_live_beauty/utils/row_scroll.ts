/**
 * Where the panels scroll their rows: near the position asked for, but never with the row's first
 * or last picture or the face row's back arrow cut at the panel's edge.
 */
import { wholeScrollLeft } from '@platform/scroll_keep';

/** `target`, moved as little as keeps the row's end items whole. */
export function rowScrollLeft(row: Element, target: number): number {
  // A row that is not laid out has nothing to measure.
  if (!(row.clientWidth > 0)) return target;
  const pictures = [...row.querySelectorAll('[data-part="picture"]')];
  if (pictures.length === 0) return target;
  const first = pictures[0];
  const last = pictures[pictures.length - 1];
  const items = new Set([first, last, ...row.querySelectorAll('[data-part="back-arrow"]')]);
  // A fifth of a picture to spare at the edge.
  const margin = first.getBoundingClientRect().width / 5;
  return wholeScrollLeft(row, target, [...items], margin);
}
