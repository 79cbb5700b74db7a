/**
 * The medal wall in the replacement host against the stub: the viewer's own wall with a medal's
 * detail and the fan-medal switch, and another user's wall. Screenshots of each state go to
 * test-artifacts/medal_wall/ for a person to look at.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { hostPerTest, picturesCome, stubRequests } from '@dev_host/testing/browser';
import { HOST_USERS } from '@dev_host/accounts';
import { MedalPaths } from './keys';

const host = hostPerTest({ deviceScaleFactor: 2 });
const OUT = join(process.cwd(), 'test-artifacts', 'medal_wall');

/**
 * The arguments are handed to evaluate separately because its function runs in the browser and
 * cannot see this scope. The user panel is drawn once the owner, the viewer and the list are all
 * there, so waiting for it means the first list load has finished.
 */
async function openWall(args: Record<string, unknown>): Promise<Frame> {
  const id = await host.page.evaluate((a) => window.lmHost!.open('/medal_wall_home', a), args);
  const frame = await host.engineFrame(id);
  await frame.getByTestId('medal-user-panel').waitFor();
  return frame;
}

/** The phone's screen once every picture in sight has come. */
async function shoot(frame: Frame, name: string): Promise<void> {
  await picturesCome(frame);
  mkdirSync(OUT, { recursive: true });
  await host.page.getByTestId('screen').screenshot({ path: join(OUT, `${name}.png`) });
}

const toast = (frame: Frame) => frame.getByTestId('toast');
/**
 * 'MedalHide' occurs in both the read path and the change path, so this lists the two kinds
 * together, in the order the stub gives them.
 */
const hideRequests = async () =>
  (await stubRequests()).filter((r) => r.path.includes('MedalHide')).map((r) => r.path);

describe('the medal wall', () => {
  it("shows the viewer's own wall, a medal's detail, and reports the first load", async () => {
    const frame = await openWall({});
    // Polled because the title can show the host's owner record first and change when the
    // service's arrives.
    await expect.poll(() => frame.getByText('测试主播的勋章墙').count()).toBe(1);
    expect(await frame.getByTestId('medal-lit-count').innerText()).toMatch(/已点亮\s*6\s*枚勋章/);
    await frame.getByTestId('medal-hide-toggle').waitFor();
    expect(await frame.getByTestId('medal-cell').count()).toBe(11);
    await shoot(frame, 'own_wall');

    await frame.getByTestId('medal-cell').filter({ hasText: '新星主播' }).click();
    const ring = frame.getByTestId('medal-ring');
    await ring.waitFor();
    // The ring turns once and stays at 2.2 rad.
    await expect.poll(() => ring.evaluate((e) => e.style.transform)).toBe('rotate(2.2rad)');
    expect(await frame.getByTestId('medal-validity').innerText()).toMatch(
      /^有效期至：\d{4}-\d\d-\d\d \d\d:\d\d$/,
    );
    expect(await frame.getByTestId('medal-lengthen').innerText()).toBe(
      '继续达成条件可延长点亮时长：30天',
    );
    await shoot(frame, 'medal_detail');
    // A tap on an empty part closes it.
    await frame.getByTestId('medal-detail-content').click({ position: { x: 10, y: 10 } });
    await expect.poll(() => frame.getByTestId('medal-detail').count()).toBe(0);

    const [detail] = await stubRequests(MedalPaths.detail);
    expect(detail.query).toEqual({ userId: '10001', medalId: '101' });
    // The report leaves 4 s after the first list load, longer than a poll waits by default, hence
    // the timeout of 8 s.
    await expect
      .poll(async () => (await stubRequests('/v2/web/post')).length, { timeout: 8000 })
      .toBe(1);
    const [report] = await stubRequests('/v2/web/post');
    // The report encodes its data itself, inside the query.
    expect(JSON.parse(decodeURIComponent(report.query.data))).toMatchObject({
      page: '/medal_wall_home',
    });
  });

  it('lets the owner hide the fan medals and show them again', async () => {
    const frame = await openWall({});
    const toggle = frame.getByTestId('medal-hide-toggle');
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');

    await toggle.click();
    await expect.poll(() => toast(frame).innerText()).toBe('粉丝勋章已隐藏');
    await frame.getByTestId('medal-hidden').waitFor();
    expect(await frame.getByTestId('medal-hidden').innerText()).toContain('粉丝勋章已隐藏');
    // hideChanged sets the new state before it shows the toast, so by now the switch can be read
    // without polling.
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await shoot(frame, 'own_wall_hidden');

    // This tap must fall within 3.5 s of the first one to be refused, so the steps between them,
    // the screenshot included, have to stay short.
    await toggle.click();
    await expect.poll(() => toast(frame).innerText()).toBe('操作频繁，请稍后~');
    // One read when the panel started and one change; the refused tap sent nothing.
    expect(await hideRequests()).toHaveLength(2);

    // Outlasts the 3500 ms busy window with 100 ms to spare.
    await frame.waitForTimeout(3600);
    await toggle.click();
    await frame.getByTestId('medal-section-fan').waitFor();
    await expect.poll(() => toast(frame).innerText()).toBe('粉丝勋章已显示');
    // The read appears once although two changes were made: a refresh reloads the owner and the
    // list, while the switch takes its new value from the change itself.
    expect(await hideRequests()).toEqual([
      `${MedalPaths.getHide}10001`,
      `${MedalPaths.setHide}10001-1/`,
      `${MedalPaths.setHide}10001-0/`,
    ]);
  });

  it("shows another user's wall without the switch; the stub refuses that wall's hide state to the viewer", async () => {
    const frame = await openWall({ wallOwner: 'other' });
    await expect.poll(() => frame.getByText('勋章主人的勋章墙').count()).toBe(1);
    await frame.getByTestId('medal-hidden').waitFor();
    expect(await frame.getByTestId('medal-hide-toggle').count()).toBe(0);
    await shoot(frame, 'other_wall');
    // The panel's start() returns at once on a wall that is not the viewer's, so not even the read
    // is sent.
    expect(await hideRequests()).toEqual([]);

    const { viewer, owner } = HOST_USERS;
    // Goes straight to the stub, past the page, which offers no way to send these. Both the read
    // and the change ask for the owner's id with the viewer's token, and both must come back with
    // code 1001.
    for (const path of [
      `${MedalPaths.getHide}${owner.userId}`,
      `${MedalPaths.setHide}${owner.userId}-0/`,
    ]) {
      const res = await fetch(inject('stubUrl') + path, {
        method: 'POST',
        headers: { token: viewer.token },
      });
      expect(await res.json()).toMatchObject({ code: 1001 });
    }
    // Still hidden.
    await host.page.evaluate(() => window.lmHost!.open('/medal_wall_home', { wallOwner: 'other' }));
    // 'e2' is the second wall opened in this test, so it depends on the single openWall call
    // above. A newly opened page loads its list afresh, so a hidden section here shows that the
    // refused change did not alter the stub's data.
    const again = await host.engineFrame('e2');
    await again.getByTestId('medal-hidden').waitFor();
  });
});
