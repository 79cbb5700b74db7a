/** The route page of "/live_textures_home": the sticker panel, which takes no arguments. */
import { StarLiveTexturesPage } from './index';

export function StarLiveTexturesMain() {
  return <StarLiveTexturesPage />;
}
