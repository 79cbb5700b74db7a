/** Fades its child in during the first tenth of the run while sliding it in from the left. */
import type { ReactNode } from 'react';
import { Curves, interval, useAnimationValue, type AnimationController } from '@platform/animation';

const fade = interval(0, 0.1, Curves.ease);
const slide = interval(0, 0.5, Curves.ease);

/** Opacity and right margin (logical pixels) at the controller's progress t. */
export function fadeInLeftAt(t: number): { opacity: number; marginRight: number } {
  return { opacity: fade(t), marginRight: 100 * (1 - slide(t)) };
}

export function FadeInLeftAnim({
  child,
  controller,
}: {
  child: ReactNode;
  controller: AnimationController;
}) {
  const { opacity, marginRight } = fadeInLeftAt(useAnimationValue(controller));
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        marginRight,
        opacity,
      }}
    >
      {child}
    </div>
  );
}
