/**
 * The service's expression list: the reply envelope, its page of expressions, each expression and
 * its corner badges. An expression's own make-up and filter stay the maps the service sent: the
 * effects and the cells read them and the stored selection writes them back as they came.
 */
import { real } from '@platform/real';
import {
  optBool,
  optInt,
  optMap,
  optNum,
  optRecords,
  optText,
  reqInt,
  reqMap,
  reqRecords,
  requireMap,
  type JsonMap,
} from '@lm_common/src/util/json_read';
import { Label } from '@lm_pages/src/components/effect_cells/label';

export { Label };

/** One magic expression. */
export class Emotion {
  term: string | null;
  order: number;
  url: string | null;
  iconUrl: string;
  id: number | null;
  val: number | null;
  /** "1234": an engine expression; "style": a make-up style expression. */
  tag: string | null;
  makeup: JsonMap | null;
  filter: JsonMap | null;
  labels: Label[];
  /** Whether the expression's files were fetched on this device; the page sets it. */
  loaded: boolean;

  // Field by field: a list holds many thousands of these.
  constructor(f: EmotionFields) {
    this.term = f.term;
    this.order = f.order;
    this.url = f.url;
    this.iconUrl = f.iconUrl;
    this.id = f.id;
    this.val = f.val;
    this.tag = f.tag;
    this.makeup = f.makeup;
    this.filter = f.filter;
    this.labels = f.labels;
    this.loaded = f.loaded;
  }

  /** The grid's first cell, which stands for no expression. */
  static placeholder(): Emotion {
    return new Emotion({
      term: '原图',
      order: 0,
      url: '',
      iconUrl: '',
      id: -1,
      val: null,
      tag: null,
      makeup: null,
      filter: null,
      labels: [],
      loaded: false,
    });
  }

  /** Fails with a TypeError naming the key when "order" is missing or a key has another kind. */
  static fromJson(json: JsonMap): Emotion {
    return new Emotion({
      term: optText(json, 'term'),
      order: reqInt(json, 'order'),
      url: optText(json, 'url'),
      // Pictures are fetched over plain HTTP, as the service's other picture addresses are.
      iconUrl: (optText(json, 'iconUrl') ?? '').replace('https', 'http'),
      id: optInt(json, 'id'),
      val: optNum(json, 'val'),
      tag: optText(json, 'tag'),
      makeup: optMap(json, 'makeup'),
      filter: optMap(json, 'filter'),
      labels: optRecords(json, 'labels', Label.fromJson) ?? [],
      loaded: optBool(json, 'loaded') ?? false,
    });
  }

  /** The stored form; the badges go under "label", which nothing reads back. */
  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['id', this.id],
      ['term', this.term],
      ['order', this.order],
      ['url', this.url],
      ['iconUrl', this.iconUrl],
      ['loaded', this.loaded],
      ['val', this.val === null ? null : real(this.val)],
      ['makeup', this.makeup],
      ['filter', this.filter],
      ['label', this.labels.map((l) => l.toJson())],
      ['tag', this.tag],
    ]);
  }
}

/** Every field of an expression. */
export type EmotionFields = Omit<Emotion, 'toJson'>;

/** One page of the list. */
export class EmotionData {
  constructor(
    readonly list: Emotion[],
    readonly totalSize: number | null,
  ) {}

  static fromJson(json: JsonMap): EmotionData {
    return new EmotionData(reqRecords(json, 'props', Emotion.fromJson), optInt(json, 'totalSize'));
  }
}

/** The list reply. */
export class EmotionDataApi {
  constructor(
    readonly ret: number | null,
    readonly msg: string | null,
    readonly data: EmotionData,
  ) {}

  static fromJson(json: unknown): EmotionDataApi {
    const m = requireMap(json, 'The expression list');
    return new EmotionDataApi(
      optInt(m, 'ret'),
      optText(m, 'msg'),
      EmotionData.fromJson(reqMap(m, 'data')),
    );
  }
}
