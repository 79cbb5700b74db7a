/**
 * The sticker panel's channel "live_textures": the host takes the chosen sticker (the call log
 * shows the whole record) and answers nothing, as the real host does before it lays the sticker
 * on the live picture.
 */
import { argMap } from './args';
import type { ContractAnswers } from './contract';

export const liveTexturesHandlers = {
  live_textures: {
    texturesItem: (args) => {
      argMap(args);
      return null;
    },
  },
} satisfies Partial<ContractAnswers>;
