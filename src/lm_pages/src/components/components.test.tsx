/*
 * Renders the small shared page components and checks what lands in the DOM: which branch of a
 * condition is drawn, what the loading views show and how large, and when the title bar's back
 * button acts. The resource mapper is global, so a new one is set before each test. Views that
 * depend on the screen get a mocked window size before they render, and the expected pixels follow
 * from it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@lm_common/config/settings';
import { setResMapper } from '@lm_common/mapper/globals';
import { LMLSMapper } from '@lm_res/lm_ls_mapper';
import { DesignProvider } from '@platform/design';
import { LMRouter } from '../router/lm_router_ops';
import { If } from './if';
import { Empty } from './empty';
import { InlineLoadingWidget, LoadingWidget, NoDataLoading } from './loading';
import { TitleBar } from './title_bar';

beforeEach(() => setResMapper(new LMLSMapper()));

const LOADING_SRC = `${settings.hosts.staticImage}/pub2/cterm/img/loading_cd0a8c.gif`;

describe('If and Empty', () => {
  // The last row leaves the fallback out, which a true condition must not mind.
  it.each([
    [true, true, 'yes'],
    [false, true, 'no'],
    [true, false, 'yes'],
  ])('condition %s with fallback %s shows %s', (condition, withFallback, shown) => {
    render(
      <If
        condition={condition}
        builder={() => <span>yes</span>}
        fallback={withFallback ? () => <span>no</span> : undefined}
      />,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('draws nothing at all for a false condition without fallback, and calls no builder', () => {
    const builder = vi.fn(() => <span>yes</span>);
    const { container } = render(
      <div>
        <If condition={false} builder={builder} />
        <Empty />
      </div>,
    );
    // `childNodes` counts text nodes as well as elements, so stray text would fail here too.
    expect(container.firstElementChild!.childNodes).toHaveLength(0);
    expect(builder).not.toHaveBeenCalled();
  });

  // The same builder function is passed both times, so the count can reach 2 only if a rebuild
  // alone runs it again; a remembered result would still show 1.
  it('calls the builder at every build', () => {
    let n = 0;
    const builder = () => <span>{++n}</span>;
    const { rerender } = render(<If condition builder={builder} />);
    rerender(<If condition builder={builder} />);
    expect(screen.getByText('2')).toBeInTheDocument();
  });
});

describe('loading views', () => {
  // The cast hides that the result is null when no picture is drawn, which the check after loading
  // relies on.
  const picture = (c: HTMLElement) => c.querySelector('img[data-loading-picture]') as HTMLElement;

  it('NoDataLoading shows the 32-wide picture from the static host while loading, else the child', () => {
    const { container, rerender } = render(<NoDataLoading loading child={<span>内容</span>} />);
    expect(picture(container).getAttribute('src')).toBe(LOADING_SRC);
    expect(picture(container).style.width).toBe('32px');
    expect(screen.queryByText('内容')).toBeNull();
    // Rendered again into the same container, so this tests the switch of a mounted view and not a
    // fresh one.
    rerender(<NoDataLoading loading={false} child={<span>内容</span>} />);
    expect(picture(container)).toBeNull();
    expect(screen.getByText('内容')).toBeInTheDocument();
  });

  it('LoadingWidget fills the screen less 100 and raises its text 180 above the centre', () => {
    // With a 400 by 800 window the box must be 400 wide and 800 - 100 = 700 high. The size is
    // mocked before the render because the view takes it while drawing.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    const { container } = render(<LoadingWidget text="正在努力加载……" />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.style.background]).toEqual([
      '400px',
      '700px',
      'rgb(255, 255, 255)',
    ]);
    // A negative top moves the content up without changing the size of the box around it.
    expect((box.firstElementChild as HTMLElement).style.top).toBe('-180px');
    const text = screen.getByText('正在努力加载……');
    expect([text.style.fontSize, text.style.color]).toEqual(['14px', 'rgba(0, 0, 0, 0.45)']);
    expect(picture(container).style.width).toBe('32px');
  });

  it('InlineLoadingWidget sizes its row in design units', () => {
    // The window is twice the design width of 375, yet the margin is expected back as given, 10
    // above and 20 below: the caller's margin is not scaled.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(750);
    const { container } = render(
      <DesignProvider size={{ width: 375, height: 0 }}>
        <InlineLoadingWidget
          text="加载中，请稍候..."
          margin={{ left: 0, top: 10, right: 0, bottom: 20 }}
        />
      </DesignProvider>,
    );
    const row = container.firstElementChild as HTMLElement;
    expect(row.style.margin).toBe('10px 0px 20px');
    expect(picture(container).style.width).toBe('32px');
    // The gap between picture and text is an element of its own, directly after the picture.
    expect((picture(container).nextElementSibling as HTMLElement).style.width).toBe('12px');
    const text = screen.getByText('加载中，请稍候...');
    expect([text.style.fontSize, text.style.color]).toEqual(['24px', 'rgb(102, 102, 102)']);
  });
});

describe('TitleBar', () => {
  afterEach(() => vi.useRealTimers());

  it('calls popNative on a later turn after a tap on back, not inside the tap', () => {
    // Fake timers go in before the tap, so that the timer it starts is held back. The first check
    // then sees no call, and advancing by 0 ms runs the waiting callback once.
    vi.useFakeTimers();
    const pop = vi.spyOn(LMRouter, 'popNative').mockImplementation(() => {});
    render(<TitleBar title="家族成员" showBack />);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(pop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows an empty title when it has none and still the back picture', () => {
    const { container } = render(<TitleBar showBack />);
    // The span must exist even without a title; a missing one would throw here.
    expect(container.querySelector('span')!.textContent).toBe('');
    const back = screen.getByRole('button', { name: 'back' }) as HTMLImageElement;
    // The attribute is read as written; the `src` property would give it resolved against the
    // page's address.
    expect(back.getAttribute('src')).toBe('packages/lm_res/assets/img/lm_icon_nav_back.png');
    expect([back.style.left, back.style.top, back.style.height]).toEqual(['16px', '12px', '20px']);
  });

  it('has no back button when showBack is false', () => {
    render(<TitleBar title="x" showBack={false} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
