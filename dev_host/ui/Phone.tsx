/**
 * The phone: a screen of the device's size holding the engines, the host's own views over them
 * (toast, web view, host pages) and the "under" stand-ins of the routes shown, below the engines.
 * An iPhone's notch and home bar mark its safe area.
 */
import { Fragment, useEffect, useRef } from 'react';
import type { DevHost } from '../host';
import { redactText } from '../log_redact';
import { activeStandIns } from './registry/stand_ins';

function SafeAreaMarks({ host }: { host: DevHost }) {
  const { top, bottom } = host.device.insets;
  if (host.device.platform !== 'ios') return null;
  return (
    <div className="safe-area-marks" aria-hidden="true">
      {top > 0 && <div className="inset-top" style={{ height: top }} />}
      {top >= 40 && <div className="notch" />}
      {bottom > 0 && <div className="home-bar" style={{ bottom: Math.max(4, bottom / 2 - 3) }} />}
    </div>
  );
}

/**
 * The host's sandboxed web view. An address with a secret (a token in its query) is loaded by
 * navigating the frame, so that the page's own markup shows no more of it than the bar does.
 */
function WebView({ url, onClose }: { url: string; onClose: () => void }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const shown = redactText(url);
  const secret = shown !== url;
  useEffect(() => {
    if (secret) frameRef.current?.contentWindow?.location.replace(url);
  }, [url, secret]);
  return (
    <div className="webview" role="dialog">
      <div className="bar">
        <span>{shown}</span>
        <button onClick={onClose}>✕</button>
      </div>
      <iframe
        ref={frameRef}
        title="web view"
        src={secret ? undefined : url}
        sandbox="allow-scripts allow-forms"
      />
    </div>
  );
}

export function Phone({ host, onScreen }: { host: DevHost; onScreen: (el: HTMLElement) => void }) {
  const screenRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (screenRef.current) onScreen(screenRef.current);
  }, [onScreen]);
  const { toast, webView, hostPage } = host.overlay;
  const under = activeStandIns(host.engines).filter((s) => s.standIn.place === 'under');
  return (
    <div className="phone-column">
      <section className="phone" aria-label="phone">
        <div
          className="screen"
          ref={screenRef}
          data-testid="screen"
          style={{ width: host.device.width, height: host.device.height }}
        >
          {under.map(({ route, standIn: { view: View }, engine }) => (
            <View key={route} host={host} engine={engine} />
          ))}
          <SafeAreaMarks host={host} />
          {hostPage && (
            <div className="host-page" role="dialog">
              <p>{hostPage}</p>
              <button onClick={() => host.closeOverlay('hostPage')}>关闭</button>
            </div>
          )}
          {webView && (
            <WebView key={webView} url={webView} onClose={() => host.closeOverlay('webView')} />
          )}
          {toast && (
            <div className="toast" role="status">
              {toast}
            </div>
          )}
        </div>
      </section>
    </div>
  );
}

/**
 * The "beside" stand-ins of the routes shown, and the host controls of any stand-in: next to the
 * phone, above the call log.
 */
export function BesideStandIns({ host }: { host: DevHost }) {
  const shown = activeStandIns(host.engines).filter(
    (s) => s.standIn.place === 'beside' || s.standIn.controls,
  );
  if (shown.length === 0) return null;
  return (
    <aside className="beside" aria-label="host views">
      {shown.map(({ route, standIn: { place, view: View, controls: Controls }, engine }) => (
        <Fragment key={route}>
          {place === 'beside' && <View host={host} engine={engine} />}
          {Controls && <Controls host={host} engine={engine} />}
        </Fragment>
      ))}
    </aside>
  );
}
