/**
 * The replacement host's page, a workbench: routes and their ready arguments, the device, host
 * events, faults and the open engines on the left; the phone; the call log.
 */
import { memo, useCallback, useState } from 'react';
import type { DevHost } from '../host';
import { CallLog } from './CallLog';
import { DevicePanel } from './DevicePanel';
import { EventPanel } from './EventPanel';
import { FaultPanel } from './FaultPanel';
import { BesideStandIns, Phone } from './Phone';
import { RoutePanel } from './RoutePanel';
import { useHost } from './use_host';
import './host.css';

/**
 * Reads the engines from the host at each redraw and keeps no copy of its own. An engine with an
 * empty page list shows its pageName instead of the joined path. A rejected reset is turned into
 * text and passed to onError, so it shows in the page's alert and is not left as an unhandled
 * rejection.
 */
function Engines({ host, onError }: { host: DevHost; onError: (m: string | null) => void }) {
  return (
    <section className="panel">
      <h2>Engines (bottom to top)</h2>
      <ul className="engines">
        {host.engines.map((e) => (
          <li key={e.id}>
            <span>
              {e.id} · {e.platform} · {e.pages.length ? e.pages.join(' › ') : e.pageName}
            </span>
            <button aria-label={`close ${e.id}`} onClick={() => host.closeEnginesFrom(e.id)}>
              ✕
            </button>
          </li>
        ))}
      </ul>
      <button onClick={() => host.reset().catch((e: unknown) => onError(String(e)))}>
        Reset calls, answers, preferences, files
      </button>
    </section>
  );
}

// The log redraws on its own, throttled; the rest of the page does not redraw it.
const Log = memo(CallLog);

export function App({
  host,
  onScreen,
  initial = { page: '/default', args: {} },
}: {
  host: DevHost;
  onScreen: (el: HTMLElement) => void;
  initial?: { page: string; args: Record<string, unknown> };
}) {
  useHost(host);
  // The route, event and engine panels share this one message: a newer one replaces the older, and
  // null takes the alert off the page.
  const [error, setError] = useState<string | null>(null);
  // The callback keeps its identity for as long as onScreen does, so a redraw of App, for instance
  // after an error, does not hand Phone a new function.
  const stableOnScreen = useCallback((el: HTMLElement) => onScreen(el), [onScreen]);
  return (
    <main className="dev-host">
      <div className="controls">
        <RoutePanel host={host} initial={initial} onError={setError} />
        {error && (
          <p className="error" role="alert">
            {error}
          </p>
        )}
        <DevicePanel host={host} />
        <EventPanel host={host} onError={setError} />
        <FaultPanel host={host} />
        <Engines host={host} onError={setError} />
      </div>
      <Phone host={host} onScreen={stableOnScreen} />
      <div className="right-column">
        <BesideStandIns host={host} />
        <Log host={host} />
      </div>
    </main>
  );
}
