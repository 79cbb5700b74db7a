/*
 * Checks the badge colour, the item cell and its picture by rendering them and reading back inline
 * styles, roles and test ids. The cell tests run without a host, because their picture sources are
 * asset paths or empty. The network picture tests install a FakeHost before rendering, answer the
 * image loader's `load` call themselves, and in `finally` clear the image cache and uninstall the
 * host, so neither a cached picture nor a host reaches the next test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IMAGE_LOADER_CHANNEL, imageCache } from '@platform/image_loader';
import { FakeHost } from '@platform/testing/fake_host';
import { badgeColor, DEFAULT_BADGE_COLOR, FilterWidget } from './filter_widget';
import { ImageWidget } from './image_widget';

describe('badgeColor', () => {
  // Both ways to the default are covered: "zz0000" and "#ff0000" are texts that fail the
  // hexadecimal pattern, while the number 0xff0000 is turned down before it for not being a text.
  it.each([
    [undefined, DEFAULT_BADGE_COLOR],
    ['', DEFAULT_BADGE_COLOR],
    ['00D2BB', 0xff00d2bb],
    ['ff6a00', 0xffff6a00],
    ['80FF6666', 0x80ff6666], // eight digits carry their own alpha
    ['1', 0xff1], // three digits in all: a transparent colour
    ['12345678901234', 0x78901234], // the low 32 bits of 0xff12345678901234
    ['zz0000', DEFAULT_BADGE_COLOR],
    ['#ff0000', DEFAULT_BADGE_COLOR],
    [0xff0000, DEFAULT_BADGE_COLOR],
  ])('"%s" gives %s', (color, argb) => {
    // `toBe` also pins the sign: "00D2BB" must give 4278244027, where a 32-bit `&` on plain
    // numbers would give -16723269.
    expect(badgeColor(color)).toBe(argb);
  });
});

describe('FilterWidget', () => {
  // The selected title is a fixed white. The other row pins what the theme gives for
  // MainThemeColor15.
  it.each([
    [true, 'rgb(255, 255, 255)'],
    [false, 'rgb(153, 153, 153)'],
  ])('selected %s: ring shown accordingly, title in %s', (selected, colour) => {
    render(<FilterWidget selected={selected} imageUrl="assets/x.png" title="磨皮" />);
    // `queryByTestId` answers null instead of throwing, so one comparison serves the row with a
    // ring and the row without.
    expect(screen.queryByTestId('filter-widget-ring') !== null).toBe(selected);
    expect(screen.getByTestId('filter-widget-title').style.color).toBe(colour);
  });

  // A label may be a plain object or a `Map`. The text alone decides whether a badge appears, so
  // an empty "content" shows none even beside a valid colour. A colour that is empty, missing or
  // not hexadecimal falls back to 0xffff6666, which reads as rgb(255, 102, 102).
  it.each([
    [{ content: '新', color: '' }, '新', 'rgb(255, 102, 102)'],
    [{ content: '热' }, '热', 'rgb(255, 102, 102)'],
    [
      new Map([
        ['content', '限时'],
        ['color', '00D2BB'],
      ]),
      '限时',
      'rgb(0, 210, 187)',
    ],
    [{ content: '坏', color: 'nothex' }, '坏', 'rgb(255, 102, 102)'],
    [{ content: '', color: '00D2BB' }, null, null],
    [{}, null, null],
    [null, null, null],
  ])('label %j shows badge %s', (label, text, background) => {
    render(<FilterWidget selected={false} imageUrl="" title={null} label={label} />);
    const badge = screen.queryByTestId('filter-widget-badge');
    // Without a badge the optional chain gives undefined; `?? null` turns it into the null that
    // the table expects.
    expect(badge?.textContent ?? null).toBe(text);
    expect(badge?.style.background ?? null).toBe(background);
  });

  it('stands 50 design units from the left unless told otherwise', () => {
    const { rerender } = render(<FilterWidget selected={false} imageUrl="" title="" />);
    // A function, so that the cell is looked up again after the rerender.
    const cell = () => screen.getByTestId('filter-widget');
    // The default design scale is 360 wide; jsdom reports a 1024-wide window.
    expect(Number.parseFloat(cell().style.paddingLeft)).toBeCloseTo((50 * 1024) / 360, 6);
    // A given `paddingLeft` is already in logical pixels: 12 stays 12px and is not scaled, while
    // the default 50 becomes about 142.2px.
    rerender(<FilterWidget selected={false} imageUrl="" title="" paddingLeft={12} />);
    expect(cell().style.paddingLeft).toBe('12px');
  });
});

describe('ImageWidget', () => {
  // The path does not start with "http", so a plain `img` is drawn at once; no host is installed
  // here and there is no loading phase to show.
  it('draws an asset path as an asset picture', () => {
    const { container } = render(<ImageWidget src="packages/lm_res/assets/img/a.png" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(
      'packages/lm_res/assets/img/a.png',
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a host picture behind a loading indicator, and an error icon when it fails', async () => {
    const host = new FakeHost();
    const uninstall = host.install();
    try {
      let answer!: (v: unknown) => void;
      // The answer is a promise the test settles by hand, which holds the widget in its loading
      // phase for the checks below. `answer` is assigned only when the host handles `load`, so it
      // must not be called before that.
      host.answer(IMAGE_LOADER_CHANNEL, 'load', () => new Promise((r) => (answer = r)));
      render(<ImageWidget src="https://img.example/a.png" />);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(host.calls[0].args).toMatchObject({
        src: 'https://img.example/a.png',
        rendering: 'texture',
      });
      // The failure arrives as an `error` value in a fulfilled promise, not as a rejection.
      answer({ error: { code: 'http_error', message: '404' } });
      expect(await screen.findByTestId('image-error')).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      // The cache outlives the rendered widget, so it is emptied even when a check above has
      // failed.
      imageCache.clear();
      uninstall();
    }
  });

  it('shows the loaded host picture', async () => {
    const host = new FakeHost();
    const uninstall = host.install();
    // jsdom does not implement object URLs. The fixed text stands for the loaded bytes and is what
    // the check below looks for.
    URL.createObjectURL = vi.fn(() => 'blob:test/1');
    URL.revokeObjectURL = vi.fn();
    try {
      host.answer(IMAGE_LOADER_CHANNEL, 'load', {
        bytes: new Uint8Array([1, 2, 3]),
        contentType: 'image/png',
      });
      const { container } = render(<ImageWidget src="http://img.example/b.png" />);
      // The bytes arrive asynchronously and there may be no `img` until then, hence the retry and
      // the optional chain.
      await waitFor(() =>
        expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:test/1'),
      );
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(container.querySelector('img')!.style.objectFit).toBe('contain');
    } finally {
      imageCache.clear();
      uninstall();
    }
  });
});
