/**
 * A grid of square cells in columns of equal width, as its scrolling box (the parent) shows it,
 * with only the rows in view and near it built. The grid is as high as all its rows would be.
 */
import { useState, type ReactNode } from 'react';
import { useLineWindow } from '@platform/line_window';

export interface WindowedGridProps {
  count: number;
  columns: number;
  /** Px between rows and between columns. */
  gap: number;
  /** Px of the scrolling box's padding on its left and right together. */
  sidePadding?: number;
  renderCell: (index: number) => ReactNode;
  testId?: string;
}

/** The side of a cell when `columns` of them and their gaps fill `width`. */
export function cellSide(width: number, columns: number, gap: number): number {
  return Math.max(0, (width - gap * (columns - 1)) / columns);
}

export function WindowedGrid(p: WindowedGridProps) {
  const rows = Math.ceil(p.count / p.columns);
  // The box's inner width, the screen's until it is measured.
  const [width, setWidth] = useState(() => window.innerWidth);
  const side = cellSide(width - (p.sidePadding ?? 0), p.columns, p.gap);
  const [content, w] = useLineWindow({ count: rows, step: side + p.gap });
  if (w.cross > 0 && w.cross !== width) setWidth(w.cross);
  const cells: ReactNode[] = [];
  for (let row = w.first; row <= w.last; row++) {
    for (let col = 0; col < p.columns; col++) {
      const i = row * p.columns + col;
      if (i >= p.count) break;
      cells.push(
        <div
          key={i}
          style={{
            position: 'absolute',
            left: col * (side + p.gap),
            top: w.start(row),
            width: side,
            height: side,
          }}
        >
          {p.renderCell(i)}
        </div>,
      );
    }
  }
  return (
    <div
      ref={content}
      data-testid={p.testId}
      style={{ position: 'relative', height: rows > 0 ? w.end - p.gap : 0 }}
    >
      {cells}
    </div>
  );
}
