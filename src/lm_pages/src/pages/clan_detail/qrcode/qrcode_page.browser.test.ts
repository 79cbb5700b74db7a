/**
 * The QR-code page's road in the replacement host: the card, the share press, the PNG the host
 * receives, and the share overlay on Android and on iOS. Screenshots of each state are kept under
 * test-artifacts/clan_qrcode/ for a person to look at.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostPerTest, stubRequests } from '@dev_host/testing/browser';

const host = hostPerTest();
const OUT = join(process.cwd(), 'test-artifacts', 'clan_qrcode');
/**
 * Tests vary the rank level on a copy: S has a title and a background, C a background alone, and
 * an empty level neither.
 */
const CLAN = {
  clanId: '1001',
  clanName: '星光家族',
  clanLogo: '',
  clanRankLevel: 'S',
};

type Call = { engine: string; channel: string; method: string; args: unknown };
/**
 * The filter travels as an argument because the function runs in the browser page and cannot reach
 * this module's variables.
 */
const calls = (filter: { channel?: string; method?: string }): Promise<Call[]> =>
  host.page.evaluate((f) => window.lmHost!.calls(f), filter);
const shareMethods = async () => (await calls({ channel: 'share' })).map((c) => c.method);

/**
 * Opens the page in the host for one platform and returns once the card is in the frame, though
 * its pictures may still be loading. The engine's id comes back too, for checking the open pages
 * and for calling into that engine.
 */
async function openPage(
  platform: 'android' | 'ios',
  args: Record<string, unknown>,
): Promise<[string, Frame]> {
  const id = await host.page.evaluate(
    ([a, p]) => window.lmHost!.open('/clan_detail_qrcode_page', a, { platform: p }),
    [args, platform] as const,
  );
  const frame = await host.engineFrame(id);
  await frame.getByTestId('qr-card').waitFor();
  return [id, frame];
}

/** Every picture in the card has come (or failed) and is decoded. */
async function cardDrawn(frame: Frame): Promise<void> {
  const done = () =>
    frame.getByTestId('qr-card').evaluate((el) => {
      // These two checks come first because a picture still loading may have no image element yet,
      // and the test over an empty list below would pass.
      if (el.querySelector('[data-picture-state="loading"]')) return false;
      // The selector above looks at descendants only, so the card's own background state is read
      // separately.
      if (el.getAttribute('data-picture-state') === 'loading') return false;
      // A broken image also counts as complete; its natural width of 0 tells it apart.
      return [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0);
    });
  await expect.poll(done, { timeout: 15_000 }).toBe(true);
}

/**
 * Stopping animations keeps the picture from catching a half-finished transition. Creating the
 * folder again does no harm when it exists.
 */
async function shoot(what: Locator, name: string): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  await what.screenshot({ path: join(OUT, `${name}.png`), animations: 'disabled' });
}

const phone = () => host.page.getByTestId('screen');

/** The last PNG the host received, decoded in the host page: its size and pixel counts. */
function lastPicture() {
  // Decoding happens in the browser, which has the image functions, and a few numbers come back
  // instead of millions of pixel values.
  return host.page.evaluate(async () => {
    const shared = window.lmHost!.lastSharedPicture();
    // Nothing has been received yet; tests wait for the share call before they read the picture.
    if (!shared) return null;
    const bitmap = await createImageBitmap(
      new Blob([shared.bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
    );
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const px = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let qrDark = 0;
    let clear = 0;
    const colours = new Set<number>();
    // Four bytes a pixel, in the order red, green, blue, alpha.
    for (let i = 0; i < px.length; i += 4) {
      if (px[i + 3] < 255) clear++;
      // Only the QR picture's modules are this dark on the card.
      if (px[i] < 40 && px[i + 1] < 40 && px[i + 2] < 40) qrDark++;
      // Packs a colour into one number, so that equal colours meet in the set: 255, 128, 0 becomes
      // 16744448. The cap keeps the set small; the test asks for no more than "over 100".
      if (colours.size < 1000) colours.add((px[i] << 16) | (px[i + 1] << 8) | px[i + 2]);
    }
    // Counts are returned as shares of the area, so the thresholds do not depend on the screen's
    // size.
    const all = bitmap.width * bitmap.height;
    return {
      method: shared.method,
      width: bitmap.width,
      height: bitmap.height,
      qrDark: qrDark / all,
      clear: clear / all,
      colours: colours.size,
    };
  });
}

describe('the clan QR-code page', () => {
  it('on Android saves a picture of the card and shares it to each target from its panel', async () => {
    const [id, frame] = await openPage('android', CLAN);
    await cardDrawn(frame);
    // Read before the share press, so this is the visible card's own request: one, with the id in
    // brackets.
    const qr = await stubRequests('/NServices/QrCodeService/QrCodeService/bulid');
    expect(qr.map((r) => r.query)).toEqual([{ args: '[1001]' }]);
    await shoot(phone(), '1_android_page_rank_s');

    await frame.getByRole('button', { name: '保存图片并分享' }).click();
    await expect.poll(shareMethods).toEqual(['savePicToAlbum']);
    const body = (await frame.getByTestId('qr-page-body').boundingBox())!;
    const ratio = await frame.evaluate(() => window.devicePixelRatio);
    // A ratio above 1 gives the size check its meaning: a body 375 wide must yield a picture 1125
    // wide, and one taken in CSS pixels would fail.
    expect(ratio).toBe(3);
    const picture = (await lastPicture())!;
    // No transparent pixel at all means the background had been painted when the picture was
    // taken.
    expect(picture).toMatchObject({
      method: 'savePicToAlbum',
      width: Math.round(body.width * ratio),
      height: Math.round(body.height * ratio),
      clear: 0,
    });
    // A card that lost its background picture would have far fewer colours, and one without its QR
    // picture too few dark pixels.
    expect(picture.colours).toBeGreaterThan(100);
    expect(picture.qrDark).toBeGreaterThan(0.02);

    const popup = frame.getByTestId('share-popup');
    await popup.waitFor();
    // The panel has risen and settled.
    await expect
      .poll(async () => {
        // The popup exists before it is in place, so its lower edge is polled until it meets the
        // page body's.
        const box = (await popup.boundingBox())!;
        return Math.round(box.y + box.height);
      })
      .toBe(Math.round(body.y + body.height));
    await expect.poll(() => host.page.getByTestId('album').locator('img').count()).toBe(1);
    await shoot(host.page.locator('main'), '2_android_overlay_and_album');

    // Pressing a target leaves the panel open, so the four can be pressed in turn. The platform
    // numbers below follow the same order: 4, 3, 1, 5.
    for (const name of ['朋友圈', '微信', 'QQ', '微博']) {
      await frame.getByRole('button', { name }).click();
    }
    await expect
      .poll(async () =>
        (await calls({ method: 'share' })).map(
          (c) => (c.args as { sharePlatform: number }).sharePlatform,
        ),
      )
      .toEqual([4, 3, 1, 5]);
    expect(await host.page.getByTestId('share-sheet-title').innerText()).toBe('分享到 微博');
    await shoot(host.page.locator('main'), '3_android_shared_to_weibo');

    // A tap on the dimmed area closes the overlay, not the page.
    await frame.getByTestId('share-mask').click({ position: { x: 10, y: 10 } });
    await frame.getByTestId('clan-share').waitFor({ state: 'detached' });
    // The same engine with its one page still open: the tap took away the overlay alone.
    expect(await host.page.evaluate(() => window.lmHost!.engines())).toEqual([
      { id, pages: ['/clan_detail_qrcode_page'] },
    ]);
    expect(await calls({ channel: 'crash_handler' })).toEqual([]);
  });

  it('takes the capture card down after the picture, so a card without a background shows one QR code', async () => {
    // Without a background the visible card is transparent, so a capture card left behind it would
    // show through as a second QR code.
    const [, frame] = await openPage('android', { ...CLAN, clanRankLevel: '' });
    await cardDrawn(frame);
    await frame.getByRole('button', { name: '保存图片并分享' }).click();
    await frame.getByTestId('share-popup').waitFor();
    // No wait is needed: the state takes the card down before it opens the overlay.
    expect(await frame.getByTestId('qr-capture-card').count()).toBe(0);
    await frame.getByTestId('share-mask').click({ position: { x: 10, y: 10 } });
    await frame.getByTestId('clan-share').waitFor({ state: 'detached' });
    expect(await frame.getByTestId('qr-code').count()).toBe(1);
    await shoot(phone(), '6_android_no_background_after_share');
    expect((await lastPicture())!.qrDark).toBeGreaterThan(0.02);
  });

  it("on iOS asks for the host's own share panel and closes when the host says it closed", async () => {
    const [id, frame] = await openPage('ios', { ...CLAN, clanRankLevel: 'C' });
    await cardDrawn(frame);
    expect(await frame.getByTestId('qr-title').count()).toBe(0);
    await shoot(phone(), '4_ios_page_rank_c');

    await frame.getByRole('button', { name: '保存图片并分享' }).click();
    // The album save comes first here as well; the host's panel takes the place of the page's own.
    await expect.poll(shareMethods).toEqual(['savePicToAlbum', 'shareNative']);
    const picture = (await lastPicture())!;
    expect(picture.method).toBe('shareNative');
    expect(picture.qrDark).toBeGreaterThan(0.02);
    await frame.getByTestId('clan-share').waitFor();
    // The overlay is present, but without the page's panel of targets, which is built on Android.
    expect(await frame.getByTestId('share-popup').count()).toBe(0);
    expect(await host.page.getByTestId('share-sheet-title').innerText()).toBe('系统分享面板');
    await shoot(host.page.locator('main'), '5_ios_overlay_and_host_panel');

    // The host's button tells the page that its panel has closed, and the overlay goes in
    // response. The name is spelled as on the channel.
    await host.page.getByRole('button', { name: /share_pannel_close/ }).click();
    await frame.getByTestId('clan-share').waitFor({ state: 'detached' });
    expect(await host.page.evaluate(() => window.lmHost!.engines())).toEqual([
      { id, pages: ['/clan_detail_qrcode_page'] },
    ]);
    // With no overlay open the call changes nothing.
    await expect(
      host.page.evaluate((e) => window.lmHost!.call(e, 'share', 'share_pannel_close'), id),
    ).resolves.toBeNull();
    await frame.getByTestId('qr-card').waitFor();
    expect(await calls({ channel: 'crash_handler' })).toEqual([]);
  });
});
