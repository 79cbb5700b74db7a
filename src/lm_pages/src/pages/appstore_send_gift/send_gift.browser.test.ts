/**
 * The gift subscription in the replacement host against the stub: signed out, a login through the
 * host's sheet, a purchase through its store sheet, the refused renewal, a restore and an
 * agreement. Screenshots go to test-artifacts/appstore_send_gift/ for a person to look at.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostPerTest, picturesCome, stubRequests } from '@dev_host/testing/browser';
import { GiftPaths } from './keys';

const host = hostPerTest({ deviceScaleFactor: 2 });
const OUT = join(process.cwd(), 'test-artifacts', 'appstore_send_gift');

type Call = { channel: string; method: string; args: unknown };
/**
 * The filter is passed as an argument because the function runs inside the browser page, where
 * variables of this test are out of reach.
 */
const calls = (filter: { channel?: string; method?: string }): Promise<Call[]> =>
  host.page.evaluate((f) => window.lmHost!.calls(f), filter);
/**
 * Event ids in the order the host received them. Tests compare the whole list, so an extra or
 * repeated event fails too.
 */
const events = async () =>
  (await calls({ channel: 'bi' })).map((c) => (c.args as { eventId: string }).eventId);

/**
 * Waits for the buy button before giving the frame, so callers can read and click at once.
 */
async function openPage(): Promise<Frame> {
  const id = await host.page.evaluate(() => window.lmHost!.open('/appstore_send_gift'));
  const frame = await host.engineFrame(id);
  await frame.getByTestId('gift-buy').waitFor();
  return frame;
}

/** The host page with the phone once every picture of the page has come. */
async function shoot(frame: Frame, name: string): Promise<void> {
  await picturesCome(frame);
  mkdirSync(OUT, { recursive: true });
  await host.page.screenshot({ path: join(OUT, `${name}.png`) });
}

/**
 * Looked up on the host page and not in the engine's frame, because the host draws its sheets
 * itself.
 */
const sheet = (name: 'store sheet' | 'login sheet') => host.page.getByRole('dialog', { name });
const hostToast = () => host.page.getByTestId('screen').getByRole('status');

describe('the gift subscription', () => {
  it('signed out, logs in through the host, buys, and is refused a renewal while it runs', async () => {
    // Signing out before the page opens is what makes the first click on the buy button lead to
    // the login sheet and not to the store sheet.
    await host.page.evaluate(() => window.lmHost!.login.signOut());
    const frame = await openPage();
    const buy = frame.getByTestId('gift-buy');
    expect(await buy.innerText()).toBe('立即开通（30元/月）');
    // The event may arrive after the button shows, hence the poll. The next line reads the first
    // call without waiting and relies on it.
    await expect.poll(events).toEqual(['ls_h5_Applestore_subscribe_page_show']);
    expect((await calls({ channel: 'bi' }))[0].args).toMatchObject({ params: { p1: '0' } });
    // The host received the app facts, "version" left out.
    const [info] = await stubRequests(GiftPaths.giftInfo);
    expect(Object.keys(info.query).sort()).toEqual(['channel', 'std_imei', 'std_plat', 'std_rid']);
    await shoot(frame, 'signed_out');

    await buy.click();
    await sheet('login sheet').waitFor();
    // A click while signed out must not start a purchase, so no recharge call may exist yet.
    expect(await calls({ channel: 'app_recharge' })).toEqual([]);
    await shoot(frame, 'login_sheet');
    await sheet('login sheet').getByRole('button', { name: '测试主播' }).click();
    await expect.poll(async () => (await stubRequests(GiftPaths.renewalInfo)).length).toBe(1);
    // Index 0 is the first renewal request, so finding the credentials there also shows that none
    // went out before the login.
    expect((await stubRequests(GiftPaths.renewalInfo))[0].headers).toMatchObject({
      vnid: '20001',
      token: 'devhost-token-0001',
    });

    await buy.click();
    await sheet('store sheet').waitFor();
    expect((await calls({ channel: 'app_recharge' }))[0].args).toEqual({
      type: 1,
      apProductId: 'lm.gift.monthly',
    });
    await shoot(frame, 'store_sheet');
    // Without `exact`, the name would also match a button that merely contains this text.
    await sheet('store sheet').getByRole('button', { name: '购买', exact: true }).click();

    // What shows as bought comes from the stub's renewal state.
    await expect.poll(() => buy.innerText()).toBe('续费特权（30元/月）');
    const line = await frame.getByTestId('gift-renewal-line').innerText();
    // Only the form of the date is fixed, as in 2025-01-01, not the day itself.
    expect(line).toMatch(/^默认到期自动续费 ,有限期至\d{4}-\d\d-\d\d$/);
    // The buy button has been clicked twice by now, yet the list holds a single click event.
    await expect
      .poll(events)
      .toEqual([
        'ls_h5_Applestore_subscribe_page_show',
        'ls_h5_Applestore_subscribe_button_click',
        'ls_h5_Applestore_subscribe_pay_success',
      ]);
    await shoot(frame, 'subscribed');

    // The third click comes while the paid period runs: the host shows the refusal, and the count
    // of recharge calls stays at the 1 from the purchase.
    await buy.click();
    await expect.poll(() => hostToast().innerText()).toBe('有效期还未结束，不支持续费');
    expect(await calls({ channel: 'app_recharge' })).toHaveLength(1);
    await shoot(frame, 'renewal_refused');
  });

  it('restores through the store sheet from a script, and opens an agreement in the web view', async () => {
    const frame = await openPage();
    await frame.getByTestId('gift-restore').click();
    // A restore asks the store with type 2, where the purchase in the test above sent type 1, for
    // the same product id.
    await expect
      .poll(() => host.page.evaluate(() => window.lmHost!.store.request()))
      .toMatchObject({ type: 2, productId: 'lm.gift.monthly' });
    await host.page.evaluate(() => window.lmHost!.store.choose('restore'));
    // Nothing bought yet: the restore reports nothing paid and the page stays as it was.
    await expect
      .poll(() => host.page.getByTestId('sheet-outcome').innerText())
      .toContain('"result":0');
    expect(await frame.getByTestId('gift-buy').innerText()).toBe('立即开通（30元/月）');

    await frame.getByTestId('gift-agreement').filter({ hasText: '隐私协议' }).click();
    const webView = host.page.getByTestId('screen').locator('.webview iframe');
    await webView.waitFor();
    // The port is matched as any number, so the test does not depend on which one the stub listens
    // on.
    expect(await webView.getAttribute('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/ether\/ZXQwMDAwMDMw\.html$/,
    );
    // The `src` attribute only shows which address was set; the request at the stub shows that the
    // web view loaded it.
    await expect.poll(async () => (await stubRequests('/ether/ZXQwMDAwMDMw.html')).length).toBe(1);
    await host.page.screenshot({ path: join(OUT, 'agreement.png') });
  });
});
