/**
 * The replacement host's file store, kept in IndexedDB: files under relative paths, and folders
 * made by unzip with a manifest that the integrity check reads.
 */
import { safePath } from './paths';
import { readZip, ZipRefusedError } from './zip_reader';

interface FileEntry {
  kind: 'file';
  data: Uint8Array;
}
interface FolderEntry {
  kind: 'folder';
  /** Relative paths of the unpacked files, for the integrity check. */
  files: string[];
}
type Entry = FileEntry | FolderEntry;

function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/**
 * Keys under a folder: "a/b" gives every key that begins "a/b/", up to but not including "a/b0"
 * ("0" follows "/"), so no key escapes however it goes on.
 */
export function under(path: string): IDBKeyRange {
  return IDBKeyRange.bound(`${path}/`, `${path}0`, false, true);
}

export class FileStore {
  private dbp: Promise<IDBDatabase> | null = null;

  constructor(private readonly dbName = 'lmHost-files') {}

  private db(): Promise<IDBDatabase> {
    if (!this.dbp) {
      this.dbp = new Promise((resolve, reject) => {
        const open = indexedDB.open(this.dbName, 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
    }
    return this.dbp;
  }

  private async store(
    mode: IDBTransactionMode,
  ): Promise<{ tx: IDBTransaction; os: IDBObjectStore }> {
    const tx = (await this.db()).transaction('entries', mode);
    return { tx, os: tx.objectStore('entries') };
  }

  async exists(path: unknown): Promise<boolean> {
    const p = safePath(path);
    const { os } = await this.store('readonly');
    if ((await req(os.getKey(p))) !== undefined) return true;
    return (await req(os.getAllKeys(under(p), 1))).length > 0;
  }

  /** A folder is complete when unzip made it and every file of its manifest is there. */
  async checkIntegrity(path: unknown): Promise<boolean> {
    const p = safePath(path);
    const { os } = await this.store('readonly');
    const entry = (await req(os.get(p))) as Entry | undefined;
    if (!entry || entry.kind !== 'folder') return false;
    const keys = new Set((await req(os.getAllKeys(under(p)))).map(String));
    return entry.files.every((f) => keys.has(`${p}/${f}`));
  }

  async read(path: unknown): Promise<Uint8Array | null> {
    const p = safePath(path);
    const { os } = await this.store('readonly');
    const entry = (await req(os.get(p))) as Entry | undefined;
    return entry && entry.kind === 'file' ? entry.data : null;
  }

  async write(path: unknown, content: unknown): Promise<boolean> {
    const p = safePath(path);
    if (!(content instanceof Uint8Array)) throw new TypeError('content is not a byte array');
    const { tx, os } = await this.store('readwrite');
    os.put({ kind: 'file', data: content } satisfies FileEntry, p);
    await done(tx);
    return true;
  }

  /**
   * Unpacks the zip at `path` into `destPath`: first into a temporary folder, which replaces the
   * destination only once every entry is written. A refused or unreadable zip gives false.
   */
  async unzip(path: unknown, destPath: unknown): Promise<boolean> {
    const src = safePath(path);
    const dest = safePath(destPath);
    const data = await this.read(src);
    if (!data) return false;
    let entries: Map<string, Uint8Array>;
    try {
      entries = readZip(data);
    } catch (e) {
      if (e instanceof ZipRefusedError) {
        console.warn(`unzip of ${src} refused: ${e.message}`);
        return false;
      }
      throw e;
    }
    const tmp = `${dest}.__unzip_${Math.random().toString(36).slice(2)}`;
    {
      const { tx, os } = await this.store('readwrite');
      for (const [rel, bytes] of entries)
        os.put({ kind: 'file', data: bytes } satisfies FileEntry, `${tmp}/${rel}`);
      await done(tx);
    }
    {
      const { tx, os } = await this.store('readwrite');
      os.delete(dest);
      os.delete(under(dest));
      for (const [rel, bytes] of entries)
        os.put({ kind: 'file', data: bytes } satisfies FileEntry, `${dest}/${rel}`);
      os.put({ kind: 'folder', files: [...entries.keys()] } satisfies FolderEntry, dest);
      os.delete(under(tmp));
      await done(tx);
    }
    return true;
  }

  /** Removes a file, or a folder with everything under it. */
  async delete(path: unknown): Promise<boolean> {
    const p = safePath(path);
    const { tx, os } = await this.store('readwrite');
    os.delete(p);
    os.delete(under(p));
    await done(tx);
    return true;
  }

  async list(): Promise<string[]> {
    const { os } = await this.store('readonly');
    return (await req(os.getAllKeys())).map(String);
  }

  async clear(): Promise<void> {
    const { tx, os } = await this.store('readwrite');
    os.clear();
    await done(tx);
  }
}
