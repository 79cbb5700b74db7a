/**
 * The dress-up page's one service call: the list of every part the character can wear. The
 * service marks success with "code" 0; a reply is JSON text or a map the host decoded.
 */
import { settings } from '@lm_common/config/settings';
import { get } from '@lm_common/http/http';
import { readEnvelope, Success } from '@lm_common/http/reply';
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import { reqList, requireMap, type JsonMap } from '@lm_common/src/util/json_read';
import { mapGet } from '@platform/values';
import { PARTS_LIST_PATH } from '../keys';
import { DressItem } from '../store/objects/dress_data';

const PARTS_SUCCESS = Success.code;

/** The items of the reply's "data", read from the service's spelling. */
function itemsOf(data: unknown): DressItem[] {
  return reqList(requireMap(data, '"data"'), 'dresses').map((e) => {
    const entry = requireMap(e, 'A parts list entry');
    return DressItem.fromJson(
      new Map<string, unknown>([
        ['id', mapGet(entry, 'id')],
        ['type', mapGet(entry, 'type')],
        // The service spells it "subType".
        ['subtype', mapGet(entry, 'subType')],
        ['image', mapGet(entry, 'url') ?? ''],
      ]),
    );
  });
}

/** The items of a parts-list reply; null when its envelope says the call failed. */
export function partsListItems(reply: JsonMap): DressItem[] | null {
  return PARTS_SUCCESS(reply) ? itemsOf(mapGet(reply, 'data')) : null;
}

/**
 * Every part on the list, asked with the user's credentials (each null without a user). Fails
 * when the list cannot be had: the request, no body, a body that is no object, a "code" other
 * than 0, or an entry of the wrong kind.
 */
export async function fetchPartsList(user: UserInfo | null): Promise<DressItem[]> {
  const res = await get(`${settings.hosts.serviceApi}${PARTS_LIST_PATH}`, {
    data: {
      token: user?.token ?? null,
      varnuId: user?.varnuId ?? null,
      appid: user?.appId ?? null,
      pid: user?.pid ?? null,
    },
  });
  return itemsOf(readEnvelope(res, PARTS_SUCCESS).data);
}
