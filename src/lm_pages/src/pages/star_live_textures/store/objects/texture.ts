/**
 * The sticker records: one sticker as the service lists it and the host takes it back, a page of
 * the list and the reply's envelope. Read once from the service's JSON; ids beyond 2^53 stay exact.
 */
import {
  optInt,
  optInt64,
  optText,
  reqInt,
  reqRecords,
  requireMap,
} from '@lm_common/src/util/json_read';
import type { StickerArgs } from '@lm_common/channel/host_contract';
import { mapGet, type ValueMap } from '@platform/values';

/** The keys of a sticker, in the order the host gets them. */
export const TEXTURE_KEYS = [
  'resourceId',
  'name',
  'event',
  'textLimit',
  'fontColor',
  'defaultContent',
  'param',
  'image',
  'imageBig',
  'imageShow',
  'type',
  'stickerId',
  'content',
  'fullContent',
  'useStatus',
] as const satisfies readonly (keyof StickerArgs)[];

export class Texture {
  resourceId: number | bigint | null = null;
  name: string | null = null;
  event: string | null = null;
  textLimit: number | null = null;
  fontColor: string | null = null;
  defaultContent: string | null = null;
  param: string | null = null;
  /** Picture path, shown when there is no `imageShow`. */
  image: string | null = null;
  imageBig: string | null = null;
  /** Picture path shown in the grid. */
  imageShow: string | null = null;
  type: number | null = null;
  stickerId: string | null = null;
  content: string | null = null;
  fullContent: string | null = null;
  useStatus: number | null = null;

  /** Fails with a TypeError when a key holds a value of another kind. */
  static fromJson(json: unknown): Texture {
    const m = requireMap(json, 'A sticker');
    const t = new Texture();
    t.resourceId = optInt64(m, 'resourceId');
    t.name = optText(m, 'name');
    t.event = optText(m, 'event');
    t.textLimit = optInt(m, 'textLimit');
    t.fontColor = optText(m, 'fontColor');
    t.defaultContent = optText(m, 'defaultContent');
    t.param = optText(m, 'param');
    t.image = optText(m, 'image');
    t.imageBig = optText(m, 'imageBig');
    t.imageShow = optText(m, 'imageShow');
    t.type = optInt(m, 'type');
    t.stickerId = optText(m, 'stickerId');
    t.content = optText(m, 'content');
    t.fullContent = optText(m, 'fullContent');
    t.useStatus = optInt(m, 'useStatus');
    return t;
  }

  /** Every key, absent values as null. */
  toJson(): StickerArgs & ValueMap {
    const out = {} as StickerArgs & ValueMap;
    for (const key of TEXTURE_KEYS) (out as ValueMap)[key] = this[key];
    return out;
  }
}

/** One page of a kind's list. */
export class TextureData {
  constructor(
    readonly list: Texture[],
    /** How many stickers of the kind the service has. */
    readonly totalCount: number,
  ) {}

  static fromJson(json: unknown): TextureData {
    const m = requireMap(json, '"data"');
    return new TextureData(reqRecords(m, 'list', Texture.fromJson), reqInt(m, 'totalCount'));
  }
}

export class TextureDataApi {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: TextureData,
  ) {}

  static fromJson(json: unknown): TextureDataApi {
    const m = requireMap(json, 'The sticker list reply');
    return new TextureDataApi(
      optInt(m, 'code'),
      optText(m, 'msg'),
      TextureData.fromJson(mapGet(m, 'data')),
    );
  }
}
