/*
 * Builds one DevHost for the page, takes its device from the page address and renders App. App
 * hands its screen element to onReady, which attaches the host and opens the addressed page, so
 * that page opens only once a screen is attached.
 */
import { createRoot } from 'react-dom/client';
import { DevHost } from './host';
import { hostHandlers } from './channels';
import { makeLmHost } from './lm_host_api';
import { readAddress } from './ui/address';
import { App } from './ui/App';

const host = new DevHost(hostHandlers);
// ?page=/route&args={json}&platform=ios&device=iphone opens that route at load.
const address = readAddress(location.search);
host.device = address.device;
if (address.argsError) console.warn(`ignoring ?args: ${address.argsError}`);

function onReady(screen: HTMLElement) {
  host.attach(screen);
  // A later call only attaches the new screen; the addressed page is not opened again.
  if (!window.lmHost) {
    window.lmHost = makeLmHost(host);
    if (address.page) {
      void host.open(address.page, address.args, { platform: address.device.platform });
    }
  }
}

createRoot(document.getElementById('root')!).render(
  <App
    host={host}
    onScreen={onReady}
    initial={{ page: address.page ?? '/default', args: address.args }}
  />,
);
