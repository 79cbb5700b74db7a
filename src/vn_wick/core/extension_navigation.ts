/**
 * The operations on the `VNWick` instance: the route list, registration, push, pop and arguments
 * (navigation), and the navigator channel's fallback and the shared data model (config).
 */
import type { ValueMap } from '../../platform/values';
import { NavigatorChannel } from '../channel/navigator_channel';
import { VNRouterDelegate } from '../navigator/router_delegate';
import { Share } from '../sharing/share';
import { MockConfig, type MockHandler } from './mock';
import { ParseRouteTree, type VNRtPage } from './parse_route';
import { VNRtInterface } from './vnrt_interface';

export abstract class VNWickOperations extends VNRtInterface {
  private tree: ParseRouteTree | null = null;

  constructor() {
    super();
    // The navigator channel answers a failed call with this container's fallback.
    NavigatorChannel.setFallback((method, args) => this.onMockFunc()(method, args));
  }

  // ---- navigation ----

  /** The engine's one route list. */
  get routeTree(): ParseRouteTree {
    this.tree ??= new ParseRouteTree();
    return this.tree;
  }

  addPages(pages: Iterable<VNRtPage>): void {
    this.routeTree.addRoutes(pages);
  }

  /** The engine's delegate; the first one made stays, whatever not-found page a later call gives. */
  createDelegate(notFoundPage: VNRtPage): VNRouterDelegate {
    this.routerDelegate ??= new VNRouterDelegate(notFoundPage, this);
    return this.routerDelegate;
  }

  private delegate(): VNRouterDelegate {
    if (!this.routerDelegate) throw new TypeError('The route container has no router delegate yet');
    return this.routerDelegate;
  }

  /** Asks the host to open a route or host page code; the future never completes. */
  pushNamed(name: string, args: ValueMap | null = null): Promise<never> {
    try {
      return this.delegate().pushNamed(name, args);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  pop(): Promise<void> {
    try {
      return this.delegate().pop();
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** The arguments of the page on top of the history. */
  get arguments(): ValueMap | null {
    return this.delegate().arguments;
  }

  // ---- config ----

  onMockFunc(): MockHandler {
    return (method, args) => {
      const mock =
        this.mockConfigs.find((m) => m.method === method) ?? new MockConfig(method, () => ({}));
      return mock.handler(method, args);
    };
  }

  syncDataModel(model: ValueMap): Promise<void> {
    return Share.instance.syncDataModel(model);
  }

  /** For tests only: the state of a fresh engine. */
  resetForTesting(): void {
    this.tree = null;
    this.routerDelegate = null;
    this.routeInformationParser = null;
    this.mockConfigs.length = 0;
    this.navigatorKey.currentState = null;
  }
}
