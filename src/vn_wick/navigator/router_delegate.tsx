/**
 * The page history of the engine. The host owns the real stack across engines: every entry added
 * is reported to it, every push goes to it, and every pop asks it where to go.
 */
import { unawaited } from '../../platform/uncaught';
import type { ReactElement } from 'react';
import type { ValueMap } from '../../platform/values';
import { NavigatorChannel } from '../channel/navigator_channel';
import { debugPrint } from '../core/debug_print';
import type { ParseRouteTree, VNRtPage } from '../core/parse_route';
import type { NavigatorKey } from '../core/vnrt_interface';
import { VNNavigator } from './navigator_view';
import { RouteConfig } from './route_config';

/** What the delegate uses of the engine's route container. */
export interface RouteContainer {
  readonly routeTree: ParseRouteTree;
  readonly navigatorKey: NavigatorKey;
  syncDataModel(model: ValueMap): Promise<void>;
}

export class VNRouterDelegate {
  /** Oldest first; the last entry is on top. */
  readonly history: RouteConfig[] = [];
  private shown: readonly RouteConfig[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly notFoundPage: VNRtPage,
    private readonly container: RouteContainer,
  ) {
    debugPrint('TanselRouterDelegate has created!!!');
    NavigatorChannel.installHostHandler({
      popUntil: (pageName, result) => this.popUntil(pageName, result),
      pop: () => this.pop(),
      syncDataModel: (model) => container.syncDataModel(model),
    });
  }

  // ---- change notification ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The history as last notified: what the screen shows. */
  getSnapshot = (): readonly RouteConfig[] => this.shown;

  notifyListeners(): void {
    this.shown = [...this.history];
    for (const listener of [...this.listeners]) listener();
  }

  // ---- the router's operations ----

  get currentConfiguration(): RouteConfig | null {
    return this.history.length > 0 ? this.history[this.history.length - 1] : null;
  }

  async setNewRoutePath(config: RouteConfig): Promise<void> {
    const entry = config.currentPage
      ? config
      : new RouteConfig({ pages: [this.notFoundPage], location: '/404' });
    await this._pushHistory(entry);
    this.notifyListeners();
  }

  /** The navigator over the shown history, or an empty box when there is none. */
  build(shown: readonly RouteConfig[] = this.shown): ReactElement {
    for (const entry of shown) {
      if (!entry.currentPage) throw new Error(`History entry ${entry.location} has no page`);
    }
    if (shown.length === 0) return <div style={{ width: 0, height: 0 }} />;
    return (
      <VNNavigator
        navigatorKey={this.container.navigatorKey}
        entries={shown}
        onPopPage={this.onPopPage}
      />
    );
  }

  /** The top page asks to be popped: only a page with another below it pops, through the host. */
  onPopPage = (result?: unknown): boolean => {
    if (this.history.length <= 1) return false;
    unawaited(this.pop(result));
    return true;
  };

  // ---- history ----

  get arguments(): ValueMap | null {
    return this.currentConfiguration?.currentPage?.arguments ?? null;
  }

  getHistoryPages(): VNRtPage[] {
    return this.history.map((entry) => {
      const page = entry.currentPage;
      if (!page) throw new Error(`History entry ${entry.location} has no page`);
      return page;
    });
  }

  foundInCurrentRoutes(pageName: string): boolean {
    return this.history.some((entry) => entry.currentPage?.path.regex.test(pageName) === true);
  }

  /** Every push goes to the host, also for a route of this module; nothing ever completes it. */
  async pushNamed(name: string, args: ValueMap | null): Promise<never> {
    debugPrint(`toNamed with page: ${name}`);
    const decoder = this.container.routeTree.matchRoute(name);
    decoder.replaceArguments(args);
    debugPrint(`page path match route, get decoder: ${String(decoder)}`);
    const opened = await NavigatorChannel.pushNamed(name, args);
    debugPrint(`page opened by native: ${opened}`);
    return new Promise<never>(() => {});
  }

  /** Asks the host where to pop to and starts the pop; completes once it has started. */
  async pop(result?: unknown): Promise<void> {
    const target = await NavigatorChannel.findPopTarget();
    debugPrint(`find pop target in native ${target}`);
    // Read the history only now: another pop may have run while the host answered.
    if (target === '') {
      if (this.history.length >= 2) {
        unawaited(this.popUntil(this.history[this.history.length - 2].currentPage!.name, result));
      }
      return;
    }
    unawaited(this.popUntil(target, result));
  }

  /** Pops to the named page ("/" removes the top entry) and tells the host. */
  async popUntil(pageName: string, result?: unknown): Promise<void> {
    if (pageName === '/') {
      if (this.history.length > 0) {
        this.history.pop();
        this.notifyListeners();
      }
    } else if (this.foundInCurrentRoutes(pageName)) {
      while (this.history.length > 0) {
        if (this.currentConfiguration!.currentPage?.path.regex.test(pageName)) break;
        this.history.pop();
      }
      this.notifyListeners();
    } else {
      debugPrint(`not find ${pageName} in Uris`);
    }
    await NavigatorChannel.popUntil(pageName, result);
  }

  /**
   * The system back: the top dialog or bottom sheet first, then the top page's own back handler,
   * else a pop through the host.
   */
  async popRoute(): Promise<boolean> {
    debugPrint('handle system pop!!!');
    if (this.handlePopupRoutes()) {
      debugPrint('system pop handled by the top dialog or bottom sheet');
      return true;
    }
    const callbacks = [...(this.currentConfiguration?.willPopCallbacks ?? [])];
    if (callbacks.length > 0) {
      // A page with a back handler takes the back over, popping itself when it lets it go ahead:
      // popping here as well would pop twice.
      for (const callback of callbacks.reverse()) {
        if (!(await callback())) break;
      }
      return true;
    }
    debugPrint('pop route, remove top route and notifyListeners');
    await this.pop();
    return true;
  }

  /**
   * Offers the back to the top dialog or bottom sheet. One that refuses to close still takes it,
   * so the page below is not popped while it is open.
   */
  handlePopupRoutes(): boolean {
    const navigator = this.container.navigatorKey.currentState;
    const top = navigator?.popups.top();
    if (!navigator || !top || (top.kind !== 'dialog' && top.kind !== 'bottomSheet')) return false;
    navigator.popups.popTopPopup();
    return true;
  }

  private async _pushHistory(entry: RouteConfig): Promise<void> {
    this._unsafeHistoryAdd(entry);
    await NavigatorChannel.syncModuleStack(entry.currentPage!.name);
  }

  private _unsafeHistoryAdd(entry: RouteConfig): void {
    this.history.push(entry);
  }
}
