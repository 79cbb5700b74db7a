/** The hand-gesture panel's channel: "live_gesture" reaches the gesture effects stand-in. */
import { HostError } from '../../src/platform/host_reply';
import { gesturesOf } from '../camera_gesture';
import { argMap } from './args';
import type { ContractAnswers } from './contract';

export const liveGestureHandlers = {
  live_gesture: {
    setGesture: (args, { host }) => {
      // A false from apply ends the call here, so a refused gesture is answered with an error and
      // changed() is not reached.
      if (!gesturesOf(host).apply(argMap(args)))
        throw new HostError('bad_args', '"type" must be a number, "model" a text, "add" 0 or 1');
      // Runs only after the gesture was accepted.
      host.changed();
      return null;
    },
  },
} satisfies Partial<ContractAnswers>;
