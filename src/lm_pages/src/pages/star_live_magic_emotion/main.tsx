/** Root of the magic-expression panel page; the panel itself comes with its own page family's work. */
export interface StarLiveMagicEmotionMainProps {
  useMakeUp: number;
  useZijieEngine: boolean;
}

export function StarLiveMagicEmotionMain(_props: StarLiveMagicEmotionMainProps) {
  return null;
}
