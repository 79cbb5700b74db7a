/**
 * Keeps a view built and laid out while hidden: it keeps its state and can still be measured, but
 * draws nothing, takes no room and receives no taps.
 */
import type { ReactNode } from 'react';

export function Offstage({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return (
    <div
      data-offstage={hidden}
      inert={hidden}
      aria-hidden={hidden || undefined}
      style={
        hidden
          ? {
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              visibility: 'hidden',
              opacity: 0,
              pointerEvents: 'none',
            }
          : undefined
      }
    >
      {children}
    </div>
  );
}
