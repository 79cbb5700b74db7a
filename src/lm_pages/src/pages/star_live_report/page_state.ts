/**
 * The report page's state: the start task, the 500 ms gate on the buttons, the song count and the
 * guide rules, the notice box's position, the carousel's callbacks, the weekly report and close.
 * It owns the report's data and loads (`loads`) and the feedback submission (`feedback`).
 */
import {
  closeView,
  getAppInfo,
  getStarSongPlayNum,
  openView,
  openWebviwe,
  sharedPreferences,
} from '@lm_common/channel/wrappers';
import { LsLogger } from '@lm_common/channel/ls_logger';
import { reportUnexpected } from '@lm_common/src/util/fallback';
import type { JsonMap } from '@lm_common/src/util/json_read';
import { readStored } from '@lm_common/src/util/preferences';
import { webAddressOf } from '@lm_common/src/util/web_address';
import { Real } from '@platform/real';
import { isMap, mapGet } from '@platform/values';
import { ViewState } from '@platform/view_state';
import { unawaited } from '@platform/uncaught';
import { ReportFeedback } from './feedback';
import { GUIDE_SHOWN, Keys, ROUTE_NAME } from './keys';
import { ReportLoads, type ReportPage } from './report_loads';
import { tellHost } from './utils/tell_host';

/** The buttons wait this long after the page starts. */
export const BUTTONS_DELAY_MS = 500;

/** A guide flag as the host keeps it: plain text, "show" once dismissed; unread, not dismissed. */
export function readGuideFlag(key: string): Promise<boolean> {
  return readStored(key).then((r) => r.status === 'stored' && r.value === GUIDE_SHOWN);
}

/** A flag the host did not store brings its guide again on the next report. */
function storeGuideFlag(key: string): void {
  tellHost(sharedPreferences('put', { key, value: GUIDE_SHOWN }));
}

export class StarLiveReportPageState extends ViewState {
  /** The report's data and its loads. */
  readonly loads: ReportLoads;
  /** The feedback sheet's submission. */
  readonly feedback: ReportFeedback;
  /** Close, the carousel's two buttons and the guide flags wait for it. */
  buttonsEnabled = false;
  liveNoticeGuideShown = false;
  /** True also when there is no song-list card. */
  songListGuideShown = true;
  /** Top of the notice box on the screen, logical pixels; 0 until measured. */
  noticeTop = 0;
  /** Built-in cards: 1 (live forecast) or 2 (and the song list). */
  defaultCount = 1;
  /** Guide shown by the overlay: 0 live forecast, 1 song list, 2 live tips. */
  guideIndex = 0;
  /** The carousel's start index. */
  noticeIndex = 0;
  /** Reads the notice box's top on the screen; null while it is not shown. */
  private measureNotice: (() => number | null) | null = null;

  constructor() {
    super();
    const page: ReportPage = {
      live: (answer) => this.live(answer),
      redraw: (change) => this.redraw(change),
    };
    this.loads = new ReportLoads(page, (tips) => this.tipsLanded(tips));
    this.feedback = new ReportFeedback(page, this.loads);
  }

  /** Starts the page; `measureNotice` reads the notice box's top on the screen. */
  start(measureNotice: (() => number | null) | null = null): void {
    this.measureNotice = measureNotice;
    this.after(0, () => this.startTask());
    this.after(BUTTONS_DELAY_MS, () => (this.buttonsEnabled = true));
  }

  private startTask(): void {
    this.live(readGuideFlag(Keys.liveNoticeGuide)).then(
      (shown) => (this.liveNoticeGuideShown = shown),
      // An unread flag leaves the guide not dismissed.
      reportUnexpected,
    );
    this.live(readGuideFlag(Keys.songListGuide))
      .then(async (shown) => {
        this.songListGuideShown = shown;
        this.songCountRule(await this.live(getStarSongPlayNum()));
      })
      // Without the song count there is no song-list card.
      .catch(reportUnexpected);
    this.live(getAppInfo('getInfo', {})).then(
      (answer) => {
        if (answer !== null && answer !== undefined && isMap(answer)) {
          this.loads.appInfo = answer as JsonMap;
        }
      },
      // Without it the feedback asks the host again.
      reportUnexpected,
    );
    unawaited(this.loads.getStarLiveReport());
  }

  /** The host's song-play count decides whether the song-list card (and its guide) shows. */
  songCountRule(answer: unknown): void {
    let num: number | null = null;
    if (answer !== null && answer !== undefined) {
      const v = isMap(answer) ? mapGet(answer, 'num') : undefined;
      num = v instanceof Real ? v.value : typeof v === 'number' ? v : null;
      if (num === null) return;
    }
    if (num === null || !(num > 0)) {
      this.songListGuideShown = true;
    } else {
      this.defaultCount = 2;
      if (!this.songListGuideShown) {
        this.noticeIndex += 1;
        this.guideIndex = 1;
      }
    }
    this.redraw();
    if (this.noticeIndex === 1) this.loads.reportSongSheetShow();
  }

  /** Live tips move the carousel on to the first tip and the guide to the tips. */
  private tipsLanded(tips: unknown[]): void {
    if (tips.length === 0) return;
    this.guideIndex = 2;
    this.noticeIndex += 1;
  }

  // ---- the guide overlay ----

  get guideVisible(): boolean {
    return (
      !(this.liveNoticeGuideShown && this.songListGuideShown) &&
      this.noticeTop !== 0 &&
      this.loads.tipsLoaded
    );
  }

  /** A tap anywhere on the guide: it goes for good; its flag is stored once the buttons are on. */
  onGuideTap(): void {
    if (this.buttonsEnabled) {
      if (!this.songListGuideShown && this.guideIndex === 1) storeGuideFlag(Keys.songListGuide);
      else if (!this.liveNoticeGuideShown && this.guideIndex === 0) {
        storeGuideFlag(Keys.liveNoticeGuide);
      }
    }
    this.redraw(() => {
      this.liveNoticeGuideShown = true;
      this.songListGuideShown = true;
    });
  }

  // ---- the notice box ----

  updateNoticePos(force: boolean): void {
    const top = this.measureNotice?.() ?? null;
    if (top === null) return;
    if (top !== this.noticeTop || force) this.redraw(() => (this.noticeTop = top));
  }

  /** The task row pushes the carousel down when it first shows. */
  readonly onShowTask = (): void => this.updateNoticePos(true);

  // ---- taps ----

  readonly onSetLiveNotice = (): void => {
    if (this.buttonsEnabled) tellHost(openView('live_forecast', {}));
  };

  readonly onCreateSongList = (): void => {
    if (this.buttonsEnabled) tellHost(openView('song_list_create', {}));
    this.loads.reportCreatSheetClick();
  };

  readonly onIndexChanged = (index: number): void => {
    if (index === 1) this.loads.reportSongSheetShow();
  };

  close(): void {
    if (this.buttonsEnabled) tellHost(closeView({ routeName: ROUTE_NAME }));
  }

  /** The weekly report, in the host's web view, at the address in its parsed form. */
  openWeekReport(): void {
    const url = webAddressOf(this.loads.weekAchievementUrl);
    if (url === null) {
      LsLogger.error('the weekly-report address is not an http(s) address; not opened');
      return;
    }
    tellHost(openWebviwe({ url }));
  }
}
