/**
 * A modal bottom sheet: it rises from the bottom over a dimmed page and closes when dragged down
 * far or fast enough, on a tap outside it, or on the system back (the overlay stack's top popup).
 * Drags that start inside an element marked `data-sheet-scroll` belong to that element.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { overlays, type OverlayHandle, type OverlayStack } from '@platform/overlays';
import { useVerticalDrag } from './vertical_drag';
import { unawaited } from '@platform/uncaught';

export interface ModalSheetOptions {
  /** Px. */
  height: number;
  /** Px, the top corners' radius. */
  radius?: number;
  stack?: OverlayStack;
}

const RISE_MS = 250;
const FALL_MS = 200;
/** A drag let go faster than this (px/s, downwards) closes the sheet. */
const CLOSE_VELOCITY = 700;

function SheetFrame({
  height,
  radius,
  onClose,
  children,
}: {
  height: number;
  radius: number;
  onClose: () => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(height);
  const [animated, setAnimated] = useState(true);
  useEffect(() => {
    // The frame after the first one, so the rise is animated from below the screen.
    const id = requestAnimationFrame(() => requestAnimationFrame(() => setOffset(0)));
    return () => cancelAnimationFrame(id);
  }, []);
  useVerticalDrag(ref, {
    canStart: (target) => !(target instanceof Element && target.closest('[data-sheet-scroll]')),
    onMove: (dy) => {
      setAnimated(false);
      setOffset(Math.max(0, dy));
      return true;
    },
    onEnd: (dy, velocity) => {
      setAnimated(true);
      if (dy > height / 2 || velocity > CLOSE_VELOCITY) {
        setOffset(height);
        setTimeout(onClose, FALL_MS);
      } else setOffset(0);
    },
  });
  return (
    <div
      ref={ref}
      data-testid="modal-sheet"
      style={{
        position: 'relative',
        width: '100%',
        height,
        background: '#ffffff',
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        overflow: 'hidden',
        userSelect: 'none',
        transform: `translateY(${offset}px)`,
        transition: animated ? `transform ${offset === 0 ? RISE_MS : FALL_MS}ms ease-out` : 'none',
      }}
    >
      {children}
    </div>
  );
}

/** Opens the sheet on top; the handle closes this sheet only, and only while it is open. */
export function showModalSheet(
  render: () => ReactNode,
  { height, radius = 0, stack = overlays }: ModalSheetOptions,
): OverlayHandle {
  let open = true;
  unawaited(
    stack
      .open(
        'bottomSheet',
        (close) => (
          <SheetFrame height={height} radius={radius} onClose={() => close()}>
            {render()}
          </SheetFrame>
        ),
        { barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.54)' },
      )
      .then(() => (open = false)),
  );
  const entry = stack.top();
  return {
    get isOpen() {
      return open;
    },
    close: () => {
      if (open) entry?.close();
    },
  };
}
