/**
 * The engine's stack of dialogs and bottom sheets, drawn above the pages. The route container's
 * system back closes the top one first (`popTopPopup`).
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { EmptyOnError } from './error_view';
import { unawaited } from './uncaught';

export type OverlayKind = 'dialog' | 'bottomSheet';

export interface OverlayOptions {
  /** A tap on the barrier closes it (with no result). */
  barrierDismissible?: boolean;
  /** Colour of the barrier behind it. */
  barrierColor?: string;
  /** Asked before a back press closes it; false keeps it open. */
  canPop?: () => boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly options: OverlayOptions;
  render(close: (result?: unknown) => void): ReactNode;
  close(result?: unknown): void;
}

export class OverlayStack {
  private entries: OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  list(): readonly OverlayEntry[] {
    return this.entries;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  private changed(): void {
    this.entries = [...this.entries];
    for (const fn of this.listeners) fn();
  }

  /** Opens an overlay on top; the promise resolves with its result when it closes. */
  open<T = unknown>(
    kind: OverlayKind,
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let closed = false;
      const entry: OverlayEntry = {
        id,
        kind,
        options,
        render: render as (close: (result?: unknown) => void) => ReactNode,
        close: (result?: unknown) => {
          if (closed) return;
          closed = true;
          this.entries = this.entries.filter((e) => e.id !== id);
          this.changed();
          resolve(result as T | undefined);
        },
      };
      this.entries.push(entry);
      this.changed();
    });
  }

  top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Closes the top overlay, whatever it is, with a result (a dialog's own close button). */
  pop(result?: unknown): void {
    this.top()?.close(result);
  }

  /** Closes the top dialog or bottom sheet when it allows it; answers whether one was closed. */
  popTopPopup(): boolean {
    const top = this.top();
    if (!top) return false;
    if (top.options.canPop && !top.options.canPop()) return false;
    top.close();
    return true;
  }

  /** Closes everything (the engine's pages are going). */
  clear(): void {
    for (const e of [...this.entries]) e.close();
  }
}

/** The engine's one overlay stack. */
export const overlays = new OverlayStack();

const DEFAULT_BARRIER = 'rgba(0,0,0,0.54)';

export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return overlays.open<T>('dialog', render, {
    barrierDismissible: true,
    barrierColor: DEFAULT_BARRIER,
    ...options,
  });
}

export function showBottomSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return overlays.open<T>('bottomSheet', render, {
    barrierDismissible: true,
    barrierColor: DEFAULT_BARRIER,
    ...options,
  });
}

/** An open dialog as its opener holds it: it closes only itself, and only while it is open. */
export interface OverlayHandle {
  readonly isOpen: boolean;
  close(): void;
}

/** `showDialog`, handing back the dialog's own handle rather than a promise of its result. */
export function showDialogHandle(
  render: () => ReactNode,
  options: OverlayOptions = {},
  stack: OverlayStack = overlays,
): OverlayHandle {
  let open = true;
  unawaited(
    stack
      .open('dialog', render, {
        barrierDismissible: true,
        barrierColor: DEFAULT_BARRIER,
        ...options,
      })
      .then(() => (open = false)),
  );
  // `open` has just put the entry on top.
  const entry = stack.top();
  return {
    get isOpen() {
      return open;
    },
    close: () => {
      if (open) entry?.close();
    },
  };
}

const StackContext = createContext<OverlayStack>(overlays);

/** The stack that draws the calling view (the engine's one outside any overlay). */
export function useOverlayStack(): OverlayStack {
  return useContext(StackContext);
}

/** An overlay's content as a view of its own, so a failing build stays inside its boundary. */
function OverlayContent({ entry }: { entry: OverlayEntry }) {
  return <>{entry.render((r) => entry.close(r))}</>;
}

/**
 * Draws the overlay stack; the root application puts it above the pages. Overlays draw outside the
 * pages' trees: content that uses design units brings its page's DesignProvider along.
 */
export function OverlayLayer({ stack = overlays }: { stack?: OverlayStack }) {
  const entries = useSyncExternalStore(stack.subscribe, () => stack.list());
  return (
    <StackContext.Provider value={stack}>
      {entries.map((e, i) => (
        <div
          key={e.id}
          data-overlay={e.kind}
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 1000 + i,
            display: 'flex',
            alignItems: e.kind === 'dialog' ? 'center' : 'flex-end',
            justifyContent: 'center',
          }}
        >
          <div
            data-testid="overlay-barrier"
            onClick={() => {
              if (e.options.barrierDismissible) e.close();
            }}
            style={{
              position: 'absolute',
              inset: 0,
              background: e.options.barrierColor ?? 'transparent',
            }}
          />
          <div
            style={{ position: 'relative', width: e.kind === 'bottomSheet' ? '100%' : undefined }}
            role="dialog"
          >
            <EmptyOnError>
              <OverlayContent entry={e} />
            </EmptyOnError>
          </div>
        </div>
      ))}
    </StackContext.Provider>
  );
}
