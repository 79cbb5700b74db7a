/**
 * The clan card's share icon and the share panel's four target icons, drawn here on a 48-unit
 * square: a white line drawing for the button, and a white mark on a coloured disc per target.
 */

function svg(body: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">' +
    '<style>.line{fill:none;stroke:#fff;stroke-width:3.4;stroke-linecap:round;stroke-linejoin:round}' +
    '.mark{fill:#fff;stroke:none}</style>' +
    body +
    '</svg>'
  );
}

const disc = (colour: string) => `<circle cx="24" cy="24" r="24" fill="${colour}"/>`;

/** Six blades round a hole, like a camera's aperture. */
const aperture = [0, 60, 120, 180, 240, 300]
  .map((a) => {
    const r = (a * Math.PI) / 180;
    const [x1, y1] = [24 + 12 * Math.cos(r), 24 + 12 * Math.sin(r)];
    const [x2, y2] = [24 + 5 * Math.cos(r + 1.9), 24 + 5 * Math.sin(r + 1.9)];
    return `<path class="line" style="stroke-width:2.4" d="M${x1.toFixed(2)} ${y1.toFixed(2)}L${x2.toFixed(2)} ${y2.toFixed(2)}"/>`;
  })
  .join('');

const icons: Record<string, string> = {
  // An arrow leaving a box.
  'assets/img/icon_share.png':
    '<path class="line" d="M20 10H12a4 4 0 0 0-4 4v22a4 4 0 0 0 4 4h22a4 4 0 0 0 4-4v-8"/>' +
    '<path class="line" d="M22 26L40 8M28 8h12v12"/>',
  // Moments: an aperture.
  'assets/img/common/ls_comm_share_logo_timeline_normal.png':
    disc('#36b37e') +
    '<circle class="line" style="stroke-width:2.4" cx="24" cy="24" r="12"/>' +
    aperture,
  // Chat: two speech bubbles.
  'assets/img/common/ls_comm_share_logo_wechat_normal.png':
    disc('#2bb24c') +
    '<path class="mark" d="M20 12c-6.6 0-12 4.3-12 9.6 0 3 1.7 5.6 4.4 7.4L11 33.5l5.2-2.6c1.2.3 2.5.5 3.8.5 6.6 0 12-4.3 12-9.8S26.6 12 20 12z"/>' +
    '<circle cx="16" cy="20" r="1.6" fill="#2bb24c"/><circle cx="24" cy="20" r="1.6" fill="#2bb24c"/>' +
    '<path class="mark" style="stroke:#2bb24c;stroke-width:1.5" d="M30 22c-5.5 0-10 3.6-10 8s4.5 8 10 8c1 0 2-.1 3-.4l4.2 2.1-1-3.6c2.3-1.5 3.8-3.7 3.8-6.1 0-4.4-4.5-8-10-8z"/>',
  // A round bird.
  'assets/img/common/ls_comm_share_logo_qq_normal.png':
    disc('#1e96e8') +
    '<ellipse class="mark" cx="24" cy="27" rx="10" ry="12"/><circle class="mark" cx="24" cy="16" r="7.5"/>' +
    '<circle cx="21.5" cy="15" r="1.5" fill="#1e96e8"/><circle cx="26.5" cy="15" r="1.5" fill="#1e96e8"/>' +
    '<path d="M21 19.5h6l-3 2.5z" fill="#f5a623"/><path class="mark" d="M14 30l-4 4 5-1zM34 30l4 4-5-1z"/>',
  // An eye with signal arcs.
  'assets/img/common/ls_comm_share_logo_weibo_normal.png':
    disc('#e8463a') +
    '<path class="mark" d="M8 28c3-6 9-10 15-10s9 4 9 8-5 10-14 10c-6 0-10-3-10-8z"/>' +
    '<circle cx="20" cy="29" r="4" fill="#e8463a"/><circle cx="21" cy="28" r="1.4" fill="#fff"/>' +
    '<path class="line" style="stroke-width:2.6" d="M31 10a9 9 0 0 1 8 9M30 15a4 4 0 0 1 4 4"/>',
};

export const shareIcons: { path: string; svg: string }[] = Object.entries(icons).map(
  ([path, body]) => ({ path, svg: svg(body) }),
);
