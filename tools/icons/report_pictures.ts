/**
 * The live report's pictures, drawn by us: the logo, the close cross, the task coin, the weekly
 * report and badge icons, and the guide's icons and pointer line. Each is drawn on its own view box
 * and rendered at three times its design size.
 */

export interface Picture {
  path: string;
  svg: string;
  /** Pixels of the rendered PNG. */
  width: number;
  height: number;
}

const SCALE = 3;

function picture(path: string, w: number, h: number, body: string): Picture {
  return {
    path,
    width: w * SCALE,
    height: h * SCALE,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  };
}

const white = 'fill="none" stroke="#fff" stroke-linecap="round" stroke-linejoin="round"';

export const reportPictures: Picture[] = [
  // The wordmark: a rounded play badge and the module's name.
  picture(
    'assets/img/ls_logo.png',
    214,
    56,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0" stop-color="#ffe259"/><stop offset="1" stop-color="#ff7a59"/></linearGradient></defs>' +
      '<rect x="2" y="4" width="48" height="48" rx="14" fill="url(#g)"/>' +
      '<path d="M20 17v22l18-11z" fill="#fff"/>' +
      '<text x="60" y="38" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff" letter-spacing="1">LM 直播</text>',
  ),
  picture(
    'assets/img/ls_white_close.png',
    32,
    32,
    `<path d="M7 7l18 18M25 7L7 25" ${white} stroke-width="3"/>`,
  ),
  // A gold coin with a star.
  picture(
    'assets/img/tasklist_coin.png',
    40,
    40,
    '<circle cx="20" cy="20" r="18" fill="#ffc83d" stroke="#e8a400" stroke-width="2"/>' +
      '<circle cx="20" cy="20" r="13" fill="none" stroke="#fff3c4" stroke-width="1.5"/>' +
      '<path d="M20 11l2.6 5.6 6 .7-4.5 4.1 1.2 6-5.3-3-5.3 3 1.2-6-4.5-4.1 6-.7z" fill="#fff"/>',
  ),
  // The weekly report: a page with a rising line.
  picture(
    'assets/img/ls_weedscore.png',
    34,
    34,
    `<rect x="5" y="3" width="24" height="28" rx="4" ${white} stroke-width="2.2" stroke-opacity=".8"/>` +
      `<path d="M10 23l5-5 4 3 6-7" ${white} stroke-width="2.2" stroke-opacity=".8"/>`,
  ),
  // Traffic: an eye.
  picture(
    'assets/img/live_report/flow_icon.png',
    18,
    18,
    `<path d="M1.5 9Q9 1.5 16.5 9Q9 16.5 1.5 9z" ${white} stroke-width="1.6"/><circle cx="9" cy="9" r="2.4" fill="#fff"/>`,
  ),
  // A reward: a small gift box.
  picture(
    'assets/img/live_report/live_report_rewards.png',
    20,
    18,
    '<rect x="2" y="7" width="16" height="10" rx="1.5" fill="#ffd166"/>' +
      '<rect x="1" y="4" width="18" height="4" rx="1.5" fill="#ffb703"/>' +
      '<path d="M10 4v13" stroke="#e76f51" stroke-width="2"/>' +
      '<path d="M10 4C8 0 4 1 6 4M10 4c2-4 6-3 4 0" fill="none" stroke="#e76f51" stroke-width="1.4"/>',
  ),
  // Guide icons: a calendar with a bell (forecast), a note (song list), a bulb (tips).
  picture(
    'assets/img/ls_guidetip.png',
    67,
    67,
    '<circle cx="33.5" cy="33.5" r="32" fill="#fff"/>' +
      '<rect x="16" y="19" width="35" height="31" rx="6" fill="#00ace1"/>' +
      '<rect x="16" y="19" width="35" height="9" rx="4" fill="#0086b3"/>' +
      '<path d="M24 15v8M43 15v8" stroke="#0086b3" stroke-width="3.5" stroke-linecap="round"/>' +
      '<path d="M33.5 32c-4 0-6 3-6 7v3h12v-3c0-4-2-7-6-7zM31.5 44h4" fill="#fff" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>',
  ),
  picture(
    'assets/img/live_report/ls_songguidetip.png',
    67,
    67,
    '<circle cx="33.5" cy="33.5" r="32" fill="#fff"/>' +
      '<path d="M28 44V21l17-4v22" fill="none" stroke="#00b9a8" stroke-width="3.5" stroke-linejoin="round"/>' +
      '<ellipse cx="24" cy="44" rx="5.5" ry="4.5" fill="#00b9a8"/><ellipse cx="41" cy="40" rx="5.5" ry="4.5" fill="#00b9a8"/>',
  ),
  picture(
    'assets/img/live_report/ls_vertical_anchor_tips.png',
    67,
    67,
    '<circle cx="33.5" cy="33.5" r="32" fill="#fff"/>' +
      '<path d="M33.5 14a12 12 0 0 0-7 21.7c1.2 1 2 2.6 2 4.3h10c0-1.7.8-3.3 2-4.3a12 12 0 0 0-7-21.7z" fill="#ffc83d"/>' +
      '<path d="M28.5 44h10M29.5 49h8" stroke="#e8a400" stroke-width="3" stroke-linecap="round"/>' +
      '<path d="M33.5 20v6" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>',
  ),
  // The pointer from the tip down to the window: a dotted line ending in an arrow.
  picture(
    'assets/img/ls_guideline.png',
    14,
    56,
    '<path d="M7 2v42" stroke="#fff" stroke-width="2.4" stroke-dasharray="4 4" stroke-linecap="round"/>' +
      '<path d="M2 43l5 9 5-9z" fill="#fff"/>',
  ),
];
