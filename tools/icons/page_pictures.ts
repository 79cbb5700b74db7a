/**
 * Pictures of the profile pages, our own drawings: the medal wall's "hidden" state and the gift
 * page's heart. `npm run icons` renders them into the module's assets.
 */

/** An open box with a closed eye over it: nothing here to see. Drawn on a 240-unit square. */
const hidden =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240">' +
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#f3f0fa"/><stop offset="1" stop-color="#e4def2"/></linearGradient></defs>' +
  '<ellipse cx="120" cy="206" rx="84" ry="12" fill="#ece8f5"/>' +
  '<path d="M52 118l68 28 68-28v62l-68 26-68-26z" fill="url(#g)" stroke="#c9bfe3" stroke-width="4" stroke-linejoin="round"/>' +
  '<path d="M52 118l68-24 68 24-68 28z" fill="#f8f6fc" stroke="#c9bfe3" stroke-width="4" stroke-linejoin="round"/>' +
  '<path d="M120 146v60" stroke="#c9bfe3" stroke-width="4"/>' +
  '<g fill="none" stroke="#a597cf" stroke-width="6" stroke-linecap="round">' +
  '<path d="M84 48q36 30 72 0"/><path d="M94 62l-8 12M120 68v12M146 62l8 12"/></g>' +
  '</svg>';

/** A heart in the gift page's pink, drawn on a 36-unit square. */
const heart =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36">' +
  '<path d="M18 31C8 24 3 18.5 3 12.5 3 8 6.5 4.5 11 4.5c3 0 5.5 1.6 7 4 1.5-2.4 4-4 7-4 4.5 0 8 3.5 8 8 0 6-5 11.5-15 18.5z" fill="#ff8396"/>' +
  '<path d="M9 11.5c.4-2 1.8-3.2 3.6-3.4" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" opacity=".8"/>' +
  '</svg>';

/** Every picture, its asset path and its size in pixels. */
export const pagePictures: { path: string; svg: string; size: number }[] = [
  { path: 'assets/img/lm_pub_img_status_loadfaild.png', svg: hidden, size: 480 },
  { path: 'assets/img/appstore_send_gift/heart.png', svg: heart, size: 72 },
];
