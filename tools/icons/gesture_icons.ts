/**
 * The hand-gesture panel's pictures of its four gesture types, our own drawings: a hand in skin
 * tone with a dark outline, so it reads on the panel's dark fill, and pink hearts where the gesture
 * makes one. Each is drawn on its own view box in design units and rendered at three times that.
 */
import type { SizedIcon } from './effect_icons';

const SKIN = '#f6c7a1';
const EDGE = '#8a5a3c';
const PINK = '#ff4f7b';

function icon(path: string, width: number, height: number, body: string): SizedIcon {
  return {
    path,
    width: width * 3,
    height: height * 3,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  };
}

/** A finger from (x1, y1) to (x2, y2): a skin capsule with its outline. */
function finger(x1: number, y1: number, x2: number, y2: number, w = 6): string {
  const d = `M${x1} ${y1}L${x2} ${y2}`;
  return (
    `<path d="${d}" stroke="${EDGE}" stroke-width="${w + 2.4}" stroke-linecap="round"/>` +
    `<path d="${d}" stroke="${SKIN}" stroke-width="${w}" stroke-linecap="round"/>`
  );
}

/** A skin shape with the outline. */
function skin(shape: string): string {
  return shape.replace('/>', ` fill="${SKIN}" stroke="${EDGE}" stroke-width="1.2"/>`);
}

/** Fold lines of curled fingers. */
function folds(d: string): string {
  return `<path d="${d}" fill="none" stroke="${EDGE}" stroke-width="1.1" stroke-linecap="round"/>`;
}

function heart(cx: number, cy: number, s: number): string {
  const k = s / 10;
  return (
    `<path transform="translate(${cx - 5 * k} ${cy - 4.5 * k}) scale(${k})" fill="${PINK}" ` +
    'd="M5 9C2 7 0 5.2 0 3 0 1.3 1.3 0 3 0c.9 0 1.6.4 2 1.1C5.4.4 6.1 0 7 0c1.7 0 3 1.3 3 3 0 2.2-2 4-5 6z"/>'
  );
}

export const gestureIcons: SizedIcon[] = [
  // Thumb and forefinger crossed into a small heart over a fist.
  icon(
    'assets/img/live_gesture/onehandlove.png',
    45,
    60,
    skin('<rect x="9" y="30" width="27" height="25" rx="9"/>') +
      folds('M15 42q4 2 8 0M15 48q4 2 8 0M25 42q4 2 8 0M25 48q4 2 8 0') +
      finger(16, 33, 23, 18) +
      finger(31, 34, 21, 19, 6.6) +
      heart(22, 9, 12),
  ),
  // The forefinger up over a fist, the thumb across it.
  icon(
    'assets/img/live_gesture/onefingerup.png',
    45,
    60,
    skin('<rect x="10" y="28" width="26" height="27" rx="9"/>') +
      folds('M24 36q4 2 7 0M24 42q4 2 7 0M24 48q4 2 7 0') +
      finger(16, 31, 16, 6) +
      finger(13, 44, 26, 41, 6.6),
  ),
  // Two hands curved into one big heart, the thumbs meeting below.
  icon(
    'assets/img/live_gesture/twohandslove.png',
    86,
    45,
    `<path d="M41 41C22 29 10 20 14 10 18 2 32 3 41 12" fill="none" stroke="${EDGE}" stroke-width="8.4" stroke-linecap="round"/>` +
      `<path d="M41 41C22 29 10 20 14 10 18 2 32 3 41 12" fill="none" stroke="${SKIN}" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M45 41C64 29 76 20 72 10 68 2 54 3 45 12" fill="none" stroke="${EDGE}" stroke-width="8.4" stroke-linecap="round"/>` +
      `<path d="M45 41C64 29 76 20 72 10 68 2 54 3 45 12" fill="none" stroke="${SKIN}" stroke-width="6" stroke-linecap="round"/>` +
      skin('<ellipse cx="9" cy="27" rx="8" ry="10"/>') +
      skin('<ellipse cx="77" cy="27" rx="8" ry="10"/>') +
      heart(43, 24, 16),
  ),
  // A fist held in the other, open hand, the cuffs red for luck.
  icon(
    'assets/img/live_gesture/twohandsboxing.png',
    81,
    59,
    `<rect x="4" y="38" width="16" height="16" rx="3" fill="#e0393e" transform="rotate(-30 12 46)"/>` +
      `<rect x="61" y="38" width="16" height="16" rx="3" fill="#e0393e" transform="rotate(30 69 46)"/>` +
      skin('<rect x="17" y="17" width="30" height="28" rx="10"/>') +
      folds('M24 24v8M31 23v9M38 24v8') +
      skin('<rect x="40" y="7" width="22" height="42" rx="9"/>') +
      folds('M46 12v14M51 11v15M56 12v14') +
      finger(44, 40, 52, 30, 6),
  ),
];
