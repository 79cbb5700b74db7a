/**
 * Picture paths of the rich and star levels on the static image host. Plain data with no imports,
 * so the stub service serves exactly these paths.
 */

// The six-character tail of each picture name, by level index.
const RICH_TAILS = (
  '2164d3 0fdc50 1e9a96 0f15b0 9763da 3e2172 a41eda 6c907a 99d65d 88c5ce ' +
  '4be34b b69447 ad8928 8af4b5 69c77d 01a357 46ad58 50020d 51465d b9bbe4 ' +
  '9abce2 4f3f94 4d0ec2 85d2f3 97b5d4 5ed84d 1d66ba e542f8 df168a 56e3b5 ' +
  '23256c 3c9013 bdb900 8ebb70 7318a8'
).split(' ');
// From this level on the rich pictures are animated.
const RICH_FIRST_GIF = 30;

const STAR_TAILS = (
  '11df2c 178583 c19c5a b3abc9 6bd5d7 180cb7 f91b87 28717a b017d3 bca241 ' +
  'ebf0de 1d1d9d ab0750 4e6126 2cdf7f ed1d5c ce3e9b 545e76 143f92 804894 ' +
  '2317c5 331236 23bbe2 3a52af 6526fe 70ab21 51fdb1 e67195 893616 b08ea2 ' +
  '279836 f9626f 701636 1a78f6 7f2334 a530b4 e454d0 bcf037 a24e5e 723157 ' +
  '49fcff 9e3e40 90b596 9ed272 983064 9406c8 463449 e6f6f6 5cbd87 066fe0 ' +
  '8e822e 1fde21 634776 5a56d4 6a9826 c3f2e4'
).split(' ');
const STAR_GIF_LEVELS = [56, 57, 58, 59, 60];

export const RICH_LEVEL_PATHS: readonly string[] = [
  ...RICH_TAILS.map(
    (tail, i) => `/pub2/cterm/img/lumoris_rich_${i}_${tail}.${i >= RICH_FIRST_GIF ? 'gif' : 'png'}`,
  ),
  '/lsstatic/images/richLevel/h5/100.gif',
  '/lsstatic/images/richLevel/h5/200.gif',
];

export const STAR_LEVEL_PATHS: readonly string[] = [
  ...STAR_TAILS.map((tail, i) => `/pub2/cterm/img/lumoris_star_full_${i}_${tail}.png`),
  ...STAR_GIF_LEVELS.map((i) => `/lsstatic/images/starLevel/h5/lumoris_star_full_${i}.gif`),
];

/** Shown for a level outside the tables. */
export const BLANK_LEVEL_PATH = '/pub2/common/images/blank_5307b88.png';
