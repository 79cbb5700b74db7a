/**
 * What a part of the beauty panel's state uses of the state that owns it: its redraw, its guard of
 * the answers a step waits for, and its delays, which all end with the panel.
 */
import type { Live } from '@platform/view_state';

export interface PanelLife {
  /** Tells the view to draw again; `change`, when given, runs first. */
  redraw(change?: () => void): void;
  /** An awaited answer, dropped once the panel has gone. */
  live: Live;
  /** Whether the panel's steps go on. */
  alive(): boolean;
  /** Runs `fn` after `ms`, unless the panel has gone by then. */
  after(ms: number, fn: () => void): void;
}
