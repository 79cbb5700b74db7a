/**
 * For browser tests: shows a view in a running engine, over its page and under the engine's
 * overlay layer. Call it through `inEngine(...)` so the engine's own module instances are used.
 */
import { createElement, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { DesignProvider, type Size } from '@platform/design';
import { OverlayLayer } from '@platform/overlays';
import { resMapper, setEngineId, setResMapper } from '@lm_common/mapper/globals';
import { LMLSMapper } from '@lm_res/lm_ls_mapper';

export { createElement };

let root: Root | null = null;

/** What start-up would have set; call it before building views that read the engine id. */
export function prepare(engineId: string): void {
  setEngineId(engineId);
  if (resMapper === null) setResMapper(new LMLSMapper());
}

/** Replaces what the harness shows by `element` (drawn on the next frame: poll with `until`). */
export function mount(element: ReactElement, design?: Size): void {
  if (!root) {
    const el = document.createElement('div');
    el.dataset.testHarness = '';
    el.style.cssText = 'position:fixed;inset:0;background:#fff;z-index:10;overflow:auto';
    document.body.appendChild(el);
    root = createRoot(el);
  }
  const view = design ? <DesignProvider size={design}>{element}</DesignProvider> : element;
  root.render(
    <>
      {view}
      <OverlayLayer />
    </>,
  );
}

export function unmount(): void {
  root?.unmount();
  root = null;
  document.querySelector('[data-test-harness]')?.remove();
}

/** Resolves with the first truthy value of `read`, polled each frame; fails after `ms`. */
export function until<T>(read: () => T | null | undefined | false, ms = 10_000): Promise<T> {
  const end = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const poll = () => {
      const v = read();
      if (v) resolve(v);
      else if (Date.now() > end) reject(new Error(`not there within ${ms} ms: ${read.toString()}`));
      else requestAnimationFrame(poll);
    };
    poll();
  });
}
