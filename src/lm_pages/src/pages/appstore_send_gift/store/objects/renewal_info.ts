/** The user's subscription state, and the service's reply around it. */
import { optBool, optInt, optMap, optText, type JsonMap } from '@lm_common/src/util/json_read';

export class RenewalInfo {
  constructor(
    /** End of the paid period, seconds since the epoch. */
    public renewalEndtime: number | null = null,
    /** True while the user has the subscription. */
    public showRenewal: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): RenewalInfo {
    return new RenewalInfo(optInt(json, 'renewalEndtime'), optBool(json, 'showRenewal'));
  }
}

export class RenewalInfoApi {
  constructor(
    readonly code: number | null,
    /** Both fields absent when the reply has no "data". */
    readonly data: RenewalInfo,
    readonly msg: string | null,
  ) {}

  static fromJson(json: JsonMap): RenewalInfoApi {
    const data = optMap(json, 'data');
    return new RenewalInfoApi(
      optInt(json, 'code'),
      data === null ? new RenewalInfo() : RenewalInfo.fromJson(data),
      optText(json, 'msg'),
    );
  }
}
