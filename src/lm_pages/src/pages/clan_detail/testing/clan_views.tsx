/** Shared set-up of the clan views' tests: a fresh engine, the resource mapper and the design. */
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { DesignProvider } from '@platform/design';
import { OverlayLayer } from '@platform/overlays';
import { resMapper, setEngineId, setResMapper } from '@lm_common/mapper/globals';
import { LMLSMapper } from '@lm_res/lm_ls_mapper';
import { VNWick } from '@vn_wick/core/vnrt_main';
import { NAV, notFound, withFreshEngine, type TestEngine } from '@vn_wick/testing/fresh_engine';

/** A fresh engine for each test of the calling file, whose time zone each test may change. */
export function withClanViews(): TestEngine {
  const engine = withFreshEngine();
  const savedTz = process.env.TZ;
  beforeEach(() => {
    setEngineId('e1');
    if (resMapper === null) setResMapper(new LMLSMapper());
    VNWick.createDelegate(notFound());
    engine.host.answer(NAV, 'pushNamed', true);
  });
  afterEach(() => {
    process.env.TZ = savedTz;
    if (savedTz === undefined) delete process.env.TZ;
  });
  return engine;
}

/** The view on the clan pages' 375-wide design, with the overlay layer for its sheets. */
export function inDesign(view: ReactNode) {
  return render(
    <DesignProvider size={{ width: 375, height: 0 }}>
      {view}
      <OverlayLayer />
    </DesignProvider>,
  );
}
