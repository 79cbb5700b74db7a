/**
 * Where uncaught errors come from in an engine: the window's error and unhandled-rejection events,
 * the work started by `unawaited`, and the errors React catches or cannot recover from. Each one
 * reaches the same handler with its stack trace (the empty text when it has none).
 */
import type { RootOptions } from 'react-dom/client';
import {
  setUncaughtErrorHandler,
  stackTraceOf,
  type UncaughtErrorHandler,
} from '../platform/uncaught';

/** Installs the window's hooks and the fire-and-forget handler; gives the function that removes them. */
export function installCrashHooks(onError: UncaughtErrorHandler): () => void {
  const onWindowError = (event: ErrorEvent) => {
    // Handled here: the browser's own report of it is not wanted.
    event.preventDefault();
    // A thrown null or undefined is reported as itself. Only an event without any place (an error
    // of another origin's script, which the browser hides) has just its message to give.
    const placeless = event.filename === '' && event.lineno === 0 && event.colno === 0;
    const error: unknown = event.error ?? (placeless ? event.message : event.error);
    onError(error, stackTraceOf(error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    onError(event.reason, stackTraceOf(event.reason));
  };
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onRejection);
  setUncaughtErrorHandler(onError);
  return () => {
    window.removeEventListener('error', onWindowError);
    window.removeEventListener('unhandledrejection', onRejection);
    setUncaughtErrorHandler(null);
  };
}

/** React's hooks for the errors of rendering and effects; its own console report is replaced. */
export function rootErrorOptions(onError: UncaughtErrorHandler): RootOptions {
  const hook = (error: unknown) => onError(error, stackTraceOf(error));
  return { onUncaughtError: hook, onCaughtError: hook, onRecoverableError: hook };
}
