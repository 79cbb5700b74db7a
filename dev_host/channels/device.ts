/** The app facts that follow the phone an engine runs on: its safe-area insets. */
import { real } from '../../src/platform/real';
import type { ChannelHandlers } from '../host';
import { defaultHandlers } from './defaults';

export const deviceHandlers: ChannelHandlers = {
  app_info: {
    ...defaultHandlers.app_info,
    safeArea: (_args, { engine }) => {
      const i = engine.device.insets;
      return { left: real(i.left), top: real(i.top), right: real(i.right), bottom: real(i.bottom) };
    },
  },
};
