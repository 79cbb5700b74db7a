/**
 * The clan pages' own pictures, drawn on a 48-unit square: the header card's QR-code and enter
 * marks (white, for the dark card), the grey forward arrow of the activity rows, and the blank
 * logo of a clan without one.
 */

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`;
}

/** A finder square of a QR code, its corner at (x, y). */
const finder = (x: number, y: number) =>
  `<rect x="${x + 2}" y="${y + 2}" width="14" height="14" rx="2" fill="none" stroke="#fff" stroke-width="4"/>` +
  `<rect x="${x + 7}" y="${y + 7}" width="4" height="4" fill="#fff"/>`;

const chevron = (colour: string, width: number) =>
  `<path d="M17 8l16 16-16 16" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

const pictures: Record<string, string> = {
  'assets/img/clan_detail/icon_qrcode.png':
    finder(2, 2) +
    finder(28, 2) +
    finder(2, 28) +
    '<path fill="#fff" d="M30 30h6v6h-6zM40 30h6v6h-6zM35 36h6v6h-6zM30 41h5v5h-5zM41 41h5v5h-5z"/>',
  'assets/img/clan_detail/icon_enter.png': chevron('#fff', 6),
  'assets/img/arrow_forward.png': chevron('#999', 5),
  // A plain grey tile with a faint flag: the clan has no logo.
  'assets/img/blank.png':
    '<rect width="48" height="48" fill="#e6e8ec"/>' +
    '<path d="M16 38V11M16 12h17l-4 6 4 6H16" fill="none" stroke="#c3c8d1" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>',
};

export const clanPictures: { path: string; svg: string; size: number }[] = Object.entries(
  pictures,
).map(([path, body]) => ({ path, svg: svg(body), size: 96 }));
