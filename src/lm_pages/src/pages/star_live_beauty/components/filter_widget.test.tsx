import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { badgeColor, DEFAULT_BADGE_COLOR, FilterWidget } from './filter_widget';
import { ImageWidget } from './image_widget';

describe('badgeColor', () => {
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
    expect(badgeColor(color)).toBe(argb);
  });
});

describe('FilterWidget', () => {
  it.each([
    [true, 'rgb(255, 255, 255)'],
    [false, 'rgb(153, 153, 153)'],
  ])('selected %s: ring shown accordingly, title in %s', (selected, colour) => {
    render(<FilterWidget selected={selected} imageUrl="assets/x.png" title="磨皮" />);
    expect(screen.queryByTestId('filter-widget-ring') !== null).toBe(selected);
    expect(screen.getByTestId('filter-widget-title').style.color).toBe(colour);
  });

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
    expect(badge?.textContent ?? null).toBe(text);
    expect(badge?.style.background ?? null).toBe(background);
  });

  it('stands 50 design units from the left unless told otherwise', () => {
    const { rerender } = render(<FilterWidget selected={false} imageUrl="" title="" />);
    const cell = () => screen.getByTestId('filter-widget');
    // The default design scale is 360 wide; jsdom reports a 1024-wide window.
    expect(Number.parseFloat(cell().style.paddingLeft)).toBeCloseTo((50 * 1024) / 360, 6);
    rerender(<FilterWidget selected={false} imageUrl="" title="" paddingLeft={12} />);
    expect(cell().style.paddingLeft).toBe('12px');
  });
});

describe('ImageWidget', () => {
  it('draws an asset path as an asset picture', () => {
    const { container } = render(<ImageWidget src="packages/lm_res/assets/img/a.png" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(
      'packages/lm_res/assets/img/a.png',
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a network picture behind a loading indicator, and an error icon when it fails', () => {
    const { container } = render(<ImageWidget src="https://img.example/a.png" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://img.example/a.png');
    expect(img.style.display).toBe('none');
    fireEvent.error(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
  });

  it('shows the loaded network picture', () => {
    const { container } = render(<ImageWidget src="http://img.example/a.png" />);
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('img')!.style.display).toBe('block');
  });
});
