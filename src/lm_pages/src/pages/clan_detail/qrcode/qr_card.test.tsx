/*
 * Mounts the QR card and its page against a fake host and checks addresses and geometry through
 * DOM attributes and inline styles, not pixels. Setup installs the host with one fixed answer to
 * picture loads and replaces the blob URL functions, so a loaded background shows up as a numbered
 * blob address. The first group checks sizes and picture addresses by rank level. The second
 * follows a share press from the visible card to the capture card and back, then mounts the whole
 * page with given and with null arguments.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMAGE_LOADER_CHANNEL, imageCache } from '@platform/image_loader';
import { FakeHost } from '@platform/testing/fake_host';
import { settings } from '@lm_common/config/settings';
import { setEngineId } from '@lm_common/mapper/globals';
import type { CaptureKey } from '@platform/capture';
import { DesignProvider } from '@platform/design';
import { ClanDetailQrCodePage } from './qrcode_page';
import { CLAN_DESIGN } from '../config/clan_home';
import { shareBg, shareTitle } from './picture_paths';
import { QrCodePageBody } from './qr_code_page_body';
import type { QrCodeActions } from './qr_code_page_state';

const { serviceApi, staticImage, footerImage } = settings.hosts;
/**
 * A complete address, expected back unchanged among the card's pictures, unlike the paths that are
 * joined to a host.
 */
const LOGO = 'http://pics.example/logo.png';

let host: FakeHost;
let uninstall: () => void;

beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
  // One answer serves whatever source is asked for, so tests tell pictures apart by the requested
  // address, not by the bytes.
  host.answer(IMAGE_LOADER_CHANNEL, 'load', {
    bytes: new Uint8Array([1]),
    contentType: 'image/png',
  });
  setEngineId('e1');
  let n = 0;
  // The counter makes addresses differ between pictures; tests match the pattern, since the order
  // in which pictures finish is not fixed.
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
  URL.revokeObjectURL = vi.fn();
});
// The image cache is shared by the tests in this module. Left filled, it could answer a later test
// without a host call, and the list of requested sources would miss that picture.
afterEach(() => {
  imageCache.clear();
  uninstall();
});

/** Design units of the 375-wide card in pixels of the test's window. */
const unit = () => window.innerWidth / 375;
/**
 * Turns an inline pixel length back into design units, so expectations can use the design's
 * numbers at any window width. In a window 750 wide a unit is 2 pixels, and "80px" reads as 40.
 */
const px = (el: Element, key: 'top' | 'left') =>
  parseFloat((el as HTMLElement).style[key]) / unit();

/**
 * A set, because the tests ask whether a source was loaded, not how often or in which order.
 */
const requested = () =>
  new Set(host.callsOn(IMAGE_LOADER_CHANNEL, 'load').map((c) => (c.args as { src: string }).src));

/**
 * The design provider gives the card its 375-wide scale, on which the unit conversion above
 * relies. Without actions the body falls back to its own real ones.
 */
function showBody(level: string, actions?: QrCodeActions) {
  return render(
    <DesignProvider size={CLAN_DESIGN}>
      <QrCodePageBody
        clanId="1001"
        clanLogo={LOGO}
        clanName="星光家族"
        clanRankLevel={level}
        actions={actions}
      />
    </DesignProvider>,
  );
}

describe('the QR-code card by rank level', () => {
  // The last column is the QR picture's top: 40 under a title, 20 without one, which makes the
  // block 280 or 260 high. The "constructor" row guards the table lookup: plain objects inherit
  // that name, so indexing without an own-key check would yield a function instead of an empty
  // text.
  it.each<[string, string, string, number]>([
    ['S', shareTitle.S, shareBg.S, 40],
    ['A', shareTitle.A, shareBg.A, 40],
    ['B', shareTitle.B, shareBg.B, 40],
    ['C', '', shareBg.C, 20],
    ['', '', '', 20],
    ['D', '', '', 20],
    ['constructor', '', '', 20],
  ])(
    'level "%s": title %j, background %j, QR picture %i below the block top',
    async (level, title, bg, top) => {
      const { container } = showBody(level);
      const card = screen.getByTestId('qr-card');
      const block = screen.getByTestId('qr-block');
      expect(px(screen.getByTestId('qr-code'), 'top')).toBeCloseTo(top, 6);
      expect(parseFloat(block.style.height) / unit()).toBeCloseTo(top + 240, 6);
      const titles = screen.queryAllByTestId('qr-title');
      expect(
        titles.map((t) => t.querySelector('[data-picture]')!.getAttribute('data-picture')),
      ).toEqual(title ? [staticImage + title] : []);
      if (title) expect(px(titles[0], 'top')).toBeCloseTo(20, 6);
      if (bg) {
        // The background is painted once its load has answered, after the first render, hence the
        // wait.
        await waitFor(() =>
          expect(card.style.backgroundImage).toMatch(/^url\("blob:test\/\d+"\)$/),
        );
        // The blob address does not tell which picture it holds, so the source is checked in the
        // host's calls.
        expect(requested()).toContain(staticImage + bg);
      } else {
        // No picture is asked for a level without one; the card is left unpainted.
        await waitFor(() => expect(card.dataset.pictureState).toBe('failed'));
        expect(card.style.backgroundImage).toBe('');
      }
      // The list is in document order: title, QR picture, logo, footer. The background is missing
      // from it because the card box carries a picture state but no picture address.
      expect(
        [...container.querySelectorAll('[data-picture]')].map((e) =>
          e.getAttribute('data-picture'),
        ),
      ).toEqual([
        ...(title ? [staticImage + title] : []),
        `${serviceApi}/NServices/QrCodeService/QrCodeService/bulid?args=[1001]`,
        LOGO,
        footerImage + '/bss/lsams/a9a4b6eeba19b6cc4963631511d9f281.png',
      ]);
    },
  );

  // The offsets are those of the ring's outer edge: 76 + 2 × 4 = 84, so left is (240 - 84) / 2 =
  // 78 and top is (280 - 84) / 2 = 98. Rounding removes the floating-point remainder of the
  // scaling.
  it('centres the logo in its ring over the block', () => {
    showBody('S');
    const logo = screen.getByTestId('qr-logo');
    // 76 wide in a ring 4 wide, in a block 240 wide and 280 high.
    expect([px(logo, 'left'), px(logo, 'top')].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([
      78, 98,
    ]);
  });

  it('puts the clan id into the QR address encoded', () => {
    // The brackets around the id belong to the service's format and stay literal, while those
    // inside the id are encoded. A raw "&" would end the query argument early.
    render(<QrCodePageBody clanId="7 a/&b=[1]" clanLogo="" clanName="" clanRankLevel="S" />);
    const qr = screen.getByTestId('qr-code').querySelector('[data-picture]')!;
    expect(qr.getAttribute('data-picture')).toBe(
      `${serviceApi}/NServices/QrCodeService/QrCodeService/bulid?args=[7%20a%2F%26b%3D%5B1%5D]`,
    );
  });
});

describe('the page and the picture', () => {
  it('shows the button and no caption; the picture shows the caption and footer and no button', async () => {
    const openShare = vi.fn();
    // What the key finds when the picture is taken: the card goes once it is taken.
    let pictured: HTMLElement | null = null;
    const takePicture = vi.fn(async (key: CaptureKey) => {
      pictured = key.current;
      return new Uint8Array([1]);
    });
    // The capture waits on a timer. Real timers come back in the finally block, so a failed
    // expectation does not leave later tests waiting on a stopped clock.
    vi.useFakeTimers();
    try {
      showBody('S', { takePicture, openShare });
      expect(screen.queryByTestId('qr-capture-card')).toBeNull();
      expect(screen.queryByTestId('qr-caption')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '保存图片并分享' }));
      // Found without waiting: the press raises the flag and redraws at once, and the delay comes
      // before the picture, not before the card.
      const capture = screen.getByTestId('qr-capture-card');
      expect(capture.querySelector('button')).toBeNull();
      expect(screen.getByTestId('qr-caption').textContent).toBe(
        '识别图中二维码，进入星光家族公会主页',
      );
      expect(capture.querySelector('[data-testid="qr-footer"]')).not.toBeNull();
      // The visible card lies above the capture card.
      expect(capture.nextElementSibling).toBe(screen.getByTestId('qr-card'));
      // One step covers the timer, the picture's promise and the redraw that removes the card; act
      // lets React apply that redraw before the checks.
      await act(() => vi.advanceTimersByTimeAsync(54));
      expect(takePicture).toHaveBeenCalledTimes(1);
      expect(pictured).toBe(capture);
      expect(openShare).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('qr-capture-card')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('titles the page with the clan name and takes absent arguments as empty texts', () => {
    const { unmount } = render(
      <ClanDetailQrCodePage clanId="9" clanLogo="" clanName="银河公会" clanRankLevel="A" />,
    );
    // Once in the title bar and once on the card.
    expect(screen.getAllByText('银河公会')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'back' })).toBeInTheDocument();
    unmount();
    render(
      <ClanDetailQrCodePage clanId={null} clanLogo={null} clanName={null} clanRankLevel={null} />,
    );
    expect(screen.getByTestId('clan-name').textContent).toBe('');
    expect(screen.queryByTestId('qr-title')).toBeNull();
    const qr = screen.getByTestId('qr-code').querySelector('[data-picture]')!;
    expect(qr.getAttribute('data-picture')).toMatch(/bulid\?args=\[\]$/);
  });
});
