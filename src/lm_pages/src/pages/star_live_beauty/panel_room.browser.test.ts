/**
 * The beauty page builds its beauty panel once the first frame is out when the panel is below the
 * screen then: it reckons the panel takes no more than its room. On every phone it must fit it.
 */
import { describe, expect, it } from 'vitest';
import { inEngine } from '@dev_host/testing/browser';
import { onPhone, PHONES } from '@dev_host/testing/phones';

const PANEL = '/src/lm_pages/src/pages/star_live_beauty/components/beauty_panel/beauty_panel.tsx';
const PAGE = '/src/lm_pages/src/pages/star_live_beauty/star_live_beauty_page.tsx';

const ARG_SETS = [
  { source: 1 },
  { source: 1, use_make_up: 1, use_white_teeth: 1 },
  { use_sex_switch: 0, sex_type: 1 },
];

describe('the beauty panel on every phone', () => {
  it.each(PHONES)(
    '%s: takes no more than its room, and is below the screen at first',
    async (phone) => {
      const host = await onPhone(phone);
      try {
        for (const args of ARG_SETS) {
          const id = await host.page.evaluate(
            (a) => window.lmHost!.open('/live_beauty_home', a),
            args,
          );
          const frame = await host.engineFrame(id);
          await frame.getByTestId('basic-row').waitFor();
          const [roomUnits, designWidth] = await inEngine(frame, [PANEL, PAGE], ([panel, page]) => [
            panel.BEAUTY_PANEL_HEIGHT as number,
            page.BEAUTY_DESIGN_SIZE.width as number,
          ]);
          const { height, screen } = await frame.evaluate(() => ({
            height: document.querySelector('[data-testid="beauty-panel"]')!.getBoundingClientRect()
              .height,
            screen: window.innerWidth,
          }));
          const room = (roomUnits * screen) / designWidth;
          expect(height, JSON.stringify(args)).toBeLessThanOrEqual(room);
          // The box starts 400 px below the screen, the panel at its bottom.
          expect(room, JSON.stringify(args)).toBeLessThan(400);
        }
      } finally {
        await host.close();
      }
    },
  );
});
