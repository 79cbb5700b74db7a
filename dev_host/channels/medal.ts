/**
 * The "medal" channel: whose medal wall the host shows. The host reads it from the arguments it
 * opened the route with: `wallOwner` "other" (勋章主人) or "newcomer" (新来的观众); anything else
 * is the signed-in user's own wall.
 */
import { HOST_USERS } from '../accounts';
import { signedInUser } from '../account';
import type { ContractAnswers } from './contract';

export const medalHandlers = {
  medal: {
    getMedalUserInfo: (_args, { engine, host }) => {
      switch (engine.args.wallOwner) {
        case 'other':
          return { ...HOST_USERS.owner };
        case 'newcomer':
          return { ...HOST_USERS.newcomer };
        default:
          return signedInUser(host);
      }
    },
  },
} satisfies Partial<ContractAnswers>;
