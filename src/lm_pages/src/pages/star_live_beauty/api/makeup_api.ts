/**
 * The make-up list request: the service's categories prepared for the tab (`addClearntem`). A
 * reply of any other shape fails as an unreadable reply.
 */
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import { JsonReadError } from '@lm_common/src/util/json_read';
import { kindNameOf } from '@lm_common/src/util/text_form';
import { isList, isPlainObject } from '@platform/values';
import { ServicePaths } from '../keys';
import { addClearntem, type Rec } from '../components/beauty_panel/makeup';
import { getUserList, varnuIdValue } from './service_user';

/**
 * The categories for `user` (the query's varnuId is "null" without a user). Fails with the
 * request's failure, a `BusinessError` for "ret" not 0, or the JSON readers' errors.
 */
export async function fetchMakeupList(user: UserInfo | null): Promise<Rec[]> {
  const varnuId = user === null ? 'null' : varnuIdValue(user);
  const { reply, data } = await getUserList(ServicePaths.makeupList, varnuId, user);
  // The tab copies its records as plain JSON: a reply map with keys other than texts is none.
  if (!isPlainObject(reply)) throw new JsonReadError('The make-up list must be a JSON object');
  if (data !== null && !isList(data)) {
    throw new JsonReadError(`The make-up list's "data" must be a list, got ${kindNameOf(data)}`);
  }
  return addClearntem(isList(data) ? [...data] : []);
}
