/** Renders the module's own pictures with Chromium into the resource package's assets. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../dev_host/testing/chromium';
import { atmosphereIcons } from './atmosphere_icons';
import { clanPictures } from './clan_pictures';
import { dressIcons } from './dress_icons';
import { effectIcons } from './effect_icons';
import { gestureIcons } from './gesture_icons';
import { lineIcons } from './line_icons';
import { pagePictures } from './page_pictures';
import { reportPictures } from './report_pictures';
import { shareIcons } from './share_icons';

/** Pixels on each side: a cell's circle on a three-times screen. */
const SIZE = 144;
/**
 * Resolved from this module's directory, so the output lands in the same place whatever the
 * working directory.
 */
const ASSETS = join(import.meta.dirname, '../../public/packages/lm_res');

export async function drawIcons(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 256, height: 256 } });
    const square: { path: string; svg: string; size?: number }[] = [
      ...lineIcons,
      ...shareIcons,
      ...dressIcons,
      ...pagePictures,
      ...clanPictures,
    ];
    const icons = [
      ...square.map((i) => ({ ...i, width: i.size ?? SIZE, height: i.size ?? SIZE })),
      ...effectIcons,
      ...gestureIcons,
      ...atmosphereIcons,
      ...reportPictures,
    ];
    for (const icon of icons) {
      const { width, height } = icon;
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<body style="margin:0;background:transparent">` +
          icon.svg.replace('<svg ', `<svg width="${width}" height="${height}" `) +
          `</body>`,
      );
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
      const out = join(ASSETS, icon.path);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, png);
      console.log(icon.path);
    }
  } finally {
    await browser.close();
  }
}
