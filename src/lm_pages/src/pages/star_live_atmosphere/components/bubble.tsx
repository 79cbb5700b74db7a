/**
 * The help bubble: a dark rounded box with a small arrow under its bottom edge, near its right end.
 * The rounded box is inset by the arrow's size on every side, so the arrow's tip is the bubble's
 * bottom; the text is padded inside the box.
 */
import type { ReactNode } from 'react';
import { useDesign } from '@platform/design';

/** The arrow's size and the box's corner radius, in design units. */
export const ARR_SIZE = 10;
export const RADIUS = 20;

const FILL = 'rgba(0, 0, 0, 0.8)';

export interface BubbleProps {
  /** Moves the arrow from its place (design units; negative: to the right). */
  arrowOffset: number;
  child: ReactNode;
}

export function Bubble({ arrowOffset, child }: BubbleProps) {
  const d = useDesign();
  const a = d.w(ARR_SIZE);
  const r = d.w(RADIUS);
  return (
    <div data-testid="atmosphere-tip" style={{ position: 'relative', padding: a }}>
      <div
        style={{
          background: FILL,
          borderRadius: r,
          padding: `${d.w(20)}px ${d.w(30)}px`,
        }}
      >
        {child}
      </div>
      {/* The arrow's base, 2 × arrSize wide, starts at width − 2 × arrSize − 2 × radius − offset. */}
      <div
        data-part="arrow"
        style={{
          position: 'absolute',
          bottom: 0,
          right: 2 * r + d.w(arrowOffset),
          width: 2 * a,
          height: a,
          background: FILL,
          clipPath: 'polygon(0 0, 100% 0, 50% 100%)',
        }}
      />
    </div>
  );
}
