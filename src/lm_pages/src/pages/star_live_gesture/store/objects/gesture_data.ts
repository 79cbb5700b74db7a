/**
 * The service's gesture list: the reply envelope, its groups (one per gesture type), each
 * gesture effect and its corner badges. Every record is read once here, from the reply's JSON.
 */
import {
  optBool,
  optInt,
  optRecords,
  optText,
  reqInt,
  reqRecords,
  requireMap,
  type JsonMap,
} from '@lm_common/src/util/json_read';
import { Label } from '@lm_pages/src/components/effect_cells/label';

export { Label };

/** One gesture effect. */
export class Gesture {
  constructor(
    readonly term: string | null,
    readonly order: number,
    readonly url: string | null,
    readonly icon: string | null,
    readonly id: number | null,
    /** Set by the page: the id is among the downloaded ones. */
    public loaded: boolean | null,
    readonly labels: Label[],
  ) {}

  /** Fails with a TypeError naming the key when "order" is missing or a key has another kind. */
  static fromJson(json: JsonMap): Gesture {
    return new Gesture(
      optText(json, 'term'),
      reqInt(json, 'order'),
      optText(json, 'url'),
      optText(json, 'icon'),
      optInt(json, 'id'),
      optBool(json, 'loaded'),
      optRecords(json, 'labels', Label.fromJson) ?? [],
    );
  }

  /** The stored form; the badges go under "label". */
  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['id', this.id],
      ['term', this.term],
      ['order', this.order],
      ['url', this.url],
      ['icon', this.icon],
      ['loaded', this.loaded],
      ['label', this.labels.map((l) => l.toJson())],
    ]);
  }
}

/** The effects of one gesture type. */
export class GestureData {
  constructor(
    public list: Gesture[],
    readonly type: number | null,
  ) {}

  static fromJson(json: JsonMap): GestureData {
    return new GestureData(reqRecords(json, 'props', Gesture.fromJson), optInt(json, 'type'));
  }
}

/** The list reply; "ret" and "msg" are checked and not kept. */
export class GestureDataApi {
  constructor(readonly data: GestureData[]) {}

  static fromJson(json: unknown): GestureDataApi {
    const m = requireMap(json, 'The gesture list');
    optInt(m, 'ret');
    optText(m, 'msg');
    return new GestureDataApi(reqRecords(m, 'data', GestureData.fromJson));
  }
}
