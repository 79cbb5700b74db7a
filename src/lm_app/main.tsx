/**
 * The engine's entry: the host hands it the start arguments; it installs the crash hooks, sets up
 * the host-rendered image loader and the resource mapper, and runs the root application of the
 * first page.
 */
import { createRoot, type Root } from 'react-dom/client';
import { setResMapper } from '../lm_common/mapper/globals';
import { LMLSMapper } from '../lm_res/lm_ls_mapper';
import { getLMMutiEngineApp } from '../lm_pages/src/container';
import { onFirstFrame, onPastFirstFrame, pastFirstFrame } from '../platform/engine';
import { setupImageLoader } from '../platform/image_loader';
import { unawaited } from '../platform/uncaught';
import { installCrashHooks, rootErrorOptions } from './crash_hooks';
import { PageInfo } from './page_info';
import { reportError } from './report_error';
import { holdDebugLines, releaseDebugLines } from '../vn_wick/core/debug_print';

/** The longest start-up holds its diagnostic lines: past the host's answer bound at start. */
const HELD_LINES_MS = 10_000;

let root: Root | null = null;
let removeHooks: (() => void) | null = null;

/**
 * Starts the engine and returns at once. A second start argument that is no JSON object stops the
 * start before the crash hooks exist; every later failure is reported.
 */
export function main(args: readonly string[]): void {
  const pageInfo = PageInfo.fromStartArguments(args);
  const onError = (error: unknown, stackTrace: string) => {
    reportError(error, stackTrace, pageInfo).catch(() => {
      // A report never fails; should it, it must not come back here.
    });
  };
  removeHooks = installCrashHooks(onError);
  holdDebugLines();
  // Once the host has answered the news of the first frame: on the same thread in a web view's
  // page, it reads its news first (a task later is not enough, its message may come after).
  onFirstFrame(() => {
    if (pastFirstFrame()) {
      releaseDebugLines();
      return;
    }
    const stop = onPastFirstFrame(() => {
      stop();
      releaseDebugLines();
    });
  });
  // Should the first frame never come, the lines still go out.
  setTimeout(releaseDebugLines, HELD_LINES_MS);
  unawaited(run(pageInfo, onError));
}

async function run(
  pageInfo: PageInfo,
  onError: (error: unknown, stackTrace: string) => void,
): Promise<void> {
  setupImageLoader({ defaultRendering: 'texture', onImageError: () => {} });
  setResMapper(new LMLSMapper());
  const container = document.getElementById('root');
  if (!container) throw new Error('The engine page has no #root element');
  const building = getLMMutiEngineApp(pageInfo.data);
  // One step on, the first page's code is being fetched: the root is made meanwhile, so that only
  // the render waits for that code.
  await null;
  const engineRoot = createRoot(container, rootErrorOptions(onError));
  root = engineRoot;
  const app = await building;
  // An engine taken down meanwhile draws nothing.
  if (root === engineRoot) engineRoot.render(app.build());
}

/** For tests only: takes the engine down so the next test can start one. */
export function stopEngineForTesting(): void {
  root?.unmount();
  root = null;
  removeHooks?.();
  removeHooks = null;
  releaseDebugLines();
}
