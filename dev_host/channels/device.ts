/** The app facts that follow the phone an engine runs on: its safe-area insets. */
import { real } from '@platform/real';
import type { ContractAnswers } from './contract';
import { defaultHandlers } from './defaults';

export const deviceHandlers = {
  app_info: {
    ...defaultHandlers.app_info,
    safeArea: (_args, { engine }) => {
      const i = engine.device.insets;
      return { left: real(i.left), top: real(i.top), right: real(i.right), bottom: real(i.bottom) };
    },
  },
} satisfies Partial<ContractAnswers>;
