/**
 * A value that scrolls sideways when it is wider than its box. It takes its text once, when it is
 * made; the loop ends when the view goes.
 */
import { useEffect, useRef, useState } from 'react';
import { Curves, displayFrames } from '@platform/animation';
import { useDesign } from '@platform/design';
import { animateScrollLeft, stopScrollLeft } from '@platform/scroll_tween';
import { numberFont } from '../res';
import { ScrollLoop } from '../utils/scroll_loop';
import { unawaited } from '@platform/uncaught';

export function AnimationText({ result }: { result: string | null }) {
  const d = useDesign();
  const [text] = useState(() => result ?? '');
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const loop = new ScrollLoop({
      maxExtent: () => el.scrollWidth - el.clientWidth,
      animateTo: (x, ms) => animateScrollLeft(el, x, ms, displayFrames, Curves.ease),
      jumpTo: (x) => (el.scrollLeft = x),
    });
    // After the first frame, when the text's width is known.
    const frame = requestAnimationFrame(() => unawaited(loop.start()));
    return () => {
      cancelAnimationFrame(frame);
      loop.stop();
      stopScrollLeft(el);
    };
  }, []);
  return (
    <div
      ref={box}
      data-testid="animation-text"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      <span
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          paddingRight: d.w(10),
          color: '#ffffff',
          fontSize: d.sp(36),
          fontFamily: numberFont(),
        }}
      >
        {text}
      </span>
    </div>
  );
}
