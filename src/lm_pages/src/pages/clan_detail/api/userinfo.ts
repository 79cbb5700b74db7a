/** The signed-in user for the clan pages; never fails. */
import { getCurrentUserInfo } from '@lm_common/channel/wrappers';
import { LsLogger } from '@lm_common/channel/ls_logger';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { textOf } from '@lm_common/src/util/text_form';

export class UserInfoGetter {
  /** The host's user; on any failure, a missing answer included, a user with ids 0. */
  static async getCurrentUserInfo(): Promise<UserInfo> {
    try {
      const answer = await getCurrentUserInfo();
      const user = UserInfo.fromHostAnswer(answer);
      if (user === null) throw new TypeError('The host gave no signed-in user');
      return user;
    } catch (e) {
      LsLogger.error(`ERROR ${textOf(e)}`);
      const nobody = new UserInfo();
      nobody.userId = 0;
      nobody.varnuId = 0;
      return nobody;
    }
  }
}
