/**
 * The end-of-show report: the logo, the streamer's block, the result cells, the task row, the
 * weekly-report and feedback links and the notice carousel over the blurred avatar; the close
 * button at the top right and, the first time, the guide over everything.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { Insets } from '@platform/device_insets';
import { useDesign } from '@platform/design';
import { useFirstFrameDrawn } from '@platform/first_frame';
import { LocalPicture } from '@lm_pages/src/components/local_picture';
import { useStartedState } from '@platform/view_state';
import { ReportCells } from './components/report_cells';
import { openReportDialog } from './components/report_dialog';
import { CloseBtn, FilterBg } from './components/small_views';
import { LiveNoticeGuide } from './components/live_notice_guide';
import { NoticeSwiper } from './components/notice_swiper';
import { TaskBtn } from './components/task_btn';
import { UserDataCon } from './components/user_data_con';
import { StarLiveReportPageState } from './page_state';
import { asset, color } from './res';

export interface StarLiveReportPageProps {
  /**
   * Pixels of padding inside the scroll area, on all four sides. `deviceTop` is added within it,
   * so the logo starts at `insets.top + deviceTop` plus 40 design units, while the close button is
   * given `deviceTop` alone.
   */
  insets: Insets;
  /** The device's own top inset, which the header and the close button keep clear. */
  deviceTop: number;
}

/**
 * Draws the tappable bar shared by the weekly-report and feedback links. Its corner radius of 48
 * units is more than half its height of 80, so CSS scales the corners down to 40 and the ends
 * become half circles.
 */
function LinkBar({
  testId,
  onTap,
  children,
  background,
  marginTop = 0,
}: {
  testId: string;
  onTap: () => void;
  children: ReactNode;
  background: string;
  /**
   * In pixels, already scaled by the caller, unlike the height and radius, which are scaled here.
   */
  marginTop?: number;
}) {
  const d = useDesign();
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        marginTop,
        height: d.w(80),
        borderRadius: d.w(48),
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: color('MainThemeColor14', 0.6),
        fontSize: d.sp(30),
        cursor: 'pointer',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The page keeps no report data itself: it draws what one `StarLiveReportPageState` and its
 * `loads` hold, and hands taps back to that object's methods. The guide comes last in the tree,
 * and its wrapper fills the page, so while it shows, a tap meant for something beneath it goes to
 * `onGuideTap` instead.
 */
export function StarLiveReportPage({ insets, deviceTop }: StarLiveReportPageProps) {
  const d = useDesign();
  // The box has a fixed height of 326 units whatever the carousel holds, so its place can be
  // measured before any tips have arrived.
  const noticeBox = useRef<HTMLDivElement>(null);
  // The state is given a function, not a number, because it is created before the box is in the
  // document. Each call measures anew: the result is the distance from the top of the viewport,
  // which changes with scrolling, or null while the box is not mounted.
  const state = useStartedState(
    () => new StarLiveReportPageState(),
    (s) => s.start(() => noticeBox.current?.getBoundingClientRect().top ?? null),
  );
  const { loads } = state;
  // Read on every render and used only as the carousel's `swiperKey`.
  const build = state.snapshot();
  // After every build: where the notice box landed. Only the guide reads it, which the first frame
  // never shows: the first measuring (a layout of the whole page, and a build more) waits for it.
  const drawn = useFirstFrameDrawn();
  // There is no dependency list on purpose of layout: any render can move the box, for instance
  // when cells arrive or the weekly link appears above it. `updateNoticePos` must therefore not
  // redraw for an unchanged position, or the page would render again on every frame.
  useEffect(() => {
    if (!drawn) return;
    const frame = requestAnimationFrame(() => state.updateNoticePos(false));
    // A render that comes before the frame drops the pending measuring and books its own, so
    // several renders in one frame measure once. It also keeps a removed page from being measured.
    return () => cancelAnimationFrame(frame);
  });

  const screen = d.screen;
  // Half of what is left between the two side paddings of 90 units, cut down to hundredths of a
  // pixel so that two cells never add up to more than the row. With a screen of 375 and `d.w(180)`
  // at 93.75, half is 140.625, cut to 140.62; two cells take 281.24 of 281.25.
  const cellWidth = Math.floor(((screen.width - d.w(180)) / 2) * 100) / 100;
  const openFeedback = () => {
    state.redraw();
    // The sheet passes itself along with the text, so `feedback.report` can act on the very sheet
    // that sent it.
    openReportDialog((sheet, text) => state.feedback.report(sheet, text));
  };

  // Only `report-scroll` scrolls; the background, the close button and the guide are its siblings
  // and stay put. The notice box lies outside the block with the 90-unit side padding, which lets
  // it take the full screen width. The failure text is positioned absolutely behind the cells, in
  // an area at least 260 units high, so showing it moves nothing.
  return (
    <div
      data-testid="report-page"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <FilterBg userLogo={loads.userLogo} />
      <div
        data-testid="report-scroll"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          boxSizing: 'border-box',
          padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
        }}
      >
        <div style={{ paddingBottom: d.w(50) }}>
          <div style={{ paddingTop: deviceTop }}>
            <div style={{ padding: `${d.w(40)}px ${d.w(90)}px ${d.w(52)}px` }}>
              <LocalPicture
                src={asset('assets/img/ls_logo.png')}
                alt=""
                style={{ display: 'block', width: d.w(214), height: d.w(56) }}
              />
              <div style={{ marginTop: d.w(50) }}>
                <UserDataCon
                  userInfo={loads.userInfo}
                  starLevel={loads.starLevel}
                  userLogo={loads.userLogo}
                />
              </div>
              <div
                style={{
                  height: d.w(1),
                  margin: `${d.w(50)}px 0 ${d.w(40)}px`,
                  background: color('MainThemeColor14', 0.3),
                }}
              />
              <div data-testid="report-area" style={{ position: 'relative', minHeight: d.w(260) }}>
                <div
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    top: 0,
                    height: d.w(260),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: '#ffffff',
                    fontSize: d.sp(28),
                  }}
                >
                  {loads.reportFailed ? '内容加载失败' : null}
                </div>
                <div style={{ position: 'relative' }}>
                  <ReportCells
                    items={loads.reportList}
                    width={cellWidth}
                    flowCard={loads.flowCard}
                  />
                </div>
              </div>
              <TaskBtn
                userInfo={loads.userInfo}
                onShow={state.onShowTask}
                serverTime={loads.serverTime}
              />
              {loads.weekAchievementUrl !== '' && (
                <LinkBar
                  testId="week-report"
                  onTap={() => state.openWeekReport()}
                  background={color('MainThemeColor30', 0.3)}
                >
                  <img
                    src={asset('assets/img/ls_weedscore.png')}
                    alt=""
                    style={{ width: d.w(34), marginRight: d.w(22) }}
                  />
                  查看直播周报
                </LinkBar>
              )}
              <LinkBar
                testId="feedback-link"
                onTap={openFeedback}
                background="transparent"
                marginTop={d.w(8)}
              >
                问题反馈
              </LinkBar>
            </div>
          </div>
          <div
            ref={noticeBox}
            data-testid="notice-box"
            style={{ width: screen.width, height: d.w(326) }}
          >
            <NoticeSwiper
              swiperKey={build}
              index={state.noticeIndex}
              tips={loads.tips}
              defaultCount={state.defaultCount}
              onSetLiveNotice={state.onSetLiveNotice}
              onCreateSongList={state.onCreateSongList}
              onIndexChanged={state.onIndexChanged}
            />
          </div>
        </div>
      </div>
      <CloseBtn onTap={() => state.close()} top={deviceTop} />
      {state.guideVisible && (
        <div
          data-testid="guide-overlay"
          onClick={() => state.onGuideTap()}
          style={{ position: 'absolute', inset: 0 }}
        >
          <LiveNoticeGuide size={screen} top={state.noticeTop} guideIndex={state.guideIndex} />
        </div>
      )}
    </div>
  );
}
