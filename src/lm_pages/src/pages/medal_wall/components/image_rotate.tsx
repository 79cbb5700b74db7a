/** The detail dialog's ring: turns once through 2.2 rad over 600 ms when shown, then stays. */
import { useEffect, useState } from 'react';
import { AnimationController, useAnimationValue, type FrameClock } from '@platform/animation';
import { LMImage } from '@lm_pages/src/components/lm_image';

export const RING_TURN_MS = 600;
/** Radians turned by the end of the run: about 126 degrees, not a full turn. */
export const RING_TURN_RAD = 2.2;

export interface AnimImageRotateProps {
  url: string;
  /** Given by tests that drive the frames themselves. */
  clock?: FrameClock;
}

export function AnimImageRotate({ url, clock }: AnimImageRotateProps) {
  const [controller] = useState(() => new AnimationController({ duration: RING_TURN_MS, clock }));
  useEffect(() => {
    controller.forward();
    return () => controller.dispose();
  }, [controller]);
  const t = useAnimationValue(controller);
  return (
    <div
      data-testid="medal-ring"
      style={{
        width: '100%',
        height: '100%',
        transform: `rotate(${t * RING_TURN_RAD}rad)`,
        transformOrigin: 'center',
      }}
    >
      {LMImage.network(url)}
    </div>
  );
}
