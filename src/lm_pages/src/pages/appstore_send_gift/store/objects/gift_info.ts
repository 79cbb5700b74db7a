/** The offer of the monthly gift subscription, and the service's reply around it. */
import { optInt, optMap, optText, type JsonMap } from '@lm_common/src/util/json_read';

export class GiftInfo {
  giftName: string | null = null;
  /** How many gifts a month brings. */
  giftNum: number | null = null;
  /** The gift picture: an address or a host-less path. */
  picUrl: string | null = null;
  /** The price per month, as shown. */
  amount: string | null = null;
  /** The renewal rules, several lines. */
  rules: string | null = null;
  /** The store's product id, handed to the host's purchase. */
  apProductId: string | null = null;
  /** A line under the gift. */
  tips: string | null = null;

  static fromJson(json: JsonMap): GiftInfo {
    const g = new GiftInfo();
    g.giftName = optText(json, 'giftName');
    g.giftNum = optInt(json, 'giftNum');
    g.picUrl = optText(json, 'picUrl');
    g.amount = optText(json, 'amount');
    g.rules = optText(json, 'rules');
    g.apProductId = optText(json, 'apProductId');
    g.tips = optText(json, 'tips');
    return g;
  }
}

export class GiftInfoApi {
  constructor(
    readonly code: number | null,
    /** Every field absent when the reply has no "data". */
    readonly data: GiftInfo,
    readonly msg: string | null,
  ) {}

  static fromJson(json: JsonMap): GiftInfoApi {
    const data = optMap(json, 'data');
    return new GiftInfoApi(
      optInt(json, 'code'),
      data === null ? new GiftInfo() : GiftInfo.fromJson(data),
      optText(json, 'msg'),
    );
  }
}
