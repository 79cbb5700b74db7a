/** The route page of "/live_magic_emotion_home": the magic-expression page with the route's values. */
import { StarLiveMagicEmotionPage } from './index';

export interface StarLiveMagicEmotionMainProps {
  useMakeUp: number;
  useZijieEngine: boolean;
}

export function StarLiveMagicEmotionMain({
  useMakeUp,
  useZijieEngine,
}: StarLiveMagicEmotionMainProps) {
  return <StarLiveMagicEmotionPage useMakeUp={useMakeUp} useZijieEngine={useZijieEngine} />;
}
