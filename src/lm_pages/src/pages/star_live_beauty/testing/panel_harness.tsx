/**
 * Browser tests only: mounts the beauty panel at the bottom of a running engine, in the live
 * panels' 720-unit design, with the engine's overlay layer for its reset dialog.
 */
import { createRoot, type Root } from 'react-dom/client';
import { resMapper, setResMapper } from '../../../../../lm_common/mapper/globals';
import { LMLSMapper } from '../../../../../lm_res/lm_ls_mapper';
import { DesignProvider } from '../../../../../platform/design';
import { OverlayLayer } from '../../../../../platform/overlays';
import { BeautyPanel, type BeautyPanelProps } from '../components/beauty_panel/beauty_panel';

let root: Root | null = null;
let container: HTMLElement | null = null;

export function mountPanel(props: BeautyPanelProps): void {
  unmountPanel();
  // Start-up sets the resource mapper before any page; an engine without it gets ours.
  if (resMapper === null) setResMapper(new LMLSMapper());
  container = document.createElement('div');
  container.dataset.testid = 'panel-harness';
  Object.assign(container.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    zIndex: '100',
  });
  document.body.appendChild(container);
  root = createRoot(container);
  root.render(
    <DesignProvider size={{ width: 720, height: 1280 }}>
      <BeautyPanel {...props} />
      <OverlayLayer />
    </DesignProvider>,
  );
}

export function unmountPanel(): void {
  root?.unmount();
  container?.remove();
  root = null;
  container = null;
}
