/** State the replacement host keeps for a stand-in: one instance per host, made on first use. */
import type { DevHost } from './host';

export function perHost<T>(make: () => T): (host: DevHost) => T {
  const byHost = new WeakMap<DevHost, T>();
  return (host) => {
    let value = byHost.get(host);
    if (value === undefined) {
      value = make();
      byHost.set(host, value);
    }
    return value;
  };
}
