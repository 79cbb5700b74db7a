/**
 * The item pictures of the beauty panel: white line drawings of our own on a soft disc, one per
 * basic item, face style, professional item and make-up category, drawn on a 48-unit square.
 * `npm run icons` renders them into the module's assets.
 */

const face = '<path d="M24 11c6.5 0 11 5 11 11.5S30 37 24 37s-11-8.5-11-14.5S17.5 11 24 11z"/>';
const eyes =
  '<circle cx="20" cy="22" r="1.4" class="dot"/><circle cx="28" cy="22" r="1.4" class="dot"/>';
const smile = '<path d="M21 29.5q3 2 6 0"/>';
/** A four-pointed sparkle centred on (x, y). */
const sparkle = (x: number, y: number, r: number) =>
  `<path class="dot" d="M${x} ${y - r}q${r * 0.2} ${r * 0.8} ${r} ${r}q-${r * 0.8} ${r * 0.2} -${r} ${r}q-${r * 0.2} -${r * 0.8} -${r} -${r}q${r * 0.8} -${r * 0.2} ${r} -${r}z"/>`;
/** An arrow head at (x, y) pointing along (dx, dy). */
function head(x: number, y: number, dx: number, dy: number, s = 3): string {
  const n = Math.hypot(dx, dy);
  const [ux, uy] = [dx / n, dy / n];
  const a = [x - ux * s - uy * s, y - uy * s + ux * s];
  const b = [x - ux * s + uy * s, y - uy * s - ux * s];
  return `<path d="M${a[0]} ${a[1]}L${x} ${y}L${b[0]} ${b[1]}"/>`;
}
/** A line from one point to another with a head at the end. */
const arrow = (x1: number, y1: number, x2: number, y2: number, s = 3) =>
  `<path d="M${x1} ${y1}L${x2} ${y2}"/>${head(x2, y2, x2 - x1, y2 - y1, s)}`;
/** Two arrows at height y pointing in, from `outer` to `inner` units off the left and right edges. */
const inward = (y: number, outer: number, inner: number, s = 2.5) =>
  arrow(outer, y, inner, y, s) + arrow(48 - outer, y, 48 - inner, y, s);
/** A line with heads at both ends. */
const both = (x1: number, y1: number, x2: number, y2: number, s = 3) =>
  `<path d="M${x1} ${y1}L${x2} ${y2}"/>${head(x2, y2, x2 - x1, y2 - y1, s)}${head(x1, y1, x1 - x2, y1 - y2, s)}`;
const eye = (cx: number, cy: number, w: number, h: number) =>
  `<path d="M${cx - w} ${cy}Q${cx} ${cy - h * 2} ${cx + w} ${cy}Q${cx} ${cy + h * 2} ${cx - w} ${cy}z"/>`;
/** A nose seen from the front, centred on x, its bridge from y to y + 13 and its tip below. */
const noseAt = (x: number, y: number) =>
  `<path d="M${x - 3} ${y}c0 6-3.5 9.5-3.5 13 0 2 1.5 3.5 3.5 3.5 1 0 2-.8 3-.8s2 .8 3 .8c2 0 3.5-1.5 3.5-3.5 0-3.5-3.5-7-3.5-13"/>`;

const basic: Record<string, string> = {
  // Smooth skin: a drop of skin with its shine, and a sparkle.
  icon_mopi:
    '<path d="M22 10.5C17 18 14 22.5 14 27.5a8 8 0 0 0 16 0c0-5-3-9.5-8-17z"/><path d="M18 27.5a4 4 0 0 0 4 4"/>' +
    sparkle(33, 15, 3.5),
  // Whitening: a sun.
  icon_meibai:
    '<circle cx="24" cy="24" r="6"/>' +
    [0, 45, 90, 135, 180, 225, 270, 315]
      .map((a) => {
        const r = (a * Math.PI) / 180;
        const p = (d: number) =>
          `${(24 + d * Math.cos(r)).toFixed(2)} ${(24 + d * Math.sin(r)).toFixed(2)}`;
        return `<path d="M${p(10)}L${p(13.5)}"/>`;
      })
      .join(''),
  // Slim face: the wide cheeks dashed, the slim face drawn, pushed in from the sides.
  icon_shoulian:
    '<path class="dash" d="M13 20c0 7 4 15.5 11 17.5 7-2 11-10.5 11-17.5"/>' +
    '<path d="M24 11c5.5 0 9 4.5 9 10S29 35 24 37c-5-2-9-10.5-9-16s3.5-10 9-10z"/>' +
    eyes +
    inward(27, 5, 11),
  // Big eyes: an eye in widening corners.
  icon_dayan:
    eye(24, 24, 11, 5) +
    '<circle cx="24" cy="24" r="4"/><circle cx="24" cy="24" r="1.3" class="dot"/>' +
    '<path d="M9 14v-4h4M39 14v-4h-4M9 34v4h4M39 34v4h-4"/>',
};

const faces: Record<string, string> = {
  // Natural: an even oval with a smile, and a leaf.
  icon_shoulianziran:
    face +
    eyes +
    smile +
    '<path d="M33 9c4.5-1 7 .5 7.5 3-1 3.5-5 4-7.5 3-1-2-1-4 0-6z"/><path d="M33.2 15l4-3.5"/>',
  // Goddess: a heart-shaped face with a pointed chin, under a tiara.
  icon_shouliannvshen:
    '<path d="M24 38.5L15.5 28c-2.5-3.5-3-11 1.5-14 3.5-2.5 10.5-2.5 14 0 4.5 3 4 10.5 1.5 14z"/>' +
    eyes +
    '<path d="M21.5 29.5q2.5 1.5 5 0"/><path d="M18 10.5l2-4 4 3 4-3 2 4"/>',
  // Long face: a tall narrow oval, its height marked.
  icon_shoulianchanglian:
    '<ellipse cx="22" cy="24" rx="7.5" ry="13.5"/>' +
    '<circle cx="19" cy="21" r="1.3" class="dot"/><circle cx="25" cy="21" r="1.3" class="dot"/>' +
    '<path d="M19.5 29.5q2.5 1.5 5 0"/>' +
    both(37, 12, 37, 36, 2.5),
  // Round face: a circle with rosy cheeks.
  icon_shoulianyuanlian:
    '<circle cx="24" cy="24.5" r="12.5"/>' + eyes + smile + '<path d="M15.5 27h2.5M30 27h2.5"/>',
};

const professional: Record<string, string> = {
  // Small face: a small face, pulled in from the corners.
  icon_xiaolian:
    '<path d="M24 16c4 0 6.5 3 6.5 7s-3 9-6.5 9-6.5-5-6.5-9 2.5-7 6.5-7z"/>' +
    '<circle cx="21.8" cy="23" r="1" class="dot"/><circle cx="26.2" cy="23" r="1" class="dot"/>' +
    arrow(8, 8, 14, 14, 2.5) +
    arrow(40, 8, 34, 14, 2.5) +
    arrow(8, 40, 14, 34, 2.5) +
    arrow(40, 40, 34, 34, 2.5),
  // Narrow face: a face between two walls that close in.
  icon_zhailian: face + eyes + '<path d="M5.5 15v18M42.5 15v18"/>' + inward(24, 6, 11.5, 2),
  // Upper cheekbones: a face with its cheekbones marked and pushed in.
  icon_shouquangu:
    face +
    eyes +
    '<path d="M16.5 26q2 1.8 4.5 1.5M31.5 26q-2 1.8-4.5 1.5"/>' +
    inward(25, 3.5, 10.5),
  // Jaw: an angular jaw whose corners are pushed in.
  icon_shouxiahegu:
    '<path d="M14 14.5c0-2 4-4 10-4s10 2 10 4v12l-3 6.5-7 4.5-7-4.5-3-6.5z"/>' +
    eyes +
    arrow(5, 38, 11, 32.5, 2.5) +
    arrow(43, 38, 37, 32.5, 2.5),
  // Chin: the lower face, its chin moved up and down.
  icon_xiaba:
    '<path d="M12.5 8v10c0 7 5 14.5 11.5 15.5 6.5-1 11.5-8.5 11.5-15.5V8"/>' +
    '<path d="M19 21.5q5 2.5 10 0"/>' +
    both(24, 37, 24, 45, 2.2),
  // Slim nose: a nose whose wings are pushed in.
  icon_shoubi: noseAt(24, 11) + inward(26, 7, 14),
  // Long nose: a nose, its length marked.
  icon_changbi: noseAt(20, 12) + both(34, 10, 34, 30, 2.5),
  // Forehead: the hairline over a face, moved up and down.
  icon_etou:
    '<path d="M24 15c6 0 10 4.5 10 10.5S29 40 24 40s-10-8.5-10-14.5S18 15 24 15z"/>' +
    '<path d="M15 22q9-5 18 0"/>' +
    '<circle cx="20.5" cy="28" r="1.3" class="dot"/><circle cx="27.5" cy="28" r="1.3" class="dot"/>' +
    both(24, 4, 24, 12, 2.2),
  // Eye distance: two eyes and the space between them.
  icon_yanju:
    eye(13, 20, 7, 3.5) +
    eye(35, 20, 7, 3.5) +
    '<circle cx="13" cy="20" r="2" class="dot"/><circle cx="35" cy="20" r="2" class="dot"/>' +
    both(13, 31, 35, 31, 2.5),
  // Dark circles: an eye with the shadows under it.
  icon_heiyanquan:
    eye(24, 19, 12, 5) +
    '<circle cx="24" cy="19" r="3.5"/>' +
    '<path d="M14 29q10 6 20 0"/><path class="dash" d="M16.5 34q7.5 4 15 0"/>',
  // Mouth: a pair of lips.
  icon_zuixing:
    '<path d="M9 25c4-2 6-8 10-8 2 0 3.5 1.5 5 1.5S27 17 29 17c4 0 6 6 10 8-5 6-10 9-15 9s-10-3-15-9z"/><path d="M9 25h30"/>',
  // Smile lines: the folds from the nose to the corners of the mouth.
  icon_falingwen:
    face +
    '<path d="M22.5 24q1.5 1 3 0"/><path d="M22 31q2 1 4 0"/>' +
    '<path d="M19.5 21.5q-3.5 4-2.5 10M28.5 21.5q3.5 4 2.5 10"/>',
  // Taller: a person and an arrow upwards.
  icon_zenggao:
    '<circle cx="19" cy="12" r="3.5"/><path d="M19 17v12M19 29l-4 10M19 29l4 10M13 22l6-3 6 3"/>' +
    arrow(34, 39, 34, 9) +
    '<path d="M10 41h28"/>',
  // White teeth: a tooth and its shine.
  icon_baiya:
    '<path d="M16 13c3-2 5 0 8 0s5-2 8 0c3 2 3 7 1.5 11-1 3-1 7-2.5 11-1 2.5-3 2-3.5-.5l-1.5-6c-.5-2-2.5-2-3 0l-1.5 6c-.5 2.5-2.5 3-3.5.5-1.5-4-1.5-8-2.5-11-1.5-4-1.5-9 1.5-11z"/>' +
    sparkle(36, 11, 3.5),
};

const makeup: Record<string, string> = {
  // Lipstick: the tube with its slanted stick.
  icon_kouhong: '<path d="M17 29h14v11H17zM19 23h10v6H19z"/><path d="M20.5 23V13l7-4v14"/>',
  // Blush: a round compact and its brush mark.
  icon_saihong:
    '<circle cx="24" cy="24" r="13"/><circle cx="24" cy="24" r="8"/>' +
    '<path d="M19.5 25.5l5-5M21.5 28.5l7-7M25.5 29l3.5-3.5"/>',
  // Contour: a slanted brush.
  icon_xiurong:
    '<path d="M11 37l10-10"/><path d="M21 27l-3-3 9-12c3-3 9-1 10 2s1 7-2 10l-11 6z"/><path d="M24.5 21l4.5 4.5"/>',
  // Eye make-up: an eye with its liner's wing and lashes.
  icon_yanzhuang:
    '<path d="M10 27q14-14 28-1"/><path d="M10 27q14 9 28-1l4-5"/>' +
    '<circle cx="24" cy="26" r="3.5"/><path d="M16 20.5l-2-4M22 18.5l-.5-4.5M28.5 19l1-4.5M34 22l2.5-3.5"/>',
  // Eyebrows: two arched brows over the eyes.
  icon_meimao:
    '<path class="dot" d="M7 20c4-6 10-7 15-5v2.5c-5-1.5-10-.5-15 2.5z"/><path class="dot" d="M41 20c-4-6-10-7-15-5v2.5c5-1.5 10-.5 15 2.5z"/>' +
    '<path d="M9.5 29q5-3.5 10 0M28.5 29q5-3.5 10 0"/>',
};

function svg(body: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">' +
    '<style>path,circle,ellipse{fill:none;stroke:#fff;stroke-width:2.1;stroke-linecap:round;stroke-linejoin:round}' +
    '.dot{fill:#fff;stroke:none}.dash{stroke-dasharray:2.2 3;opacity:.7}.disc{fill:#fff;fill-opacity:.13;stroke:none}</style>' +
    '<circle class="disc" cx="24" cy="24" r="24"/>' +
    body +
    '</svg>'
  );
}

const folder = (set: Record<string, string>, dir: string) =>
  Object.entries(set).map(([name, body]) => ({ path: `${dir}/${name}.png`, svg: svg(body) }));

/** Every picture with the asset path (under the resource package) it is written to. */
export const lineIcons: { path: string; svg: string }[] = [
  ...folder({ ...basic, ...faces, ...professional }, 'assets/img/live_beauty'),
  ...folder(makeup, 'assets/img/live_beauty_makeup'),
];
