/** The clan's war-report entry on the home page. */
import { optBool, optText, type JsonMap } from '@lm_common/src/util/json_read';

export class WarReportData {
  show: boolean | null = null;
  notice: string | null = null;
  tips: string | null = null;
  /** The web page of the report. */
  url: string | null = null;

  static fromJson(json: JsonMap): WarReportData {
    const w = new WarReportData();
    w.show = optBool(json, 'show');
    w.notice = optText(json, 'notice');
    w.tips = optText(json, 'tips');
    w.url = optText(json, 'url');
    return w;
  }

  /** What a failed fetch gives: nothing to show. */
  static hidden(): WarReportData {
    const w = new WarReportData();
    w.show = false;
    return w;
  }
}
