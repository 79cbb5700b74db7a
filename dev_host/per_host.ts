import type { DevHost } from './host';

/** One `T` per replacement host, made on first use: a stand-in's state that its channels change. */
export function perHost<T>(make: () => T): (host: DevHost) => T {
  const made = new WeakMap<DevHost, T>();
  return (host) => {
    let t = made.get(host);
    if (t === undefined) {
      t = make();
      made.set(host, t);
    }
    return t;
  };
}
