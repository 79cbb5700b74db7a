/** A JSON round trip: a copy that shares nothing with the original. */
export function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
