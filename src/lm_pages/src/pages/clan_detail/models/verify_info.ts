/** A streamer's verification marks, as the clan's recommended-streamer list carries them. */
import { mapGet } from '@platform/values';
import {
  checkKeys,
  optInt,
  optText,
  requireMap,
  type JsonMap,
} from '@lm_common/src/util/json_read';

/** A singer's extra details: checked for their kinds, nothing kept. */
export const SingerExt = {
  check(json: JsonMap): void {
    checkKeys(json, ['duration', 'hot', 'level', 'nextHot'], optText);
  },
};

export class VerifyInfo {
  /** 1 marks a verified streamer. */
  varnuVStatus: number | null = null;

  static fromJson(json: JsonMap): VerifyInfo {
    const v = new VerifyInfo();
    v.varnuVStatus = optInt(json, 'varnu_v_status');
    optInt(json, 'qyo_v_status');
    // The service sends "" for a streamer who is no singer; absent is not allowed.
    const singerExt = mapGet(json, 'singerExt');
    if (singerExt !== '') SingerExt.check(requireMap(singerExt, '"singerExt"'));
    return v;
  }
}
