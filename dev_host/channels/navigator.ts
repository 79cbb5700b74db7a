/** The host's side of the navigator channel. */
import { settings } from '../../src/lm_common/config/settings';
import type { ChannelHandlers } from '../host';

export const navigatorHandlers: ChannelHandlers = {
  [settings.navigatorChannel]: {
    getArguments: (_args, { engine }) => ({
      url: engine.pageName,
      uniqueId: engine.id,
      arguments: engine.args,
    }),
  },
};
