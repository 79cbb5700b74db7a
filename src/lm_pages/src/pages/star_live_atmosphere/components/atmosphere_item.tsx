/**
 * One sound button: a dark pill with the sound's name, a divider and the pin icon. A tap on the
 * pill plays the sound; a tap on the pin (or the room around it) only pins it.
 */
import { useState, type PointerEvent } from 'react';
import { getResPath } from '@lm_common/mapper/globals';
import { useDesign } from '@platform/design';
import { Assets } from '../keys';

export interface AtmosphereItemWidgetProps {
  name: string;
  picked: boolean;
  onPlay: () => void;
  onPick: () => void;
}

const PIN = 40;
/** The pin's tap area reaches this far beyond the icon on every side. */
const PIN_ROOM = 6;

export function AtmosphereItemWidget({ name, picked, onPlay, onPick }: AtmosphereItemWidgetProps) {
  const d = useDesign();
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  // The pin's own presses neither light the pill nor reach its tap.
  const stop = (e: PointerEvent) => e.stopPropagation();
  return (
    <div
      role="button"
      aria-label={name}
      data-testid="atmosphere-item"
      data-picked={picked ? 'true' : 'false'}
      onClick={onPlay}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        borderRadius: d.w(34),
        paddingRight: d.w(8),
        background: pressed ? 'rgba(255, 255, 255, 0.28)' : 'rgba(255, 255, 255, 0.12)',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        data-part="name"
        style={{
          flex: 1,
          minWidth: 0,
          paddingLeft: d.w(16),
          color: '#fff',
          fontSize: d.sp(28),
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
      <span style={{ width: d.w(2), height: d.w(28), background: '#000', flex: 'none' }} />
      <span
        role="button"
        aria-label={picked ? '已放到视频画面' : '放到视频画面'}
        data-testid="atmosphere-pin"
        onPointerDown={stop}
        onClick={(e) => {
          e.stopPropagation();
          onPick();
        }}
        style={{ flex: 'none', padding: d.w(PIN_ROOM), lineHeight: 0, cursor: 'pointer' }}
      >
        <img
          src={getResPath() + (picked ? Assets.pinOpen : Assets.pinClose)}
          alt=""
          draggable={false}
          style={{ width: d.w(PIN) }}
        />
      </span>
    </div>
  );
}
