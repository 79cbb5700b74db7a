/**
 * Browser tests only: draws a view in a fixed box of a running engine, in the live panels'
 * 720-unit design, with the engine's overlay layer.
 */
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DesignProvider } from '@platform/design';
import { OverlayLayer } from '@platform/overlays';

/** Mounts `view` in a fixed box styled by `place`; answers the function that removes it. */
export function mountFixed(
  testId: string,
  place: Record<string, string>,
  view: ReactNode,
): () => void {
  const container = document.createElement('div');
  container.dataset.testid = testId;
  Object.assign(container.style, { position: 'fixed', zIndex: '100', ...place });
  document.body.appendChild(container);
  const root = createRoot(container);
  root.render(
    <DesignProvider size={{ width: 720, height: 1280 }}>
      {view}
      <OverlayLayer />
    </DesignProvider>,
  );
  return () => {
    root.unmount();
    container.remove();
  };
}
