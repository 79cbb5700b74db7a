/*
 * Checks the picture addresses built from level numbers and from host-less paths. The functions
 * read `settings.hosts` when they are called, so made-up hosts are put in before the tests and the
 * saved ones put back afterwards. Expected values are full addresses, since the choice of host is
 * part of what is tested. `setAvatarSize` ends in `switchHttps`, so its rows cover size and host
 * together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../../config/settings';
import { levelImgUrl, setAvatarSize, switchHttps } from './image_url';

const STATIC = 'http://static.test';
const USER = 'http://user.test';
const MEDAL = 'http://medal.test';
const BLANK = `${STATIC}/pub2/common/images/blank_5307b88.png`;

// Distinct hosts, so a picture that lands on the wrong one shows.
const saved = { ...settings.hosts };
// Written into the existing object, which `image_url.ts` reads too; `saved` has to be copied
// before this runs.
beforeAll(() => {
  Object.assign(settings.hosts, { staticImage: STATIC, userImage: USER, medalImage: MEDAL });
});
afterAll(() => {
  Object.assign(settings.hosts, saved);
});

describe('levelImgUrl', () => {
  // Levels index the tables directly, except rich 100, 200 and 10000, which are first mapped to
  // 35, 36 and 34. Kind 1 means rich; the rows with kinds 0 and 2 show that another number gives a
  // star.
  it.each<[string, number, number, string]>([
    ['rich 0', 0, 1, '/pub2/cterm/img/lumoris_rich_0_2164d3.png'],
    ['rich 29, the last still picture', 29, 1, '/pub2/cterm/img/lumoris_rich_29_56e3b5.png'],
    ['rich 30, the first animated one', 30, 1, '/pub2/cterm/img/lumoris_rich_30_23256c.gif'],
    ['rich 34', 34, 1, '/pub2/cterm/img/lumoris_rich_34_7318a8.gif'],
    ['rich 35', 35, 1, '/lsstatic/images/richLevel/h5/100.gif'],
    ['rich 100, as 35', 100, 1, '/lsstatic/images/richLevel/h5/100.gif'],
    ['rich 200, as 36', 200, 1, '/lsstatic/images/richLevel/h5/200.gif'],
    ['rich 10000, as 34', 10000, 1, '/pub2/cterm/img/lumoris_rich_34_7318a8.gif'],
    ['star 0', 0, 2, '/pub2/cterm/img/lumoris_star_full_0_11df2c.png'],
    ['star 5 of kind 0', 5, 0, '/pub2/cterm/img/lumoris_star_full_5_180cb7.png'],
    ['star 5 of kind 2', 5, 2, '/pub2/cterm/img/lumoris_star_full_5_180cb7.png'],
    ['star 55', 55, 2, '/pub2/cterm/img/lumoris_star_full_55_c3f2e4.png'],
    ['star 56', 56, 2, '/lsstatic/images/starLevel/h5/lumoris_star_full_56.gif'],
    ['star 60', 60, 2, '/lsstatic/images/starLevel/h5/lumoris_star_full_60.gif'],
  ])('%s', (_name, level, kind, path) => {
    expect(levelImgUrl(level, kind)).toBe(STATIC + path);
  });

  // Rich 37 and star 61 lie just past the highest levels with a picture. Without the range check
  // the lookup would give undefined, and the address would end in that word.
  it.each<[string, number, number]>([
    ['rich 37', 37, 1],
    ['rich -1', -1, 1],
    ['star 61', 61, 2],
    ['star -1', -1, 2],
    ['star 100: only rich levels are mapped', 100, 2],
    ['a fractional level', 1.5, 1],
  ])('%s gives the blank picture', (_name, level, kind) => {
    expect(levelImgUrl(level, kind)).toBe(BLANK);
  });
});

describe('switchHttps', () => {
  // Known path prefixes decide first; the given domain counts only when none matches and the text
  // does not start with lower-case "http". Null gives null, but an empty text is completed like a
  // path and yields just the host.
  it.each<[string, string | null | undefined, string | undefined, string | null]>([
    ['absent', null, undefined, null],
    ['undefined', undefined, undefined, null],
    ['an avatar path', '/lsusercmdavata/a.png', undefined, `${STATIC}/lsusercmdavata/a.png`],
    ['a logo path', '/lsuserlogo/a.png', undefined, `${STATIC}/lsuserlogo/a.png`],
    ['a medal path', '/bss/m.png', undefined, `${MEDAL}/bss/m.png`],
    ['a /v2/ path, whatever the domain', '/v2/a.png', 'http://other.test', `${USER}/v2/a.png`],
    ['a full https url', 'https://x.test/a.png', undefined, 'https://x.test/a.png'],
    ['a full http url', 'http://x.test/a.png', MEDAL, 'http://x.test/a.png'],
    ['capitals are not a scheme', 'HTTPS://x.test/a.png', undefined, `${USER}HTTPS://x.test/a.png`],
    ['a bare file name, no "/" added', 'a.png', undefined, `${USER}a.png`],
    [
      'another path with a given domain',
      '/x/a.png',
      'http://other.test',
      'http://other.test/x/a.png',
    ],
    ['an empty text', '', undefined, USER],
  ])('%s', (_name, url, defaultDomain, expected) => {
    expect(switchHttps(url, defaultDomain === undefined ? {} : { defaultDomain })).toBe(expected);
  });
});

describe('setAvatarSize', () => {
  // An existing suffix is replaced, so `a_100x100.jpg` becomes `a_200x200.jpg`. Without one, the
  // scale and a second copy of the extension are appended: `a.jpg` gives `a.jpg_200x200.jpg`. For
  // `avatar` the dot is sought after the last "/"; a search of the whole address would find the
  // one in `img.x.test`.
  it.each<[string, string | null, string | undefined, string | null]>([
    ['absent', null, undefined, null],
    [
      'a sized /v2/ path gets the new size only',
      '/v2/u/a_100x100.jpg',
      undefined,
      `${USER}/v2/u/a_200x200.jpg`,
    ],
    ['a given scale', '/v2/u/a_100x100.webp', '60x60', `${USER}/v2/u/a_60x60.webp`],
    [
      "only the file name's suffix changes",
      '/v2/640x480/a_100x100.png',
      undefined,
      `${USER}/v2/640x480/a_200x200.png`,
    ],
    [
      'an unsized /v2/ path gets a suffix',
      '/v2/u/a.jpg',
      undefined,
      `${USER}/v2/u/a.jpg_200x200.jpg`,
    ],
    [
      'digits elsewhere are no suffix',
      '/v2/u/1x2/a.jpeg',
      '80x80',
      `${USER}/v2/u/1x2/a.jpeg_80x80.jpeg`,
    ],
    [
      'a full https url keeps its scheme',
      'https://img.x.test/v2/u/a_100x100.png',
      undefined,
      'https://img.x.test/v2/u/a_200x200.png',
    ],
    [
      'a file name without "." gets no size, not the host\'s ending',
      'https://img.x.test/v2/u/avatar',
      undefined,
      'https://img.x.test/v2/u/avatar',
    ],
    ['a /v2/ path without "." is only completed', '/v2/u/avatar', undefined, `${USER}/v2/u/avatar`],
    [
      'a logo path only gets its host',
      '/lsuserlogo/a_100x100.png',
      undefined,
      `${STATIC}/lsuserlogo/a_100x100.png`,
    ],
    [
      'a full url without /v2/ passes',
      'https://x.test/a_1x1.png',
      undefined,
      'https://x.test/a_1x1.png',
    ],
    ['a "$" in the scale is kept as it stands', '/v2/a_1x1.png', '$&', `${USER}/v2/a_$&.png`],
  ])('%s', (_name, url, scale, expected) => {
    // The "$&" row holds because a function supplies the replacement; in a replacement string "$&"
    // would insert the matched `_1x1.png` again.
    expect(setAvatarSize(url, scale === undefined ? {} : { scale })).toBe(expected);
  });
});
