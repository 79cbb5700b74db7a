/**
 * The feedback submission of the report page, a part of its state: the typed text with the app
 * and device details and the bound phone as contact, sent to the question service. One
 * submission at a time.
 */
import { getAppInfo, onReportFeedback } from '@lm_common/channel/wrappers';
import { reportUnexpected } from '@lm_common/src/util/fallback';
import { requireMap } from '@lm_common/src/util/json_read';
import type { OverlayHandle } from '@platform/overlays';
import { feedbackRecord, sendFeedback } from './api/feedback_api';
import { appInfoValue } from './api/report_request';
import type { ReportLoads, ReportPage } from './report_loads';
import { say, tellHost } from './utils/tell_host';

export const FeedbackTexts = {
  empty: '内容不能为空',
  failed: '提交失败，请重试',
  done: '提交成功',
} as const;

export class ReportFeedback {
  /** A submission is under way; the sheet's button waits for it. */
  submitting = false;

  constructor(
    private readonly page: ReportPage,
    /** The streamer, the app information and the bound phone the record carries. */
    private readonly loads: ReportLoads,
  ) {}

  /** Submits the text once the app information is there; a tap during a submission does nothing. */
  async report(sheet: OverlayHandle, text: string): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      if (appInfoValue(this.loads.appInfo, 'platform') === null) {
        const answer = await this.page.live(getAppInfo('getInfo', {}));
        if (answer === null || answer === undefined) {
          say(FeedbackTexts.failed, 1);
          return;
        }
        this.loads.appInfo = requireMap(answer, 'The app information');
      }
      await this.reportSuggestion(sheet, text);
    } catch (e) {
      // The app information could not be had (the host failed or sent no map): nothing is sent.
      reportUnexpected(e);
      say(FeedbackTexts.failed, 1);
    } finally {
      this.submitting = false;
    }
  }

  async reportSuggestion(sheet: OverlayHandle, text: string): Promise<void> {
    const content = text.trim();
    if (content === '') {
      say(FeedbackTexts.empty, 0);
      return;
    }
    const { loads } = this;
    if (loads.phone === '') await this.page.live(loads.getStarPhone());
    const record = feedbackRecord(content, loads.phone, loads.appInfo);
    tellHost(onReportFeedback());
    try {
      const answer = await this.page.live(sendFeedback(loads.userInfo, record));
      if (answer.taken) {
        this.page.redraw();
        sheet.close();
        say(FeedbackTexts.done, 1);
      } else {
        say(answer.errorCode ?? FeedbackTexts.failed, 1);
      }
    } catch (e) {
      // No body, a reply that cannot be read or a failed request: the sheet stays open.
      reportUnexpected(e);
      say(FeedbackTexts.failed, 1);
    }
  }
}
