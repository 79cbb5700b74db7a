/*
 * Starts the root application against a fake host and checks how its two waits combine. The first
 * page's code and the host's stack report are both held back by deferred promises, so each row can
 * release them in its own order. A last test renders the finished application and expects the page
 * in the first output.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { VNMaterialApp } from '@vn_wick/root/vnrt_material_app';
import { deferred, NAV, settle, withFreshEngine } from '@vn_wick/testing/fresh_engine';
import { getLMMutiEngineApp } from './container';
import { families } from './router/page_families';

const engine = withFreshEngine();

/**
 * With "pageArgs" present the first page is read from here, and the host is not asked for it.
 */
const firstPage = (pageName: string) => ({ pageArgs: { pageName, uniqueId: 'e1' } });

describe('the root application of a start', () => {
  it.each([
    ['the stack report is answered first', ['report', 'code']],
    ["the page's code comes first", ['code', 'report']],
  ] as const)(
    "takes the stack report while the first page's code loads, and waits for both (%s)",
    async (_case, order) => {
      const code = deferred<unknown>();
      const report = deferred<unknown>();
      const load = vi.spyOn(families.blank, 'load').mockReturnValueOnce(code.promise as never);
      engine.host.answer(NAV, 'syncModuleStack', () => report.promise);
      let app: VNMaterialApp | null = null;
      void getLMMutiEngineApp(firstPage('/default')).then((a) => (app = a));
      await settle();
      // Both requests must be out while neither has been answered; a start that ran them one after
      // the other would fail here.
      expect(load).toHaveBeenCalledTimes(1);
      expect(engine.host.callsOn(NAV, 'syncModuleStack').map((c) => c.args)).toEqual([
        { pageName: '/default' },
      ]);

      const release = { code: () => code.resolve({}), report: () => report.resolve(null) };
      release[order[0]]();
      await settle();
      // One release alone must not hand over the application, whichever of the two it is.
      expect(app).toBeNull();
      release[order[1]]();
      await settle();
      expect(app).not.toBeNull();
    },
  );

  it('draws the first page in its first build', async () => {
    const app = await getLMMutiEngineApp(firstPage('/default'));
    const { container } = render(app.build());
    expect(container.querySelector('[data-route="/default"] [data-blank]')).not.toBeNull();
  });
});
