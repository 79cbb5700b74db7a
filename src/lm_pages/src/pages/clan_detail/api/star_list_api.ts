/** The two member lists' requests; unlike the home page's, their failures reach the caller. */
import { pathSegment } from '@lm_common/src/util/url_path';
import { JsonReadError } from '@lm_common/src/util/json_read';
import { isMap } from '@platform/values';
import { ClanPaths } from '../keys';
import { StarListData } from '../models/star_list_data';
import { UserListData } from '../models/user_list_data';
import { BaseApi } from './base_api';

function pagePath(base: string, clanId: string, page: number): string {
  return `${base}${pathSegment(clanId)}-${pathSegment(page)}/`;
}

function pageObject(data: unknown) {
  if (!isMap(data)) throw new JsonReadError('The list page must be a JSON object');
  return data;
}

export class StarListApi extends BaseApi {
  /** One page (from 1) of the clan's streamers. */
  async fetchStarList(clanId: string, page: number): Promise<StarListData> {
    const data = await this.get(this.url(pagePath(ClanPaths.starList, clanId, page)));
    return StarListData.fromJson(pageObject(data));
  }

  /** One page (from 1) of the clan's titled users. */
  async fetchUserList(clanId: string, page: number): Promise<UserListData> {
    const data = await this.get(this.url(pagePath(ClanPaths.userList, clanId, page)));
    return UserListData.fromJson(pageObject(data));
  }
}
