/**
 * The dots under the notice carousel: one translucent dot per card and a white pill that follows
 * the carousel's position while it is swiped. It ignores touches, so they reach the carousel.
 */
import { useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PageController } from '@lm_pages/src/components/page_controller';
import {
  ChangePainter,
  indicatorWidth,
  Paint,
  type IndicatorCanvas,
  type IndicatorValues,
} from './page_indicator_painter';

export interface PageIndicatorProps {
  size: number;
  space: number;
  count: number;
  activeSize: number;
  controller?: PageController;
  color?: string;
  activeColor?: string;
}

const noSubscription = () => () => {};

/** The controller's fractional page (0 without one); redraws when it moves. */
function usePage(controller: PageController | undefined): number {
  return useSyncExternalStore(
    controller ? controller.addListener : noSubscription,
    controller ? controller.snapshotPage : () => 0,
  );
}

/** Draws a painter's shapes as SVG elements. */
function svgShapes(paint: (canvas: IndicatorCanvas) => void): ReactNode[] {
  const out: ReactNode[] = [];
  paint({
    circle: (cx, cy, r, p) =>
      void out.push(<circle key={out.length} cx={cx} cy={cy} r={r} fill={p.color} />),
    roundRect: (left, top, right, bottom, r, p) =>
      void out.push(
        <rect
          key={out.length}
          data-testid="indicator-pill"
          x={left}
          y={top}
          width={right - left}
          height={bottom - top}
          rx={r}
          fill={p.color}
        />,
      ),
  });
  return out;
}

export function PageIndicator({
  size,
  space,
  count,
  activeSize,
  controller,
  color = 'rgba(255, 255, 255, 0.6)',
  activeColor = '#ffffff',
}: PageIndicatorProps) {
  const [paint] = useState(() => new Paint());
  const page = usePage(controller);
  const values: IndicatorValues = { size, space, count, activeSize, color, activeColor };
  const width = indicatorWidth(values);
  // A new painter per page; the shapes are drawn again only when its page differs.
  const shapes = useMemo(
    () => {
      const painter = new ChangePainter(values, page, paint);
      return svgShapes((c) => painter.paint(c));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [page, size, space, count, activeSize, color, activeColor, paint],
  );
  return (
    <svg
      data-testid="page-indicator"
      width={width}
      height={size}
      viewBox={`0 0 ${width} ${size}`}
      style={{ display: 'block', overflow: 'visible', pointerEvents: 'none' }}
    >
      {shapes}
    </svg>
  );
}
