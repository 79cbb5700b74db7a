/*
 * Checks the gift panel from its text helpers up to the rendered whole. The renewal label and line
 * are tested as plain functions; the panel is then rendered over a fake host that answers the
 * offer request, and its texts, the cut of the rules and the agreement links are read from the
 * DOM. What the links send to the host's web view is compared address by address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignProvider } from '@platform/design';
import { FakeHost } from '@platform/testing/fake_host';
import { settings } from '@lm_common/config/settings';
import { setEngineId } from '@lm_common/mapper/globals';
import { GiftPaths } from '../keys';
import { RenewalInfo } from '../store/objects/renewal_info';
import { AppstoreSendGiftPanel, buttonLabel, renewalLine } from './panel';
import { openAgreement, RULES_MAX_LINES } from './rules';

/** Seconds since the epoch of a local date. */
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime() / 1000;

describe('the renewal texts', () => {
  // The ends at 23:00 and 00:00 local time guard the date: formatted in UTC, one of them would
  // fall on a neighbouring day in many time zones. A subscription without an end keeps the renewal
  // label and just loses the date part.
  it.each<[string, RenewalInfo, string, string]>([
    [
      'subscribed',
      new RenewalInfo(local(2025, 7, 3, 23), true),
      '续费特权（30元/月）',
      '默认到期自动续费 ,有限期至2025-07-03',
    ],
    [
      'subscribed, early in the day',
      new RenewalInfo(local(2026, 1, 1, 0), true),
      '续费特权（30元/月）',
      '默认到期自动续费 ,有限期至2026-01-01',
    ],
    ['not subscribed', new RenewalInfo(0, false), '立即开通（30元/月）', '默认到期自动续费 '],
    [
      'subscribed without an end',
      new RenewalInfo(null, true),
      '续费特权（30元/月）',
      '默认到期自动续费 ',
    ],
  ])('%s', (_what, renewal, label, line) => {
    expect(buttonLabel(renewal, '30')).toBe(label);
    expect(renewalLine(renewal)).toBe(line);
  });

  it('leaves an absent price out', () => {
    expect(buttonLabel(new RenewalInfo(0, false), null)).toBe('立即开通（元/月）');
  });
});

describe('AppstoreSendGiftPanel', () => {
  let host: FakeHost;
  let uninstall: () => void;

  beforeEach(() => {
    host = new FakeHost();
    uninstall = host.install();
    setEngineId('e1');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host.answer('app_info', 'getInfo', {
      platform: 'ios',
      device_id: 'd',
      channel: 'c',
      app_version: 'v',
    });
    host.answer('user', 'getCurrentUserInfo', null);
    host.answer('bi', 'report', null);
    host.answer('open_webview', 'open', null);
  });
  afterEach(() => uninstall());

  // Only the gift path gets code 0 with the data; any other GET is answered with code 1. The body
  // is JSON text inside the answer's `data`, so it has to be encoded here.
  function serveGift(data: unknown) {
    host.answer('network', 'GET', (args: unknown) => {
      const url = (args as { url: string }).url;
      const body = url.endsWith(GiftPaths.giftInfo) ? { code: 0, data } : { code: 1 };
      return { data: JSON.stringify(body), status: 200, raw_data: null };
    });
  }

  async function show() {
    render(
      <DesignProvider size={{ width: 720, height: 1280 }}>
        <AppstoreSendGiftPanel />
      </DesignProvider>,
    );
    // An empty async act lets the promises already answered settle and their state updates render
    // before anything is read.
    await act(async () => {});
  }

  it('shows nothing until the offer has come, and empty texts for what it lacks', async () => {
    // This promise never settles, which keeps the first panel in its waiting state for the whole
    // test.
    host.answer('network', 'GET', () => new Promise(() => {}));
    await show();
    expect(screen.getByTestId('gift-panel').childElementCount).toBe(0);
    serveGift(null);
    // The second panel is mounted beside the first, which is still waiting; hence the last match
    // is read below. The row's text is just "X" because the hearts are images and the name and
    // count are empty.
    await show();
    expect(screen.getAllByTestId('gift-name-row').at(-1)!.textContent).toBe('X');
    expect(screen.getAllByTestId('gift-buy').at(-1)!.textContent).toBe('立即开通（元/月）');
    expect(screen.getAllByTestId('gift-rules-text').at(-1)!.textContent).toBe('');
  });

  it('cuts the rules after 20 lines, without an ellipsis, and opens each agreement', async () => {
    // Twenty-five lines exceed the limit of 20, so the cut has something to hide.
    const rules = Array.from({ length: 25 }, (_, i) => `第 ${i + 1} 条`).join('\n');
    serveGift({ giftName: '小心心', giftNum: 30, amount: '30', rules });
    await show();
    const text = screen.getByTestId('gift-rules-text');
    // The cut is purely visual: the element still holds all 25 lines, and the height limit with
    // hidden overflow hides the rest.
    expect(text.textContent).toBe(rules);
    const size = parseFloat(text.style.fontSize);
    // The limit is font size times a line height of 1.5 times the line count; a 20px font, for
    // example, would give 20 * 1.5 * 20 = 600px. The comparison is approximate because scaled
    // sizes are fractions.
    expect(parseFloat(text.style.maxHeight)).toBeCloseTo(size * 1.5 * RULES_MAX_LINES);
    expect([text.style.overflow, text.style.textOverflow]).toEqual(['hidden', '']);

    const links = screen.getAllByTestId('gift-agreement');
    expect(links.map((l) => l.textContent)).toEqual([
      '《礼物随心送服务协议》',
      '《隐私协议》',
      '《自动续费服务规则》',
    ]);
    // The clicks follow the order of the links, so the list of calls below also ties each title to
    // its address.
    for (const l of links) fireEvent.click(l);
    await act(async () => {});
    expect(host.callsOn('open_webview', 'open').map((c) => c.args)).toEqual([
      { url: `${settings.hosts.webPage}/ether/d3e10104ea8d.html` },
      { url: `${settings.hosts.webPage}/ether/ZXQwMDAwMDMw.html` },
      { url: `${settings.hosts.webPage}/ether/496554c6ee36.html` },
    ]);
  });

  it('hands the web view no address that is not http(s)', () => {
    // The settings object is shared, so the changed host is put back in `finally`, even when the
    // call throws; otherwise later tests would build their addresses from it. The cast makes the
    // field writable for the type checker.
    const hosts = settings.hosts as { webPage: string };
    const was = hosts.webPage;
    hosts.webPage = 'javascript:alert(1)//';
    try {
      openAgreement('/ether/x.html');
    } finally {
      hosts.webPage = was;
    }
    expect(host.callsOn('open_webview')).toEqual([]);
  });
});
