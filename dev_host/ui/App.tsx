import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { EVENT_CHANNELS, type DevHost, type LoggedCall } from '../host';
import { formatForLog } from '../log_format';
import { CameraStandIn } from './CameraStandIn';
import { routeNames } from '../../src/lm_pages/src/router/lm_router';
import './host.css';

const ROUTES = routeNames();

function useHost(host: DevHost): number {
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

function Controls({ host }: { host: DevHost }) {
  const [page, setPage] = useState('/default');
  const [args, setArgs] = useState('{}');
  const [platform, setPlatform] = useState<'android' | 'ios' | 'web'>('android');
  const [viaGet, setViaGet] = useState(false);
  const [eventChannel, setEventChannel] = useState(EVENT_CHANNELS[0]);
  const [eventText, setEventText] = useState('show_filter?{}');
  const [error, setError] = useState<string | null>(null);

  const open = () => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(args);
    } catch {
      setError('The arguments are not JSON.');
      return;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      setError('The arguments must be a JSON object.');
      return;
    }
    setError(null);
    host
      .open(page, parsed as Record<string, unknown>, { platform, viaGetArguments: viaGet })
      .catch((e: unknown) => {
        setError(String(e));
      });
  };
  const guard = (p: Promise<unknown>) => p.catch((e: unknown) => setError(String(e)));

  return (
    <section className="controls">
      <h2>Open a page</h2>
      <label>
        Route
        <input
          list="lm-routes"
          value={page}
          onChange={(e) => setPage(e.target.value)}
          aria-label="route"
        />
      </label>
      <datalist id="lm-routes">
        {ROUTES.map((r) => (
          <option key={r} value={r} />
        ))}
      </datalist>
      <label>
        Arguments (JSON)
        <textarea
          value={args}
          onChange={(e) => setArgs(e.target.value)}
          rows={3}
          aria-label="arguments"
        />
      </label>
      <label>
        Platform
        <select value={platform} onChange={(e) => setPlatform(e.target.value as typeof platform)}>
          <option value="android">android</option>
          <option value="ios">ios</option>
          <option value="web">web</option>
        </select>
      </label>
      <label className="check">
        <input type="checkbox" checked={viaGet} onChange={(e) => setViaGet(e.target.checked)} />{' '}
        Engine asks for its page (getArguments)
      </label>
      <div className="row">
        <button onClick={open}>Open engine</button>
        <button onClick={() => guard(host.back())} disabled={host.engines.length === 0}>
          Back
        </button>
      </div>
      <h2>Host event</h2>
      <select
        value={eventChannel}
        onChange={(e) => setEventChannel(e.target.value)}
        aria-label="event channel"
      >
        {EVENT_CHANNELS.map((c) => (
          <option key={c}>{c}</option>
        ))}
      </select>
      <input value={eventText} onChange={(e) => setEventText(e.target.value)} aria-label="event" />
      <button onClick={() => guard(host.emit(eventChannel, eventText))}>Send event</button>
      <h2>Host</h2>
      <button onClick={() => guard(host.reset())}>Reset calls, answers, preferences, files</button>
      <h2>Engines (bottom to top)</h2>
      <ul className="engines">
        {host.engines.map((e) => (
          <li key={e.id}>
            {e.id} · {e.platform} · {e.pages.length ? e.pages.join(' › ') : e.pageName}
          </li>
        ))}
      </ul>
      {error && <p className="error">{error}</p>}
    </section>
  );
}

function Phone({ host, onScreen }: { host: DevHost; onScreen: (el: HTMLElement) => void }) {
  const screenRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (screenRef.current) onScreen(screenRef.current);
  }, [onScreen]);
  const { toast, webView, hostPage } = host.overlay;
  return (
    <section className="phone">
      <div className="screen" ref={screenRef} data-testid="screen">
        <CameraStandIn host={host} />
        {hostPage && (
          <div className="host-page" role="dialog">
            <p>{hostPage}</p>
            <button onClick={() => host.closeOverlay('hostPage')}>关闭</button>
          </div>
        )}
        {webView && (
          <div className="webview" role="dialog">
            <div className="bar">
              <span>{webView}</span>
              <button onClick={() => host.closeOverlay('webView')}>✕</button>
            </div>
            <iframe title="web view" src={webView} sandbox="allow-scripts allow-forms" />
          </div>
        )}
        {toast && (
          <div className="toast" role="status">
            {toast}
          </div>
        )}
      </div>
    </section>
  );
}

function LogRow({ c }: { c: LoggedCall }) {
  const arrow =
    c.direction === 'to-host' ? '→ host' : c.direction === 'to-module' ? '→ module' : '⚡ event';
  let answer = '';
  if (c.state === 'pending') answer = '…';
  else if (c.state === 'missing') answer = 'not implemented';
  else if (c.state === 'error') answer = `error ${c.error?.code}: ${c.error?.message ?? 'null'}`;
  else if (c.direction !== 'event') answer = formatForLog(c.answer);
  return (
    <tr className={`log-${c.state}`}>
      <td>{c.seq}</td>
      <td>{c.engine}</td>
      <td>{arrow}</td>
      <td>{c.channel}</td>
      <td>{c.method}</td>
      <td className="val">{formatForLog(c.argsMarked)}</td>
      <td className="val">{answer}</td>
    </tr>
  );
}

function Log({ host }: { host: DevHost }) {
  const bottom = useRef<HTMLDivElement>(null);
  const count = host.log.length;
  useEffect(() => {
    bottom.current?.scrollIntoView({ block: 'end' });
  }, [count]);
  return (
    <section className="log">
      <h2>Calls</h2>
      <div className="log-scroll">
        <table>
          <thead>
            <tr>
              <th>#</th>
              <th>engine</th>
              <th></th>
              <th>channel</th>
              <th>method</th>
              <th>arguments</th>
              <th>answer</th>
            </tr>
          </thead>
          <tbody>
            {host.log.map((c) => (
              <LogRow key={c.seq} c={c} />
            ))}
          </tbody>
        </table>
        <div ref={bottom} />
      </div>
    </section>
  );
}

export function App({ host, onScreen }: { host: DevHost; onScreen: (el: HTMLElement) => void }) {
  useHost(host);
  const stableOnScreen = useCallback((el: HTMLElement) => onScreen(el), [onScreen]);
  return (
    <main className="dev-host">
      <Controls host={host} />
      <Phone host={host} onScreen={stableOnScreen} />
      <Log host={host} />
    </main>
  );
}
