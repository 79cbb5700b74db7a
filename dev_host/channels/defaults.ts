/** The replacement host's answers for the module's host channels. */
import { BadPathError } from '../paths';
import { HostError } from '../../src/platform/host_reply';
import { signedInUser } from '../account';
import { appInfo, safeArea } from '../fixtures';
import { performRequest } from '../network';
import type { HostContext, HostMethod } from '../host';
import { argMap, argText, type ArgValues } from './args';
import type { Arriving, ContractAnswers } from './contract';

/**
 * Wraps a file operation so that a `BadPathError` reaches the caller as a "bad_path" answer. Other
 * errors pass unchanged, including the "bad_args" that `argMap` throws when the argument is not a
 * map. The `await` inside the `try` matters: without it a rejected promise would leave the
 * function before the `catch` could see it.
 */
function fileOp<A, R>(
  op: (args: ArgValues<A>, ctx: HostContext) => Promise<R>,
): (args: Arriving<A>, ctx: HostContext) => Promise<R> {
  return async (args, ctx) => {
    try {
      return await op(argMap(args), ctx);
    } catch (e) {
      if (e instanceof BadPathError) throw new HostError('bad_path', e.message);
      throw e;
    }
  };
}

/**
 * Goes through UTF-8 bytes because `btoa` throws on characters above U+00FF, such as Chinese text.
 * For example, "a" gives "devhost-opaque:YQ==".
 */
function opaque(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return `devhost-opaque:${btoa(bin)}`;
}

const noAnswer: HostMethod = () => null;

/**
 * `satisfies` with `Partial` lets a whole channel be left out, but a channel listed here must
 * answer each of its contract methods and no others.
 */
export const defaultHandlers = {
  user: {
    getCurrentUserInfo: (_args, { host }) => signedInUser(host),
  },
  app_info: {
    getInfo: (_args, { engine }) => appInfo(engine.platform),
    // Answers with a copy, so that a change to the answer does not reach the shared fixture.
    safeArea: () => ({ ...safeArea }),
  },
  shared_preferences: {
    get: (args, { host }) => host.prefs.get(argText(argMap(args), 'key')),
    put: (args, { host }) => {
      const a = argMap(args);
      // Both texts are read before `put` runs, so a missing or non-text value is refused with
      // nothing stored.
      host.prefs.put(argText(a, 'key'), argText(a, 'value'));
      return true;
    },
    remove: (args, { host }) => {
      host.prefs.remove(argText(argMap(args), 'key'));
      return true;
    },
  },
  toast: {
    show: (args, { host }) => {
      // A missing or null `msg` shows as an empty text, and other values are turned into text: 5
      // becomes "5".
      host.showToast(String(argMap(args).msg ?? ''));
      return null;
    },
  },
  bi: { report: noAnswer },
  encrypt: {
    // Opaque texts standing in for what the real host's encryption gives; not an encryption.
    encrypt: (args) => {
      // An argument that is not a map is refused here. The key text differs on each call, as it is
      // built from a new UUID, while the value text depends only on the argument.
      const a = argMap(args);
      return {
        encSecKey: opaque(`key:${crypto.randomUUID()}`),
        encSecValue: opaque(JSON.stringify(a)),
      };
    },
  },
  file: {
    exists: fileOp((a, { host }) => host.files.exists(a.path)),
    checkIntegrity: fileOp((a, { host }) => host.files.checkIntegrity(a.path)),
    write: fileOp((a, { host }) => host.files.write(a.path, a.content)),
    unzip: fileOp((a, { host }) => host.files.unzip(a.path, a.dest_path)),
    delete: fileOp(async (a, { host }) => {
      // Waits for the deletion, so a failure still reaches `fileOp`, and then answers null
      // whatever `delete` resolved to.
      await host.files.delete(a.path);
      return null;
    }),
  },
  network: {
    GET: (args) => performRequest('GET', args),
    POST: (args) => performRequest('POST', args),
  },
  close_view: {
    exit: (_args, { engine, host }) => {
      host.closeEngine(engine.id);
      return null;
    },
  },
  open_webview: {
    open: (args, { host }) => {
      const url = argMap(args).url;
      // The address is passed on unchecked; the host's own result decides between null and a
      // "bad_url" error.
      if (!host.openWebView(url))
        throw new HostError('bad_url', `only http(s) addresses open: ${String(url)}`);
      return null;
    },
  },
  open_view: {
    // The comma expression shows the page and then answers null, whatever `showHostPage` returns.
    live_forecast: (_a, { host }) => (host.showHostPage('主机页面：直播预告'), null),
    song_list_create: (_a, { host }) => (host.showHostPage('主机页面：创建歌单'), null),
  },
  star_song_list: {
    song_play_num: () => ({ num: 0 }),
    on_report_feedback: noAnswer,
  },
  live_beauty: {
    // Closes the engine that made the call, just as `close_view.exit` does.
    dismiss: (_args, { engine, host }) => {
      host.closeEngine(engine.id);
      return null;
    },
    switch_camera: noAnswer,
    on_effect_changed: noAnswer,
    on_beautyMakeup_changed: noAnswer,
    on_sex_changed: noAnswer,
    on_filter_changed: noAnswer,
  },
  crash_handler: { report_error: () => null },
} satisfies Partial<ContractAnswers>;
