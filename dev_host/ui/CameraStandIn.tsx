/**
 * Under the live panels: a made-up camera picture that follows what the engine asked the camera to
 * apply, and the last beauty, make-up and filter values the host received.
 */
import type { CSSProperties } from 'react';
import { cameraOf, type CameraState } from '../camera';
import { ExpressionRows, ExpressionSticker } from './CameraExpression';
import { GestureRows, GestureSparks } from './CameraGesture';
import type { StandInProps } from './registry/stand_in';

/**
 * Folds the text into a colour angle from 0 to 359, so one model gets the same tint on every
 * render. For "ab": 97, then (97 * 31 + 98) % 360 = 225. An empty text gives 0.
 */
function hue(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/**
 * Maps a value onto 0 to 1 of its full scale and clamps it, so odd host values can't distort the
 * drawing: undefined and -20 give 0, 150 gives 1, and 65 with a full scale of 130 gives 0.5.
 */
const share = (v: number | undefined, full = 100) => Math.max(0, Math.min(1, (v ?? 0) / full));

/** A CSS filter for the picture: smoothing blurs, whitening brightens, a filter tints. */
function pictureFilter(s: CameraState): string {
  // These two parts are present even with no beauty set, as blur(0.00px) and brightness(1.00),
  // which change nothing. At 100 they reach 1.5px and 1.40.
  const parts = [
    `blur(${(share(s.beauty.get(1001)) * 1.5).toFixed(2)}px)`,
    `brightness(${(1 + share(s.beauty.get(1002)) * 0.4).toFixed(2)})`,
  ];
  // The strength scales both parts, so a filter at 0 leaves the picture untinted. CSS applies them
  // in order: sepia first gives grey areas a colour that hue-rotate can then turn. Model "ab" at
  // 50 gives sepia(0.25) and hue-rotate(113deg).
  if (s.filter) {
    const k = share(s.filter.val);
    parts.push(
      `sepia(${(k * 0.5).toFixed(2)})`,
      `hue-rotate(${Math.round(hue(s.filter.model) * k)}deg)`,
    );
  }
  return parts.join(' ');
}

function Picture({ s }: { s: CameraState }) {
  const eyes = 10 + share(s.beauty.get(5)) * 6;
  // The strongest of the five types sets the face width; they don't add up. A top value of 65
  // gives 1 - 0.5 * 0.15 = 0.925, and 130 or more stops at 0.85. The negative margin below scales
  // by the same factor, which keeps the face centred.
  const slim =
    1 - share(Math.max(...[1, 2, 3, 4, 2001].map((t) => s.beauty.get(t) ?? 0)), 130) * 0.15;
  // Without make-up of type 1 this is 0 and the lips keep their base opacity of 0.25.
  const lips = share(s.makeup.get(1)?.val);
  const eye: CSSProperties = {
    position: 'absolute',
    top: 78,
    width: eyes,
    height: eyes,
    borderRadius: '50%',
    background: '#333',
  };
  // The filter and the front camera's mirroring act on this element and its children only. The
  // sticker and the gesture stars are siblings in CameraStandIn, so they are neither tinted nor
  // flipped.
  return (
    <div
      data-testid="camera-picture"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'linear-gradient(#7fb2e5, #c9dcef 55%, #8aa36f 55%)',
        filter: pictureFilter(s),
        transform: s.front ? 'scaleX(-1)' : undefined,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: 170,
          width: 150 * slim,
          height: 190,
          marginLeft: -75 * slim,
          borderRadius: '50% 50% 45% 45%',
          background: '#e8b996',
        }}
      >
        <div style={{ ...eye, left: '28%' }} />
        <div style={{ ...eye, right: '28%' }} />
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: 140,
            width: 44,
            height: 12,
            marginLeft: -22,
            borderRadius: 8,
            background: `rgba(200, 30, 60, ${(0.25 + lips * 0.75).toFixed(2)})`,
          }}
        />
      </div>
    </div>
  );
}

/**
 * Whole numbers keep one decimal, so 30 reads "30.0"; others are rounded to two, so 0.456 reads
 * "0.46".
 */
function fixed(v: number): string {
  return Number.isInteger(v) ? `${v}.0` : String(Math.round(v * 100) / 100);
}

export function CameraStandIn({ host, engine }: StandInProps) {
  const s = cameraOf(host).of(engine.id);
  // Spreading the map into an array first leaves the camera state's own order alone. Sorting by
  // type number makes the line independent of the order in which the values arrived.
  const beauty = [...s.beauty].sort((a, b) => a[0] - b[0]);
  const makeup = [...s.makeup].sort((a, b) => a[0] - b[0]);
  return (
    <div className="camera" data-testid="camera-stand-in">
      <Picture s={s} />
      <ExpressionSticker host={host} engine={engine} />
      <GestureSparks host={host} engine={engine} />
      <dl className="camera-values" data-testid="camera-values">
        <dt>摄像头</dt>
        <dd data-testid="camera-facing">{s.front ? '前置' : '后置'}</dd>
        <dt>美颜</dt>
        <dd data-testid="camera-beauty">
          {beauty.length ? beauty.map(([t, v]) => `${t}=${fixed(v)}`).join(' ') : '—'}
        </dd>
        <dt>美妆</dt>
        <dd data-testid="camera-makeup">
          {makeup.length
            ? makeup.map(([t, m]) => `${t}: ${m.model} ${fixed(m.val)}`).join('; ')
            : '—'}
        </dd>
        <dt>滤镜</dt>
        <dd data-testid="camera-filter">
          {s.filter ? `${s.filter.model || '(无)'} ${fixed(s.filter.val)}` : '—'}
        </dd>
        <ExpressionRows host={host} engine={engine} />
        <GestureRows host={host} engine={engine} />
        {s.sexType !== null && (
          <>
            <dt>性别</dt>
            <dd>{s.sexType === 0 ? '女' : '男'}</dd>
          </>
        )}
      </dl>
    </div>
  );
}
