/**
 * The report page's state: the start task, the 500 ms gate on the buttons, the song count and the
 * guide rules, the notice box's position, the carousel's callbacks, the weekly report and close.
 * The loads and the feedback submission come from the classes below it.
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
import { isMap, mapGet } from '@platform/values';
import { Real } from '@platform/real';
import type { JsonMap } from '@lm_common/src/util/json_read';
import { readStored } from '@lm_common/src/util/preferences';
import { ReportFeedbackState } from './feedback';
import { GUIDE_SHOWN, Keys, ROUTE_NAME } from './keys';
import { webAddressOf } from '@lm_common/src/util/web_address';
import { unawaited } from '@platform/uncaught';

/** The buttons wait this long after the page starts. */
export const BUTTONS_DELAY_MS = 500;

function ignore(): void {
  // The host opens its page or not; the report has nothing more to do.
}

/** A guide flag as the host keeps it: plain text, "show" once dismissed; unread, not dismissed. */
export function readGuideFlag(key: string): Promise<boolean> {
  return readStored(key).then((r) => r.status === 'stored' && r.value === GUIDE_SHOWN);
}

function storeGuideFlag(key: string): void {
  sharedPreferences('put', { key, value: GUIDE_SHOWN }).catch(ignore);
}

export class StarLiveReportPageState extends ReportFeedbackState {
  /** Close, the carousel's two buttons and the guide flags wait for it. */
  buttonsEnabled = false;
  liveNoticeGuideShown = false;
  /** True also when there is no song-list card. */
  songListGuideShown = true;
  /** Top of the notice box on the screen, logical pixels; 0 until measured. */
  noticeTop = 0;
  /** Built-in cards: 1 (live forecast) or 2 (and the song list). */
  defaultCount = 1;
  /** Reads the notice box's top on the screen; null while it is not shown. */
  private measureNotice: (() => number | null) | null = null;

  /** Starts the page; `measureNotice` reads the notice box's top on the screen. */
  start(measureNotice: (() => number | null) | null = null): void {
    this.measureNotice = measureNotice;
    this.after(0, () => this.startTask());
    this.after(BUTTONS_DELAY_MS, () => (this.buttonsEnabled = true));
  }

  private startTask(): void {
    this.live(readGuideFlag(Keys.liveNoticeGuide)).then(
      (shown) => (this.liveNoticeGuideShown = shown),
      ignore,
    );
    this.live(readGuideFlag(Keys.songListGuide))
      .then(async (shown) => {
        this.songListGuideShown = shown;
        this.songCountRule(await this.live(getStarSongPlayNum()));
      })
      .catch(ignore);
    this.live(getAppInfo('getInfo', {})).then((answer) => {
      if (answer !== null && answer !== undefined && isMap(answer))
        this.appInfo = answer as JsonMap;
    }, ignore);
    unawaited(this.getStarLiveReport());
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
    if (this.noticeIndex === 1) this.reportSongSheetShow();
  }

  // ---- the guide overlay ----

  get guideVisible(): boolean {
    return (
      !(this.liveNoticeGuideShown && this.songListGuideShown) &&
      this.noticeTop !== 0 &&
      this.tipsLoaded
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
    if (this.buttonsEnabled) openView('live_forecast', {}).catch(ignore);
  };

  readonly onCreateSongList = (): void => {
    if (this.buttonsEnabled) openView('song_list_create', {}).catch(ignore);
    this.reportCreatSheetClick();
  };

  readonly onIndexChanged = (index: number): void => {
    if (index === 1) this.reportSongSheetShow();
  };

  close(): void {
    if (this.buttonsEnabled) closeView({ routeName: ROUTE_NAME }).catch(ignore);
  }

  /** The weekly report, in the host's web view, at the address in its parsed form. */
  openWeekReport(): void {
    const url = webAddressOf(this.weekAchievementUrl);
    if (url === null) {
      LsLogger.error('the weekly-report address is not an http(s) address; not opened');
      return;
    }
    openWebviwe({ url }).catch(ignore);
  }
}
