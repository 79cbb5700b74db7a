/** The medal-list reply: a user's fan medals and streamer medals. */
import {
  checkKeys,
  optInt,
  optText,
  reqMap,
  reqRecords,
  type JsonMap,
} from '@lm_common/src/util/json_read';

/** One medal of a list. */
export class Medal {
  medalId: string | null = null;
  medalName: string | null = null;
  /** 1: the medal is lit. */
  medallight: number | null = null;
  /** A complete picture address. */
  imgurl: string | null = null;
  /** A picture path that the download host completes. */
  imgurlv2: string | null = null;

  static fromJson(json: JsonMap): Medal {
    const m = new Medal();
    m.medalId = optText(json, 'medalId');
    m.medalName = optText(json, 'medalName');
    m.medallight = optInt(json, 'medallight');
    m.imgurl = optText(json, 'imgurl');
    m.imgurlv2 = optText(json, 'imgurlv2');
    checkKeys(json, ['content', 'extContent', 'metalValue'], optText);
    return m;
  }
}

export class MedalData {
  /** The fan medals. */
  userMedalList: Medal[] = [];
  /** The streamer medals. */
  starMedalList: Medal[] = [];
  /** How many medals of both lists are lit; set by the request that fetched the list. */
  litCount = 0;

  static fromJson(json: JsonMap): MedalData {
    const d = new MedalData();
    d.userMedalList = reqRecords(json, 'userMedalList', Medal.fromJson);
    d.starMedalList = reqRecords(json, 'starMedalList', Medal.fromJson);
    optInt(json, 'isStar');
    return d;
  }
}

export class MedalDataApi {
  constructor(
    readonly code: number | null,
    readonly data: MedalData,
  ) {}

  static fromJson(json: JsonMap): MedalDataApi {
    const code = optInt(json, 'code');
    const data = MedalData.fromJson(reqMap(json, 'data'));
    optText(json, 'msg');
    optInt(json, 'times');
    return new MedalDataApi(code, data);
  }
}
