/**
 * The atmosphere-sound panel's pictures: the help mark of its title and the pin of a sound button,
 * open (the sound is on the video picture) and closed. Rendered at three times their design width.
 */
import type { SizedIcon } from './effect_icons';

function icon(path: string, size: number, body: string): SizedIcon {
  return {
    path,
    width: size * 3,
    height: size * 3,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">${body}</svg>`,
  };
}

const GOLD = '#ffc93c';
const round = 'stroke-linecap="round" stroke-linejoin="round"';

/** A drawing pin, tilted as if about to be pressed in: its cap, flared body and needle. */
function pin(fill: string, stroke: string, needle: string): string {
  return (
    `<g transform="rotate(40 20 20)" ${round}>` +
    `<path d="M20 24v11" stroke="${needle}" stroke-width="2.4" fill="none"/>` +
    `<path d="M14.5 5.5h11M16 5.5l-.9 11.5-4.6 4.6v2.2h19v-2.2l-4.6-4.6-.9-11.5" ` +
    `fill="${fill}" stroke="${stroke}" stroke-width="2.2"/>` +
    `</g>`
  );
}

export const atmosphereIcons: SizedIcon[] = [
  icon(
    'assets/img/live_atmoshpere/icon_question.png',
    36,
    `<circle cx="18" cy="18" r="15" fill="none" stroke="#fff" stroke-width="2.2"/>` +
      `<path d="M13.8 14.2a4.3 4.3 0 1 1 6.3 3.8c-1.3.7-2.1 1.5-2.1 3v.8" fill="none" ` +
      `stroke="#fff" stroke-width="2.4" ${round}/>` +
      `<circle cx="18" cy="26" r="1.6" fill="#fff"/>`,
  ),
  icon('assets/img/live_atmoshpere/icon_soundpinopen.png', 40, pin(GOLD, GOLD, '#fff')),
  icon('assets/img/live_atmoshpere/icon_soundpinclose.png', 40, pin('none', '#fff', '#fff')),
];
