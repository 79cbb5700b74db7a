/** A view that is nothing: no space, no drawing, no element. */
export function Empty(): null {
  return null;
}
