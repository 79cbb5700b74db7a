/**
 * Unit tests only: a fake host with a file store and material downloads, for the effect cells and
 * the pages built on them. Every path the store holds (files and unpacked folders) is in `files`;
 * a download answers with zip bytes unless its address is missing, held back or broken.
 */
import { setHostPlatform, type HostPlatform } from '@platform/engine';
import type { HostReply } from '@platform/host_reply';
import { FakeHost } from '@platform/testing/fake_host';
import { deferred } from '@vn_wick/testing/fresh_engine';

export const ZIP_BYTES = new Uint8Array([80, 75, 3, 4]);

export interface MaterialHost {
  host: FakeHost;
  /** Paths the store holds. */
  files: Set<string>;
  /** Downloads of these addresses answer 404. */
  missing: Set<string>;
  /** Unpacking these archive paths fails. */
  corrupt: Set<string>;
  /** Folders whose integrity test fails (Android). */
  incomplete: Set<string>;
  /** Holds every download of `url` back until `release(url)`. */
  hold(url: string): void;
  release(url: string, ok?: boolean): void;
  /** The addresses fetched as bytes, in order. */
  downloads(): string[];
  /** [method, path] of every file call, in order. */
  fileCalls(): [string, string][];
  uninstall(): void;
}

export function installMaterialHost(
  opts: {
    platform?: HostPlatform;
    /** Answers the requests that are no downloads (type 0). */
    request?: (args: { url: string; header?: unknown }) => HostReply;
  } = {},
): MaterialHost {
  setHostPlatform(opts.platform ?? 'ios');
  const host = new FakeHost();
  const undo = host.install();
  const files = new Set<string>();
  const missing = new Set<string>();
  const corrupt = new Set<string>();
  const incomplete = new Set<string>();
  const holding = new Set<string>();
  const held = new Map<string, ReturnType<typeof deferred<unknown>>[]>();
  const reply = (url: string, ok = true) =>
    ok && !missing.has(url)
      ? { status: 200, data: null, raw_data: ZIP_BYTES }
      : { status: 404, data: null, raw_data: null };

  host.answer('network', 'GET', (a: unknown) => {
    const args = a as { url: string; type: number };
    if (args.type !== 1) return opts.request ? opts.request(args) : { status: 404, data: null };
    if (!holding.has(args.url)) return reply(args.url);
    const d = deferred<unknown>();
    held.set(args.url, [...(held.get(args.url) ?? []), d]);
    return d.promise;
  });
  const path = (a: unknown) => (a as { path: string }).path;
  host.answer('file', 'exists', (a: unknown) => files.has(path(a)));
  host.answer('file', 'checkIntegrity', (a: unknown) => !incomplete.has(path(a)));
  host.answer('file', 'write', (a: unknown) => {
    files.add(path(a));
    return true;
  });
  host.answer('file', 'unzip', (a: unknown) => {
    const { path: zip, dest_path } = a as { path: string; dest_path: string };
    if (corrupt.has(zip)) return false;
    files.add(dest_path);
    return true;
  });
  host.answer('file', 'delete', (a: unknown) => {
    files.delete(path(a));
    return null;
  });

  return {
    host,
    files,
    missing,
    corrupt,
    incomplete,
    hold: (url) => holding.add(url),
    release(url, ok = true) {
      const waiting = held.get(url) ?? [];
      if (waiting.length === 0) throw new Error(`no download of ${url} is waiting`);
      held.delete(url);
      holding.delete(url);
      for (const d of waiting) d.resolve(reply(url, ok));
    },
    downloads: () =>
      host
        .callsOn('network', 'GET')
        .filter((c) => (c.args as { type: number }).type === 1)
        .map((c) => (c.args as { url: string }).url),
    fileCalls: () => host.callsOn('file').map((c) => [c.method, path(c.args)]),
    uninstall: () => {
      undo();
      setHostPlatform('web');
    },
  };
}
