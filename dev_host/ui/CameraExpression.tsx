/**
 * The magic expression's part of the camera stand-in: a made-up sticker over the face while an
 * expression is applied, and a line naming it (folder, id, kind, engine switches).
 */
import { expressionsOf, type AppliedExpression } from '../camera_expression';
import type { StandInProps } from './registry/stand_in';

function hue(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 17 + ch.charCodeAt(0)) % 360;
  return h;
}

function describe(e: AppliedExpression): string {
  const parts = [e.model || '(无)', `#${e.materialId ?? '—'}`];
  if (e.type !== null) parts.push(e.type === 'style' ? '风格' : `引擎 ${e.type}`);
  if (e.useMakeup !== null) parts.push(`美妆${e.useMakeup ? '开' : '关'}`);
  if (e.useFilter !== null) parts.push(`滤镜${e.useFilter ? '开' : '关'}`);
  return parts.join(' ');
}

/** Two ears and a star over the face, coloured by the expression's folder. */
export function ExpressionSticker({ host, engine }: StandInProps) {
  const e = expressionsOf(host).of(engine.id);
  if (e === null) return null;
  const colour = `hsl(${hue(e.model)}, 80%, 60%)`;
  const ear = (left: number) => (
    <div
      style={{
        position: 'absolute',
        left,
        top: 0,
        width: 0,
        height: 0,
        borderLeft: '22px solid transparent',
        borderRight: '22px solid transparent',
        borderBottom: `44px solid ${colour}`,
      }}
    />
  );
  return (
    <div
      data-testid="camera-expression-sticker"
      style={{
        position: 'absolute',
        left: '50%',
        top: 128,
        width: 150,
        marginLeft: -75,
        height: 60,
      }}
    >
      {ear(8)}
      {ear(98)}
      <div
        style={{
          position: 'absolute',
          left: 60,
          top: 20,
          width: 30,
          height: 30,
          background: colour,
          clipPath:
            'polygon(50% 0, 61% 35%, 98% 35%, 68% 57%, 79% 91%, 50% 70%, 21% 91%, 32% 57%, 2% 35%, 39% 35%)',
        }}
      />
    </div>
  );
}

/** The line of the stand-in's value list. */
export function ExpressionRows({ host, engine }: StandInProps) {
  const e = expressionsOf(host).of(engine.id);
  return (
    <>
      <dt>特效</dt>
      <dd data-testid="camera-expression">{e === null ? '—' : describe(e)}</dd>
    </>
  );
}
