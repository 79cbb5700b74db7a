/**
 * The feedback submission of the report page: the typed text with the app and device details and
 * the bound phone as contact, posted to the question service. One submission at a time.
 */
import { getAppInfo, onReportFeedback, toast } from '@lm_common/channel/wrappers';
import { settings } from '@lm_common/config/settings';
import { post } from '@lm_common/http/http';
import { getPlatform } from '@lm_common/src/util/platform';
import { requireMap } from '@lm_common/src/util/json_read';
import { textOf } from '@lm_common/src/util/text_form';
import type { OverlayHandle } from '@platform/overlays';
import { mapGet } from '@platform/values';
import { Paths } from './keys';
import { ReportLoadState } from './report_loads';
import { replyBody } from './store/objects/replies';

export const FeedbackTexts = {
  empty: '内容不能为空',
  failed: '提交失败，请重试',
  done: '提交成功',
} as const;

function ignore(): void {
  // A toast or a notice the host did not take changes nothing.
}

function say(msg: string, gravity: number): void {
  toast({ msg, gravity }).catch(ignore);
}

export class ReportFeedbackState extends ReportLoadState {
  /** A submission is under way; the sheet's button waits for it. */
  submitting = false;

  /** The feedback record, its keys in the service's order. */
  feedbackRecord(content: string): Record<string, unknown> {
    const ios = getPlatform() === 'ios';
    return {
      content,
      questionType: 10,
      connectWay: this.phone,
      platId: ios ? 27 : 25,
      sysVersion: this.appInfoValue('sys_version') ?? '1',
      appVersion: this.appVersion,
      mobileType: ios ? 'ios' : 'android',
      entry: 2,
      gitVersion: this.appInfoValue('git_version') ?? '',
    };
  }

  /** Submits the text once the app information is there; a tap during a submission does nothing. */
  async report(sheet: OverlayHandle, text: string): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      if (this.appInfoValue('platform') === null) {
        let answer: unknown;
        try {
          answer = await this.live(getAppInfo('getInfo', {}));
        } catch {
          say(FeedbackTexts.failed, 1);
          return;
        }
        if (answer === null || answer === undefined) {
          say(FeedbackTexts.failed, 1);
          return;
        }
        this.appInfo = requireMap(answer, 'The app information');
      }
      await this.reportSuggestion(sheet, text);
    } catch {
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
    if (this.phone === '') await this.live(this.getStarPhone());
    const data = this.feedbackRecord(content);
    onReportFeedback().catch(ignore);
    try {
      const sent = post(`${settings.hosts.serviceApi}${Paths.feedback}?args=[]`, {
        data,
        headers: { token: this.token, vnid: this.varnuId, appid: this.appId },
      });
      const res = await this.live(sent);
      const body = replyBody(res, 'The feedback reply');
      if (body === null) {
        say(FeedbackTexts.failed, 1);
      } else if (mapGet(body, 'data') === true) {
        this.redraw();
        sheet.close();
        say(FeedbackTexts.done, 1);
      } else {
        const code = mapGet(body, 'errorcode');
        say(code === null || code === undefined ? FeedbackTexts.failed : textOf(code), 1);
      }
    } catch {
      say(FeedbackTexts.failed, 1);
    }
  }
}
