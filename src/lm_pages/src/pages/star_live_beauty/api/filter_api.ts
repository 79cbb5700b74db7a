/**
 * The filter list request: the service's filters after the user's request, each a JSON object with
 * a model path and a strength the panel can read, sorted by "showOrder" and with their pictures
 * asked for over http. A list of any other shape fails as an unreadable reply.
 */
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { FormatException } from '@lm_common/src/util/lenient';
import { JsonReadError } from '@lm_common/src/util/json_read';
import { kindNameOf } from '@lm_common/src/util/text_form';
import { ServicePaths } from '../keys';
import {
  getFilePath,
  requireRecord,
  strengthOf,
  type FilterRecord,
} from '../components/filter_panel/filter_records';
import { getUserList, varnuIdValue } from './service_user';

function showOrder(r: FilterRecord): number {
  const v = r.showOrder;
  if (typeof v !== 'number') throw new JsonReadError('A filter\'s "showOrder" must be a number');
  return v;
}

/** Fails unless the panel can read the record's strength: a number, its text, or none. */
function checkStrength(r: FilterRecord): void {
  try {
    strengthOf(r);
  } catch (e) {
    if (e instanceof FormatException || e instanceof TypeError) {
      throw new JsonReadError('A filter\'s "defaultValue" must be a number or its text');
    }
    throw e;
  }
}

/** The filters of the list's "data" (none when it has none), as the panel lists them. */
export function readFilters(data: unknown): FilterRecord[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) {
    throw new JsonReadError(`The filters must be a list, got ${kindNameOf(data)}`);
  }
  const records = data.map(requireRecord);
  // A stable sort: filters of equal order keep the service's order.
  records.sort((a, b) => showOrder(a) - showOrder(b));
  for (const r of records) {
    if (typeof r.iconUrl === 'string') r.iconUrl = r.iconUrl.replace('https', 'http');
  }
  // A list whose paths or strengths cannot be read is not shown at all.
  for (const r of records) {
    getFilePath(r);
    checkStrength(r);
  }
  return records;
}

/**
 * The service's filters for `user` (the query's varnuId is empty without a user). Fails with the
 * request's failure, a `BusinessError` for "ret" not 0, or the JSON readers' errors.
 */
export async function fetchFilterList(user: UserInfo | null): Promise<FilterRecord[]> {
  const varnuId = user === null ? '' : varnuIdValue(user);
  const { data } = await getUserList(ServicePaths.filterList, varnuId, user);
  return readFilters(data);
}
