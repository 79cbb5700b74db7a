/** Picture addresses: level pictures, host-less paths completed with their image host, sized avatars. */
import { settings } from '../../config/settings';
import { BLANK_LEVEL_PATH, RICH_LEVEL_PATHS, STAR_LEVEL_PATHS } from './level_tables';

/** Rich levels above the plain run of the table. */
const RICH_LEVEL_INDEX = new Map([
  [100, 35],
  [200, 36],
  [10000, 34],
]);

/** The picture of a rich level (kind 1) or a star level (any other kind); the blank picture outside the tables. */
export function levelImgUrl(level: number, kind: number): string {
  const rich = kind === 1;
  const table = rich ? RICH_LEVEL_PATHS : STAR_LEVEL_PATHS;
  const index = rich ? (RICH_LEVEL_INDEX.get(level) ?? level) : level;
  const path =
    Number.isInteger(index) && index >= 0 && index < table.length ? table[index] : BLANK_LEVEL_PATH;
  return settings.hosts.staticImage + path;
}

/** Puts the right image host in front of a host-less picture path; full http(s) addresses pass. */
export function switchHttps(
  url: string | null | undefined,
  { defaultDomain = settings.hosts.userImage }: { defaultDomain?: string } = {},
): string | null {
  if (url == null) return null;
  const { staticImage, medalImage, userImage } = settings.hosts;
  if (url.startsWith('/lsusercmdavata/') || url.startsWith('/lsuserlogo/'))
    return staticImage + url;
  if (url.startsWith('/bss/')) return medalImage + url;
  if (url.startsWith('/v2/')) return userImage + url;
  if (url.startsWith('http')) return url;
  return defaultDomain + url;
}

const SIZE_SUFFIX = /_\d+x\d+(\.\w{3,4})$/;

/**
 * Asks the user image host for a sized avatar: a "/v2/" picture gets `scale` in its file name's
 * size suffix, or a new suffix when it has none. The address keeps its scheme.
 */
export function setAvatarSize(
  url: string | null | undefined,
  { scale = '200x200' }: { scale?: string } = {},
): string | null {
  if (url == null) return null;
  let sized = url;
  if (url.includes('/v2/')) {
    if (SIZE_SUFFIX.test(url)) {
      sized = url.replace(SIZE_SUFFIX, (_all, ext: string) => `_${scale}${ext}`);
    } else {
      // The extension comes from the file name only, never from the host name.
      const name = url.slice(url.lastIndexOf('/') + 1);
      const dot = name.lastIndexOf('.');
      if (dot >= 0) sized = `${url}_${scale}${name.slice(dot)}`;
    }
  }
  return switchHttps(sized);
}
