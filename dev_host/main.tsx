import { createRoot } from 'react-dom/client';
import { DevHost } from './host';
import { hostHandlers } from './channels';
import { makeLmHost } from './lm_host_api';
import { App } from './ui/App';

const host = new DevHost(hostHandlers);

function onReady(screen: HTMLElement) {
  host.attach(screen);
  if (!window.lmHost) {
    window.lmHost = makeLmHost(host);
    // ?page=/route&args={json}&platform=ios opens that route at load.
    const q = new URLSearchParams(location.search);
    const page = q.get('page');
    if (page) {
      let args: Record<string, unknown> = {};
      try {
        const parsed: unknown = JSON.parse(q.get('args') ?? '{}');
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
          args = parsed as Record<string, unknown>;
        }
      } catch {
        console.warn('ignoring ?args: not a JSON object');
      }
      const platform = q.get('platform');
      void host.open(page, args, {
        platform: platform === 'ios' || platform === 'web' ? platform : 'android',
      });
    }
  }
}

createRoot(document.getElementById('root')!).render(<App host={host} onScreen={onReady} />);
