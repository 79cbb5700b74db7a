/**
 * The hand-gesture part of the camera stand-in: a made-up star over the picture for each gesture
 * effect put on, and a line naming them (gesture type and folder).
 */
import { gesturesOf } from '../camera_gesture';
import type { StandInProps } from './registry/stand_in';

const TYPE_NAMES: Record<number, string> = {
  1: '单手比心',
  2: '单指向上',
  3: '双手比心',
  4: '双手抱拳',
};

function hue(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 23 + ch.charCodeAt(0)) % 360;
  return h;
}

/** One star per effect, down the picture's right side, coloured by its folder. */
export function GestureSparks({ host }: StandInProps) {
  const on = gesturesOf(host).applied();
  return (
    <>
      {on.map((g, i) => (
        <div
          key={`${g.type} ${g.model}`}
          data-testid="camera-gesture-spark"
          style={{
            position: 'absolute',
            right: 24,
            top: 120 + i * 44,
            width: 36,
            height: 36,
            background: `hsl(${hue(g.model)}, 85%, 62%)`,
            clipPath:
              'polygon(50% 0, 61% 35%, 98% 35%, 68% 57%, 79% 91%, 50% 70%, 21% 91%, 32% 57%, 2% 35%, 39% 35%)',
          }}
        />
      ))}
    </>
  );
}

/** The line of the stand-in's value list. */
export function GestureRows({ host }: StandInProps) {
  const on = gesturesOf(host).applied();
  return (
    <>
      <dt>手势</dt>
      <dd data-testid="camera-gesture">
        {on.length === 0
          ? '—'
          : on
              .map((g) => `${g.type} ${TYPE_NAMES[g.type] ?? '?'}: ${g.model || '(无)'}`)
              .join('; ')}
      </dd>
    </>
  );
}
