/** The signed-in user for the clan pages; never fails. */
import { getCurrentUserInfo } from '@lm_common/channel/wrappers';
import { LsLogger } from '@lm_common/channel/ls_logger';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { orStandIn } from '@lm_common/src/util/fallback';
import { JsonReadError } from '@lm_common/src/util/json_read';
import { textOf } from '@lm_common/src/util/text_form';

function nobody(): UserInfo {
  const user = new UserInfo();
  user.userId = 0;
  user.varnuId = 0;
  return user;
}

export class UserInfoGetter {
  /** The host's user; on any failure, a missing answer included, a user with ids 0. */
  static getCurrentUserInfo(): Promise<UserInfo> {
    return orStandIn(
      async () => {
        const user = UserInfo.fromHostAnswer(await getCurrentUserInfo());
        if (user === null) throw new JsonReadError('The host gave no signed-in user');
        return user;
      },
      nobody,
      (e) => LsLogger.error(`ERROR ${textOf(e)}`),
    );
  }
}
