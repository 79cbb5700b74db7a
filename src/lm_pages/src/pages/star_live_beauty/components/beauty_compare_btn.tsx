/**
 * The press-and-hold compare button: down shows the camera without effects, up brings them back.
 * A press whose pointer is cancelled or leaves also counts as released, once, so the effects never
 * stay off.
 */
import { useRef, type PointerEvent } from 'react';
import { useDesign } from '@platform/design';
import { LocalPicture } from '@lm_pages/src/components/local_picture';
import { asset } from '../res';

export type PressCallback = (details: PointerEvent<HTMLElement>) => void;

export function BeautyCompareBtn({
  onPressDown,
  onPressUp,
}: {
  onPressDown: PressCallback;
  onPressUp: PressCallback;
}) {
  const d = useDesign();
  const pressed = useRef<number | null>(null);
  const release = (e: PointerEvent<HTMLElement>) => {
    if (pressed.current !== e.pointerId) return;
    pressed.current = null;
    onPressUp(e);
  };
  return (
    <div
      role="button"
      aria-label="对比"
      data-testid="beauty-compare-btn"
      onPointerDown={(e) => {
        if (pressed.current !== null) return;
        pressed.current = e.pointerId;
        onPressDown(e);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        padding: d.w(12),
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      <LocalPicture
        src={asset('assets/img/live_beauty/beautytool_icon_compare.png')}
        alt=""
        draggable={false}
        style={{ width: d.w(56), height: d.w(56), display: 'block', pointerEvents: 'none' }}
      />
    </div>
  );
}
