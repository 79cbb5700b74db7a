/** A turning arc that shows work under way, of a given side and colour (CSS). */
import { useEffect, useRef } from 'react';

export function Spinner({ size, color, testId }: { size: number; color: string; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // Runs once per mount, so a new size or colour does not restart the turn. Where elements have no
  // `animate`, the arc is drawn but stands still.
  useEffect(() => {
    const turn = ref.current?.animate?.(
      [{ transform: 'rotate(0)' }, { transform: 'rotate(1turn)' }],
      {
        duration: 900,
        iterations: Infinity,
      },
    );
    return () => turn?.cancel();
  }, []);
  // A twelfth of the side, at least 1.5 px: 36 gives 3, and sides under 18 get 1.5.
  const stroke = Math.max(1.5, size / 12);
  return (
    <div
      ref={ref}
      role="progressbar"
      data-testid={testId}
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${stroke}px solid transparent`,
        borderTopColor: color,
        borderRightColor: color,
        flex: 'none',
      }}
    />
  );
}
