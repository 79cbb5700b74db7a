/** The route container's interface record, held by the engine's one `VNWick` instance. */
import type { OverlayStack } from '../../platform/overlays';
import type { VNRouterInformationParser } from '../navigator/information_parser';
import type { VNRouterDelegate } from '../navigator/router_delegate';
import type { MockConfig } from './mock';

/** What the navigator on screen offers to the delegate. */
export interface NavigatorState {
  /** The dialogs and bottom sheets shown above the pages. */
  readonly popups: OverlayStack;
  /** The top page asks to be popped; answers whether the pop goes ahead. */
  pop(result?: unknown): boolean;
}

/** Reaches the navigator while it is on screen (none while the history is empty). */
export class NavigatorKey {
  currentState: NavigatorState | null = null;

  /** The navigator on screen registers itself; the returned function takes it off again. */
  attach(state: NavigatorState): () => void {
    this.currentState = state;
    return () => {
      if (this.currentState === state) this.currentState = null;
    };
  }
}

export class VNRtInterface {
  readonly navigatorKey = new NavigatorKey();
  routerDelegate: VNRouterDelegate | null = null;
  routeInformationParser: VNRouterInformationParser | null = null;
  readonly mockConfigs: MockConfig[] = [];
}
