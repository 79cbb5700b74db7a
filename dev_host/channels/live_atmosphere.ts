/**
 * The atmosphere panel's channel: "playAtmosphere" plays the sound on the host page and names it
 * in the stand-in; "addAtmosphere" pins it onto the video picture (see `../atmosphere.ts`).
 */
import { atmosphereOf, soundOf } from '../atmosphere';
import type { ChannelAnswers } from './contract';

export const liveAtmosphereHandlers = {
  live_atmosphere: {
    playAtmosphere: (args, { host, engine }) => {
      atmosphereOf(host).play(engine.id, soundOf(args));
      return null;
    },
    addAtmosphere: (args, { host }) => {
      atmosphereOf(host).pin(soundOf(args));
      return null;
    },
  } satisfies ChannelAnswers<'live_atmosphere'>,
};
