/** A page's back handler: the system back asks it before anything pops the page. */
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { PageEntryContext } from './navigator_view';
import type { WillPopCallback } from './route_config';

export function WillPopScope({
  onWillPop,
  children,
}: {
  /** Answers whether the back goes ahead; a handler that lets it go ahead does the pop itself. */
  onWillPop: WillPopCallback;
  children: ReactNode;
}) {
  const entry = useContext(PageEntryContext);
  const latest = useRef(onWillPop);
  useEffect(() => {
    latest.current = onWillPop;
  });
  useEffect(() => {
    if (!entry) return;
    const callback: WillPopCallback = () => latest.current();
    entry.willPopCallbacks.add(callback);
    return () => {
      entry.willPopCallbacks.delete(callback);
    };
  }, [entry]);
  return <>{children}</>;
}
