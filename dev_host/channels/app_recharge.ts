/** The "app_recharge" and "login" channels: each call opens its sheet beside the phone. */
import { HostError } from '../../src/platform/host_reply';
import { sheetsOf } from '../sheets';
import { argMap } from './args';
import type { ContractAnswers } from './contract';

export const appRechargeHandlers = {
  app_recharge: {
    // Both checks come before `askStore`, so a refused call opens no sheet. A missing or null
    // `apProductId` is allowed and reaches the sheet as null; a number there is refused.
    appstore_recharge: (args, { engine, host }) => {
      const a = argMap(args);
      if (a.type !== 1 && a.type !== 2) throw new HostError('bad_args', '"type" must be 1 or 2');
      if (a.apProductId != null && typeof a.apProductId !== 'string') {
        throw new HostError('bad_args', '"apProductId" is not a text');
      }
      sheetsOf(host).askStore({
        engine: engine.id,
        type: a.type,
        productId: a.apProductId ?? null,
      });
      // The answer goes back at once and carries nothing about what happens on the sheet.
      return null;
    },
  },
  login: {
    toLogin: (_args, { engine, host }) => {
      sheetsOf(host).askLogin(engine.id);
      return null;
    },
  },
} satisfies Partial<ContractAnswers>;
