/** Browser tests only: opening the live report in the replacement host and reading what it did. */
import type { Frame, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { HostPage } from '@dev_host/testing/browser';

export type Call = { engine: string; channel: string; method: string; args: unknown };

export function hostCalls(page: Page, filter: { channel?: string; method?: string } = {}) {
  return page.evaluate((f) => window.lmHost!.calls(f), filter) as Promise<Call[]>;
}

/** Opens the report and waits for its cells; the guide, when it shows, is left for the test. */
export async function openReport(host: HostPage, user?: Record<string, unknown>) {
  if (user) {
    await host.page.evaluate(
      (u) =>
        window.lmHost!.answer(
          'user',
          'getCurrentUserInfo',
          async (a: unknown, _m: string, ctx: { standard(args: unknown): Promise<unknown> }) => ({
            ...((await ctx.standard(a)) as object),
            ...u,
          }),
        ),
      user,
    );
  }
  const id = await host.page.evaluate(() => window.lmHost!.open('/live_report_home'));
  const frame: Frame = await host.engineFrame(id);
  await expect.poll(() => frame.getByTestId('report-cell').count(), { timeout: 10_000 }).toBe(6);
  return { id, frame };
}

/** The toast the host shows now. */
export function hostToast(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('.toast[role="status"]')?.textContent ?? null);
}

export const SHOTS = 'test-artifacts/live_report';
