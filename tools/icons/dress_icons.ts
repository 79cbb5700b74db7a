/**
 * The dress-up panel's pictures, drawn on a 48-unit square: the category tab icons, grey and in
 * the selection colour ("-on"), the default pictures of the face categories, the "none" cell and
 * the drag hint's hand. `npm run icons` renders them into the module's assets.
 */

const GREY = '#999999';
const ON = '#ff1b66';

const tabs: Record<string, string> = {
  // Suite: a shirt.
  ls_icon_tab_dress: '<path d="M17 9l-9 6 4 8 4-2v18h16V21l4 2 4-8-9-6c-1 3-4 5-7 5s-6-2-7-5z"/>',
  // Glasses: two lenses and their bridge.
  ls_icon_tab_glasses:
    '<circle cx="15" cy="26" r="7"/><circle cx="33" cy="26" r="7"/><path d="M22 25q2-2 4 0M8 24L4 18M40 24l4-6"/>',
  // Hair: a head under a fringe.
  ls_icon_tab_hair:
    '<path d="M14 26c0 8 4 14 10 14s10-6 10-14"/><path d="M12 27c-1-11 4-18 12-18s13 7 12 18c-4-5-9-8-15-8-3 3-6 6-9 8z"/>',
  // Face shape: an oval face.
  ls_icon_tab_face:
    '<path d="M24 8c8 0 13 7 13 15s-6 17-13 17-13-9-13-17S16 8 24 8z"/><circle cx="19" cy="23" r="1.4" class="dot"/><circle cx="29" cy="23" r="1.4" class="dot"/>',
  // Eyebrows: two arched brows.
  ls_icon_tab_eyebrow:
    '<path d="M6 25c4-6 10-7 15-4"/><path d="M42 25c-4-6-10-7-15-4"/><path d="M9 31q4-2 8 0M31 31q4-2 8 0"/>',
  // Eyes: an eye with its pupil.
  ls_icon_tab_eye:
    '<path d="M5 24q19-18 38 0q-19 18-38 0z"/><circle cx="24" cy="24" r="5"/><circle cx="24" cy="24" r="1.8" class="dot"/>',
  // Beard: a chin covered by a beard.
  ls_icon_tab_beard:
    '<path d="M12 12v10c0 10 5 18 12 18s12-8 12-18V12"/><path d="M12 22c3 3 7 4 12 4s9-1 12-4"/><path d="M19 31q5 3 10 0"/>',
  // Lips.
  ls_icon_tab_lip:
    '<path d="M6 24c4-2 7-8 11-8 3 0 5 2 7 2s4-2 7-2c4 0 7 6 11 8-5 6-11 9-18 9S11 30 6 24z"/><path d="M6 24h36"/>',
};

const defaults: Record<string, string> = {
  ls_img_face_default:
    '<path d="M24 9c7.5 0 12 6.5 12 14s-5.5 16-12 16-12-8.5-12-16S16.5 9 24 9z"/>',
  ls_img_eyebrow_default: '<path d="M8 26c4-5 9-6 13-4"/><path d="M40 26c-4-5-9-6-13-4"/>',
  ls_img_eye_default: '<path d="M8 24q16-14 32 0q-16 14-32 0z"/><circle cx="24" cy="24" r="4"/>',
  ls_img_lip_default:
    '<path d="M9 24c3-2 6-6 9-6 2.5 0 4.5 1.5 6 1.5s3.5-1.5 6-1.5c3 0 6 4 9 6-4 5-9 7-15 7s-11-2-15-7z"/>',
  // Nothing worn: a circle struck through.
  ls_icon_unchoice: '<circle cx="24" cy="24" r="11"/><path d="M16.2 31.8l15.6-15.6"/>',
};

/** A hand that drags sideways, between two arrows. */
const guide =
  '<path d="M20 37v-7l-4-5c-1-1.5 1-3.5 2.5-2.2L20 25V14c0-1.6 2.8-1.6 2.8 0v8-2c0-1.6 2.8-1.6 2.8 0v2-1c0-1.6 2.8-1.6 2.8 0v2-1c0-1.6 2.8-1.6 2.8 0V29l-2 8z"/>' +
  '<path d="M4 18h9M4 18l3-3M4 18l3 3M44 18h-9M44 18l-3-3M44 18l-3 3"/>';

function svg(body: string, stroke: string, backdrop = ''): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">' +
    `<style>path,circle{fill:none;stroke:${stroke};stroke-width:2.4;stroke-linecap:round;stroke-linejoin:round}` +
    `.dot{fill:${stroke};stroke:none}.card{fill:#f2f2f2;stroke:none}</style>` +
    backdrop +
    body +
    '</svg>'
  );
}

const DIR = 'assets/img/character_dress';
const card = '<rect class="card" x="1" y="1" width="46" height="46" rx="10"/>';

/** Every picture with its asset path and the pixels it is rendered at. */
export const dressIcons: { path: string; svg: string; size: number }[] = [
  ...Object.entries(tabs).flatMap(([name, body]) => [
    { path: `${DIR}/${name}.png`, svg: svg(body, GREY), size: 96 },
    { path: `${DIR}/${name}-on.png`, svg: svg(body, ON), size: 96 },
  ]),
  ...Object.entries(defaults).map(([name, body]) => ({
    path: `${DIR}/${name}.png`,
    svg: svg(body, '#b0b0b0', card),
    size: 192,
  })),
  { path: `${DIR}/ls_icon_guide-draggable.png`, svg: svg(guide, '#ffffff'), size: 144 },
];
