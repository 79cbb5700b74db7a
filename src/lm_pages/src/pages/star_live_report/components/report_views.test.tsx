/*
 * Checks the report's display pieces: the notice carousel, the result cells with their badges, the
 * date and level picture helpers, and the scrolling text. Components are rendered inside
 * ReportDesign, which gives them the scale they size themselves by, while the pure helpers are
 * called directly. The carousel cases share one helper that supplies default props and spies. The
 * scrolling case runs on fake timers, so its loop can be advanced and then shown to have ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { settings } from '@lm_common/config/settings';
import { ReportItem } from '../store/objects/report_item';
import { FlowCard } from '../store/objects/replies';
import { badgeText, ReportCells } from './report_cells';
import { NoticeSwiper, type NoticeSwiperProps } from './notice_swiper';
import { ReportDesign } from './report_design';
import { getToday, levelImgUrl } from './user_data_con';
import { AnimationText } from './animation_text';

/**
 * Returns the props along with the render result, so a case can inspect the spies or re-render
 * with the same callbacks.
 */
function swiper(over: Partial<NoticeSwiperProps> = {}) {
  const props: NoticeSwiperProps = {
    index: 0,
    defaultCount: 1,
    tips: [],
    onSetLiveNotice: vi.fn(),
    onCreateSongList: vi.fn(),
    onIndexChanged: vi.fn(),
    swiperKey: 1,
    ...over,
  };
  const r = render(
    <ReportDesign>
      <NoticeSwiper {...props} />
    </ReportDesign>,
  );
  return { props, ...r };
}

/**
 * One entry per carousel page, in order; a page whose card failed to draw has no title element and
 * yields an empty string.
 */
const cardTitles = () =>
  screen
    .getAllByTestId('carousel-page')
    .map((p) => p.querySelector('[data-testid="card-title"]')?.textContent ?? '');

describe('NoticeSwiper', () => {
  it('shows one built-in card without dots', () => {
    swiper();
    expect(cardTitles()).toEqual(['直播预告']);
    expect(screen.queryByTestId('page-indicator')).toBeNull();
  });

  it('puts the tips after the built-in cards, with dots for every card', () => {
    swiper({ tips: ['t1', 't2'] });
    // With defaultCount 1, pages 1 and 2 take tips[0] and tips[1]; the second built-in card is
    // left out, although its data exists.
    expect(cardTitles()).toEqual(['直播预告', '直播小技巧', '直播小技巧']);
    expect(screen.getByText('t2')).toBeInTheDocument();
    expect(screen.getByTestId('page-indicator').querySelectorAll('circle')).toHaveLength(3);
    expect(screen.queryByText('创建歌单')).toBeNull();
  });

  it('answers only the buttons of the built-in cards, each with its own callback', () => {
    const { props } = swiper({ defaultCount: 2, index: 1, tips: ['t'] });
    // Clicks on a card's title or content must do nothing, since only the button element carries a
    // handler.
    fireEvent.click(screen.getByText('直播预告'));
    fireEvent.click(screen.getByText('t'));
    expect(props.onSetLiveNotice).not.toHaveBeenCalled();
    expect(props.onCreateSongList).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('设置预告'));
    fireEvent.click(screen.getByText('创建歌单'));
    expect(props.onSetLiveNotice).toHaveBeenCalledTimes(1);
    expect(props.onCreateSongList).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for a tip that is not a text, and goes on with the others', () => {
    // React reports an error caught while rendering through console.error; the mock keeps this
    // expected one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    swiper({ tips: [7, 'ok'] });
    // The number 7 makes cardText throw, and the boundary around each page confines that to its
    // own card, so the page stays but is empty.
    expect(cardTitles()).toEqual(['直播预告', '', '直播小技巧']);
    expect(screen.getByText('ok')).toBeInTheDocument();
  });

  it('starts again at its index with a new key', () => {
    const { rerender, props } = swiper({ defaultCount: 2, index: 1 });
    const page = () =>
      screen.getByTestId('carousel').firstElementChild!.getAttribute('style') ?? '';
    expect(page()).toContain('translateX(-100%)');
    // Changing index alone would not move the carousel, because its controller is created once per
    // mount; the new key forces a remount that reads index 0.
    rerender(
      <ReportDesign>
        <NoticeSwiper {...props} index={0} swiperKey={2} />
      </ReportDesign>,
    );
    expect(page()).toContain('translateX(0%)');
  });
});

describe('the report cells', () => {
  it.each([
    ['a count of visitors', { type: 2, ext: '{"awardVisitorNum":12}' }, '含流量奖励进房12人'],
    ['no visitors', { type: 2, ext: '{"awardVisitorNum":0}' }, null],
    ['a count with a fraction', { type: 2, ext: '{"awardVisitorNum":1.5}' }, null],
    ['a count as text', { type: 2, ext: '{"awardVisitorNum":"3"}' }, null],
    ['an ext that is no JSON', { type: 2, ext: '{' }, null],
    ['an ext that is no text', { type: 101, ext: { awardVisitorNum: 3 } }, null],
    ['a scrolling value without ext', { type: 101 }, '贡献榜粉丝常听'],
    ['a scrolling value with a null ext', { type: 101, ext: null }, null],
    ['a plain value', { type: 3 }, null],
  ])('give %s the badge %s', (_n, json, text) => {
    // A missing ext and a null one differ: for type 101 only the missing one gives the fixed
    // badge, while null counts as present and, being no string, gives none.
    expect(badgeText(ReportItem.fromJson(json))).toBe(text);
  });

  it('shows the flow row under the room entries only for a "show" of true, counts as they came', () => {
    const cells = (data: Record<string, unknown>) =>
      render(
        <ReportDesign>
          <ReportCells
            items={[ReportItem.fromJson({ type: 2, desc: '进房人数', result: '1286' })]}
            width={100}
            flowCard={new FlowCard(data)}
          />
        </ReportDesign>,
      );
    const { unmount } = cells({ show: true, viewNum: '3.2万', enterNum: 86 });
    // The two counts are adjacent spans with no whitespace between them, so their texts run
    // together here.
    expect(screen.getByTestId('flow-row')).toHaveTextContent('曝光: 3.2万进房: 86');
    // Without this, the first render's flow row would still be in the document and the query below
    // would find it.
    unmount();
    cells({ show: 'true', viewNum: 1 });
    expect(screen.queryByTestId('flow-row')).toBeNull();
  });
});

describe('the streamer block', () => {
  it('writes the date with two-digit month and day', () => {
    // Date months count from zero, so 2 is March and 11 is December.
    expect(getToday(new Date(2024, 2, 7))).toBe('2024.03.07');
    expect(getToday(new Date(2024, 11, 25))).toBe('2024.12.25');
  });

  it.each([
    [0, '/pub2/cterm/img/lumoris_star_full_0_11df2c.png'],
    [55, '/pub2/cterm/img/lumoris_star_full_55_c3f2e4.png'],
    [56, '/lsstatic/images/starLevel/h5/lumoris_star_full_56.gif'],
    [60, '/lsstatic/images/starLevel/h5/lumoris_star_full_60.gif'],
    [61, '/pub2/common/images/blank_5307b88.png'],
    [-5, '/pub2/common/images/blank_5307b88.png'],
  ])('gives level %i the picture %s', (level, path) => {
    // The rows sit on both sides of each switch: 55 and 56 change the picture's path and format,
    // while 61 and -5 fall outside the range and get the blank.
    expect(levelImgUrl(level)).toBe(settings.hosts.staticImage + path);
  });
});

describe('AnimationText', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the text it was made with, and scrolls no more once removed', async () => {
    const { rerender, unmount } = render(
      <ReportDesign>
        <AnimationText result="一首很长很长的歌名" />
      </ReportDesign>,
    );
    const box = screen.getByTestId('animation-text');
    // The test DOM does no layout, so both widths are set by hand, giving 300 - 100 = 200 pixels
    // to scroll. This must precede the timer advance, as the loop starts only in a later animation
    // frame.
    Object.defineProperty(box, 'scrollWidth', { value: 300 });
    Object.defineProperty(box, 'clientWidth', { value: 100 });
    rerender(
      <ReportDesign>
        <AnimationText result="别的" />
      </ReportDesign>,
    );
    expect(box).toHaveTextContent('一首很长很长的歌名');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(box.scrollLeft).toBeGreaterThan(0);
    unmount();
    // The position is taken after unmounting, so any movement during the following minute would
    // come from a loop that outlived its view.
    const at = box.scrollLeft;
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(box.scrollLeft).toBe(at);
    expect(vi.getTimerCount()).toBe(0);
  });
});
