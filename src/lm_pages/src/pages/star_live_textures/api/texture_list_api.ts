/**
 * The service's sticker lists, a page of one kind at a time, asked for with the user's
 * credentials.
 */
import { settings } from '@lm_common/config/settings';
import { post } from '@lm_common/http/http';
import { readEnvelope, Success } from '@lm_common/http/reply';
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import { TEXTURES_LIST_FIXED_QUERY, TEXTURES_LIST_PATH, type TextureType } from '../keys';
import { TextureDataApi, type TextureData } from '../store/objects/texture';

const enc = (v: number) => encodeURIComponent(String(v));

/**
 * One page (from 1) of the kind's list. A reply whose "code" is not 0 (or that is no JSON object)
 * fails as the service's refusal (`BusinessError`); a failed request and a reply that cannot be
 * read (none, or a sticker of the wrong shape) fail with the transport's and readers' errors.
 */
export async function fetchTexturePage(
  user: UserInfo | null,
  page: number,
  pageSize: number,
  type: TextureType,
): Promise<TextureData> {
  const query = `page=${enc(page)}&pageSize=${enc(pageSize)}&type=${enc(type)}&${TEXTURES_LIST_FIXED_QUERY}`;
  const res = await post(`${settings.hosts.serviceApi}${TEXTURES_LIST_PATH}?${query}`, {
    headers: {
      token: user?.token ?? null,
      vnid: user?.varnuId ?? null,
      appid: user?.appId ?? null,
      pid: user?.pid ?? null,
    },
  });
  return TextureDataApi.fromJson(readEnvelope(res, Success.code).reply).data;
}
