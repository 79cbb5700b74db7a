/**
 * Effect materials (zips and pictures) fetched through the host and kept in named folders of the
 * host's file store, so the host's effects engine can load them by path. Every check, write, unzip
 * and delete is a call on the host's file channel; paths are "<folder>/<file name>".
 *
 * Only absolute http(s) addresses are fetched or looked up, and a path with a segment that could
 * leave or replace its folder ("", ".", "..", a backslash, NUL or another control character) is
 * refused before any host call: the operation then gives nothing.
 */
import { HostAnswerError } from '../../channel/host_answer_error';
import type { HostArgs } from '../../channel/host_contract';
import { files } from '../../channel/wrappers';
import { get } from '../../http/http';
import { hostPlatform } from '@platform/engine';
import { isWebAddress } from './web_address';

/** The folder of the live effect panels' materials. */
export const MAGIC_EMOTION_FOLDER = 'ls_live_magic_emotion';

/** "<folder>/<text after the URL's last '/'>" for an http(s) URL; any other text as it is. */
export function getFilePath(folder: string, url: string | null | undefined): string {
  if (url === null || url === undefined) return '';
  if (!/^https?/.test(url)) return url;
  return `${folder}/${url.slice(url.lastIndexOf('/') + 1)}`;
}

/** The folder a zip unpacks into: the path without its extension. */
export function getZipDestPath(path: string): string {
  if (path === '') return '';
  const dot = path.lastIndexOf('.');
  if (dot < 0) throw new RangeError(`No extension in ${path}`);
  return path.slice(0, dot);
}

function isAndroid(): boolean {
  return hostPlatform() === 'android';
}

/** Whether `url` is an absolute http(s) address written out in full (`http:x` is refused). */
export function isFetchable(url: string): boolean {
  return /^https?:\/\//.test(url) && isWebAddress(url);
}

/**
 * A material's address: none (its path is then empty, which no check passes) or one that can be
 * fetched. Any other text ("data:…", an asset path) would otherwise become a host file path as it
 * stands, so such a material fails as an unsafe one does.
 */
function isMaterialAddress(url: string | null | undefined): boolean {
  return url === null || url === undefined || isFetchable(url);
}

// eslint-disable-next-line no-control-regex
const UNSAFE_NAME = /[\\\u0000-\u001f\u007f]/;

function isSafeSegment(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !UNSAFE_NAME.test(name);
}

/** Whether every segment names an entry of its own (an empty, "." or ".." one names a parent). */
export function isSafePath(path: string): boolean {
  return path.split('/').every(isSafeSegment);
}

/** A host file answer that must be a boolean. */
export async function fileAnswer<M extends 'exists' | 'checkIntegrity' | 'write' | 'unzip'>(
  method: M,
  args: HostArgs<'file', M>,
): Promise<boolean> {
  const answer = await files(method, args);
  if (typeof answer !== 'boolean') {
    throw new HostAnswerError(`file ${method} answered ${String(answer)}, not a boolean`);
  }
  return answer;
}

/** The downloaded bytes, or null when the reply has none or is not a success. */
export async function fetchBytes(url: string): Promise<Uint8Array | null> {
  const res = await get(url, { type: 1 });
  const status = res.statusCode ?? 0;
  if (status < 200 || status > 299) return null;
  const raw = res.extra?.rawData;
  return raw instanceof Uint8Array ? raw : null;
}

interface InFlight {
  result: Promise<string | null>;
  started: boolean;
  starters: (() => void)[];
}

/** Downloads under way, by destination: a second call for one joins the first. */
const inFlight = new Map<string, InFlight>();

export interface DownloadOptions {
  /** Ask the host (Android only) whether an unpacked folder is complete, and unzip with that guarantee. */
  integrityAssurance?: boolean;
  /** Called once when a download is about to begin (not when the folder is already there). */
  loadStart?: () => void;
}

/**
 * Makes sure the zip at `url` is unpacked in `folder` and answers the unpacked folder's path, or
 * null when it could not be fetched, written or unpacked. A URL whose file name has no extension
 * fails with a RangeError.
 */
export async function downloadAndSaveNetworkSource(
  folder: string,
  url: string | null | undefined,
  { integrityAssurance = true, loadStart }: DownloadOptions = {},
): Promise<string | null> {
  if (!isMaterialAddress(url)) return null;
  const filePath = getFilePath(folder, url);
  const dest = getZipDestPath(filePath);
  if (url !== null && url !== undefined) {
    if (!isSafePath(filePath) || !isSafePath(dest)) return null;
  }
  const integrity = integrityAssurance && isAndroid();

  const running = inFlight.get(dest);
  if (running) {
    if (loadStart) {
      if (running.started) loadStart();
      else running.starters.push(loadStart);
    }
    return running.result;
  }
  const entry: InFlight = { result: Promise.resolve(null), started: false, starters: [] };
  if (loadStart) entry.starters.push(loadStart);
  const begin = () => {
    entry.started = true;
    for (const fn of entry.starters.splice(0)) fn();
  };
  entry.result = fetchAndUnpack(url, filePath, dest, integrity, begin).finally(() => {
    if (inFlight.get(dest) === entry) inFlight.delete(dest);
  });
  inFlight.set(dest, entry);
  return entry.result;
}

async function fetchAndUnpack(
  url: string | null | undefined,
  filePath: string,
  dest: string,
  integrity: boolean,
  begin: () => void,
): Promise<string | null> {
  try {
    const exists = await fileAnswer('exists', { path: dest });
    const complete = integrity ? await fileAnswer('checkIntegrity', { path: dest }) : true;
    if (exists && complete) return dest;
  } catch {
    // Not knowing whether it is there means fetching it again.
  }
  begin();
  if (url === null || url === undefined) return null;
  try {
    const bytes = await fetchBytes(url);
    if (!bytes) return null;
    if (!(await fileAnswer('write', { path: filePath, content: bytes }))) return null;
    const unzipped = await fileAnswer('unzip', {
      path: filePath,
      dest_path: dest,
      integrity_assurance: integrity,
    });
    if (!unzipped) return null;
    files('delete', { path: filePath }).catch(() => {
      // The zip only takes room; its removal is not waited for.
    });
    return dest;
  } catch {
    // A download, write or unzip that fails gives nothing; the caller shows what it shows.
    return null;
  }
}

/** Whether the zip at `url` is unpacked (and, on Android, complete) in the effects folder. */
export async function checkFileExited(url: string | null | undefined): Promise<boolean> {
  try {
    if (!isMaterialAddress(url)) return false;
    const filePath = getFilePath(MAGIC_EMOTION_FOLDER, url);
    const dest = getZipDestPath(filePath);
    if (!isSafePath(filePath) || !isSafePath(dest)) return false;
    const exists = await fileAnswer('exists', { path: dest });
    const complete = isAndroid() ? await fileAnswer('checkIntegrity', { path: dest }) : true;
    return exists && complete;
  } catch {
    // Not knowing (a refused path or a failed check) counts as not there.
    return false;
  }
}

/** Whether the picture at `url` is in the effects folder. */
export async function checkImageExited(url: string | null | undefined): Promise<boolean> {
  try {
    if (!isMaterialAddress(url)) return false;
    const path = getFilePath(MAGIC_EMOTION_FOLDER, url);
    if (!isSafePath(path)) return false;
    return await fileAnswer('exists', { path });
  } catch {
    // A failed check counts as not there.
    return false;
  }
}

/** Fetches the picture at `url` into the effects folder; answers its path, or null. */
export async function saveNetworkImage(url: string): Promise<string | null> {
  if (typeof url !== 'string') throw new TypeError('The picture URL is not a text');
  const path = getFilePath(MAGIC_EMOTION_FOLDER, url);
  if (!isFetchable(url) || !isSafePath(path)) return null;
  try {
    const bytes = await fetchBytes(url);
    if (!bytes) return null;
    return (await fileAnswer('write', { path, content: bytes })) ? path : null;
  } catch {
    // A failed request or write gives nothing; the caller shows what it shows.
    return null;
  }
}
