/** The medal-status reply: one medal of a user, its validity and its conditions. */
import {
  checkKeys,
  optInt,
  optText,
  reqMap,
  reqRecords,
  type JsonMap,
} from '@lm_common/src/util/json_read';
import { textOf } from '@lm_common/src/util/text_form';
import { mapGet } from '@platform/values';

/** Keys of the status that are checked to be texts and not kept. */
const TEXT_KEYS_NOT_KEPT = [
  'addTime',
  'addType',
  'conditionType',
  'conditionValueType',
  'effectTime',
  'elseendTime',
  'elsestartTime',
  'endTime',
  'extContent',
  'finishedGrayImageUrl',
  'finishedTransImageUrl',
  'finishedWhiteImageUrl',
  'finishingGrayImageUrl',
  'finishingTransImageUrl',
  'finishingWhiteImageUrl',
  'finishlessGrayImageUrl',
  'finishlessTransImageUrl',
  'isFinishLoop',
  'limitTime',
  'medalLevel',
  'medalName',
  'metalValue',
  'relationType',
  'startTime',
  'sumTotal',
  'timeType',
  'userTypeId',
] as const;

/** One condition of a medal: what to send and how far the user has come. */
export class MedalCondition {
  /** The target amount. */
  conditionValue: string | null = null;
  /** The amount reached, in its text form ("null" when the reply has none). */
  currentValue = 'null';
  /** What has to be sent; may be empty. */
  giftName: string | null = null;

  static fromJson(json: JsonMap): MedalCondition {
    const c = new MedalCondition();
    c.conditionValue = optText(json, 'conditionValue');
    c.currentValue = textOf(mapGet(json, 'currentValue'));
    c.giftName = optText(json, 'giftName');
    return c;
  }
}

export class MedalDetail {
  conditionList: MedalCondition[] = [];
  /** Seconds, as decimal text, by which meeting the conditions again lengthens the lit time. */
  affectTime: string | null = null;
  /** The medal's description. */
  content: string | null = null;
  medalId: string | null = null;
  /** 1: the medal stays lit for good. */
  medalFinishType: number | null = null;
  /** Seconds the medal stays lit. */
  remainingTime: number | null = null;
  /** Not 0: achieved. */
  status: number | null = null;
  /** The reply's service time in seconds, copied from the envelope. */
  times: number | null = null;

  static fromJson(json: JsonMap): MedalDetail {
    const d = new MedalDetail();
    d.conditionList = reqRecords(json, 'conditionList', MedalCondition.fromJson);
    d.affectTime = optText(json, 'affectTime');
    d.content = optText(json, 'content');
    d.medalId = optText(json, 'medalId');
    d.medalFinishType = optInt(json, 'medalFinishType');
    d.remainingTime = optInt(json, 'remainingTime');
    d.status = optInt(json, 'status');
    checkKeys(json, TEXT_KEYS_NOT_KEPT, optText);
    return d;
  }
}

export class MedalDetailApi {
  constructor(
    readonly code: number | null,
    readonly data: MedalDetail,
    readonly times: number | null,
  ) {}

  static fromJson(json: JsonMap): MedalDetailApi {
    const code = optInt(json, 'code');
    const data = MedalDetail.fromJson(reqMap(json, 'data'));
    const times = optInt(json, 'times');
    optText(json, 'msg');
    return new MedalDetailApi(code, data, times);
  }
}
