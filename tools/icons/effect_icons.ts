/**
 * The live effect panels' own pictures: the cells' download mark and no-effect mark, the check
 * box of the engine strip and the make-up switch of the expression's slider row. Each is drawn on
 * its own view box and rendered at three times its size in design units.
 */

export interface SizedIcon {
  path: string;
  svg: string;
  width: number;
  height: number;
}

function icon(path: string, width: number, height: number, body: string): SizedIcon {
  return {
    path,
    width: width * 3,
    height: height * 3,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  };
}

const TEAL = '#00d2bb';
const line = 'fill="none" stroke="#fff" stroke-linecap="round" stroke-linejoin="round"';

/** The pill of the make-up switch, its knob at one end and its word at the other. */
function toggle(on: boolean): string {
  const knob = on ? 68 : 26;
  return (
    `<rect x="1" y="1" width="92" height="50" rx="25" fill="${on ? TEAL : '#4a4a4a'}"/>` +
    `<circle cx="${knob}" cy="26" r="20" fill="#fff"/>` +
    `<text x="${on ? 30 : 64}" y="34" font-size="22" text-anchor="middle" fill="#fff" ` +
    `font-family="Noto Sans CJK SC, sans-serif" font-weight="700">${on ? '开' : '关'}</text>`
  );
}

export const effectIcons: SizedIcon[] = [
  // An arrow into a tray on a dark disc: the material is not on the device yet.
  icon(
    'assets/img/download.png',
    32,
    32,
    '<circle cx="16" cy="16" r="15" fill="#000" fill-opacity=".5"/>' +
      `<path ${line} stroke-width="2.4" d="M16 8v11M11.5 14.5 16 19l4.5-4.5M10 23h12"/>`,
  ),
  // A ring struck through: no effect.
  icon(
    'assets/img/empty.png',
    48,
    48,
    '<circle cx="24" cy="24" r="16" fill="none" stroke="#bdbdbd" stroke-width="3"/>' +
      '<path d="M13 35 35 13" stroke="#bdbdbd" stroke-width="3" stroke-linecap="round"/>',
  ),
  icon(
    'assets/img/icon_checkboxOff.png',
    28,
    28,
    `<rect x="2.5" y="2.5" width="23" height="23" rx="6" ${line} stroke-width="2"/>`,
  ),
  icon(
    'assets/img/icon_checkboxOn.png',
    28,
    28,
    `<rect x="1.5" y="1.5" width="25" height="25" rx="6.5" fill="${TEAL}"/>` +
      `<path ${line} stroke-width="2.8" d="M8 14.5l4 4 8-9"/>`,
  ),
  icon('assets/img/live_magic_emotion/on.png', 94, 52, toggle(true)),
  icon('assets/img/live_magic_emotion/off.png', 94, 52, toggle(false)),
];
