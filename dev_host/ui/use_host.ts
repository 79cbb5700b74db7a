/** The host page's views follow the host: at once for its state, at most every 100 ms for the log. */
import { useMemo, useSyncExternalStore } from 'react';
import type { DevHost } from '../host';

export function useHost(host: DevHost): number {
  return useSyncExternalStore(
    (fn) => {
      const off = host.subscribe(fn);
      return () => {
        off();
      };
    },
    () => host.snapshot(),
  );
}

/** The log's version as seen at most once per `ms`. */
function throttledLog(host: DevHost, ms: number) {
  let version = host.logSnapshot();
  return {
    subscribe(notify: () => void): () => void {
      let timer: ReturnType<typeof setTimeout> | null = null;
      const update = () => {
        timer = null;
        version = host.logSnapshot();
        notify();
      };
      const off = host.subscribeLog(() => {
        timer ??= setTimeout(update, ms);
      });
      // Calls logged before the view subscribed.
      if (version !== host.logSnapshot()) timer = setTimeout(update, 0);
      return () => {
        off();
        if (timer) clearTimeout(timer);
      };
    },
    snapshot: () => version,
  };
}

/**
 * The log's version, redrawn at most once per `ms`: a burst of calls costs a few redraws, not one
 * per call.
 */
export function useLogVersion(host: DevHost, ms = 100): number {
  const store = useMemo(() => throttledLog(host, ms), [host, ms]);
  return useSyncExternalStore(store.subscribe, store.snapshot);
}
