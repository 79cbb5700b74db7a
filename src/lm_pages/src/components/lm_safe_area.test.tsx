import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@platform/testing/fake_host';
import { setHostPlatform } from '@platform/engine';
import { real } from '@platform/real';
import type { Insets } from '@platform/device_insets';
import { LMSafeArea, LMSafeAreaState } from './lm_safe_area';

const device = vi.hoisted(() => ({
  insets: { left: 0, top: 20, right: 0, bottom: 10 } as Insets,
}));
vi.mock('@platform/device_insets', async (orig) => ({
  ...(await orig<typeof import('@platform/device_insets')>()),
  deviceInsets: () => device.insets,
}));

let host: FakeHost;
let uninstall: () => void;
let answer: (value: unknown) => Promise<void>;

beforeEach(() => {
  device.insets = { left: 0, top: 20, right: 0, bottom: 10 };
  host = new FakeHost();
  uninstall = host.install();
  let give: (v: unknown) => void = () => {};
  host.answer('app_info', 'safeArea', () => new Promise((r) => (give = r)));
  answer = (value) =>
    act(async () => {
      give(value);
      await new Promise((r) => setTimeout(r, 0));
    });
});
afterEach(() => {
  uninstall();
  setHostPlatform('web');
});

const box = (c: HTMLElement) => c.querySelector('[data-safe-area]') as HTMLElement;
const padding = (el: HTMLElement) => [
  el.style.paddingLeft,
  el.style.paddingTop,
  el.style.paddingRight,
  el.style.paddingBottom,
];
const HOST_INSETS = { left: real(0), top: real(44), right: real(0), bottom: real(34) };

describe('LMSafeArea on iOS', () => {
  beforeEach(() => setHostPlatform('ios'));

  it("uses the device's insets until the host answers, then the host's, never the bottom", async () => {
    const { container } = render(<LMSafeArea bottom={false} child={<p>页面</p>} />);
    expect(padding(box(container))).toEqual(['0px', '20px', '0px', '']);
    expect(host.callsOn('app_info', 'safeArea').map((c) => c.args)).toEqual([{}]);
    await answer(HOST_INSETS);
    expect(padding(box(container))).toEqual(['0px', '44px', '0px', '']);
  });

  it('insets each enabled side by the larger of its inset and the minimum', async () => {
    const { container } = render(
      <LMSafeArea
        left={false}
        minimum={{ left: 8, top: 50, right: 6, bottom: 40 }}
        child={<p>页面</p>}
      />,
    );
    await answer({ left: real(12), top: real(44), right: real(2.5), bottom: real(34) });
    expect(padding(box(container))).toEqual(['0px', '50px', '6px', '']);
  });

  it("goes back to the device's insets after an answer of all zeros", async () => {
    const { container } = render(<LMSafeArea child={<p>页面</p>} />);
    device.insets = { left: 0, top: 30, right: 0, bottom: 0 };
    await answer({ left: real(0), top: real(0), right: real(0), bottom: real(0) });
    expect(box(container).style.paddingTop).toBe('30px');
  });

  it.each([
    ['an integer top', { ...HOST_INSETS, top: 44 }],
    ['a missing side', { left: real(0), top: real(44), right: real(0) }],
    ['a text', 'left:0'],
    ['no answer', null],
  ])('keeps its insets after %s', async (_what, reply) => {
    const { container } = render(<LMSafeArea child={<p>页面</p>} />);
    await answer(reply);
    expect(box(container).style.paddingTop).toBe('20px');
  });

  it('drops an answer that comes after it has gone', async () => {
    const state = new LMSafeAreaState();
    const redraw = vi.fn();
    state.subscribe(redraw);
    state.start();
    state.stop();
    await answer(HOST_INSETS);
    expect(redraw).not.toHaveBeenCalled();
    expect(state.insets).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
  });

  it("tells a safe area inside it that the device's top inset is taken", () => {
    const { container } = render(
      <LMSafeArea bottom={false} child={<LMSafeArea bottom={false} child={<p>页面</p>} />} />,
    );
    const [outer, inner] = container.querySelectorAll<HTMLElement>('[data-safe-area]');
    expect(outer.style.paddingTop).toBe('20px');
    expect(inner.style.paddingTop).toBe('0px');
  });
});

describe('LMSafeArea elsewhere', () => {
  it.each(['android', 'web'] as const)('on %s does not ask the host', (platform) => {
    setHostPlatform(platform);
    const { container } = render(
      <LMSafeArea
        bottom={false}
        minimum={{ left: 0, top: 8, right: 0, bottom: 0 }}
        child={<p />}
      />,
    );
    expect(host.calls).toEqual([]);
    expect(box(container).style.paddingBottom).toBe('0px');
  });
});
