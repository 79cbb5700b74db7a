/** Renders the module's own drawings with Chromium into the resource package's assets. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../dev_host/testing/chromium';
import { dressIcons } from './dress_icons';
import { lineIcons } from './line_icons';
import { reportPictures } from './report_pictures';
import { shareIcons } from './share_icons';

/** Pixels on each side of a square icon without its own size: a cell's circle on a three-times screen. */
const SIZE = 144;
const ASSETS = join(import.meta.dirname, '../../public/packages/lm_res');

export async function drawIcons(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const squares: { path: string; svg: string; size?: number }[] = [
    ...lineIcons,
    ...shareIcons,
    ...dressIcons,
  ];
  const all = [
    ...squares.map((icon) => ({ ...icon, width: icon.size ?? SIZE, height: icon.size ?? SIZE })),
    ...reportPictures,
  ];
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    for (const icon of all) {
      await page.setViewportSize({ width: icon.width, height: icon.height });
      await page.setContent(
        `<body style="margin:0;background:transparent">` +
          icon.svg.replace('<svg ', `<svg width="${icon.width}" height="${icon.height}" `) +
          `</body>`,
      );
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: icon.width, height: icon.height },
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
