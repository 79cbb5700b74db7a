/**
 * The engine's root application: the route container's delegate and parser wired into a router
 * view that draws the page history with the overlay stack above it.
 */
import { handleUncaughtError, unawaited } from '../../platform/uncaught';
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { setSystemBackHandler } from '../../platform/engine';
import { OverlayLayer } from '../../platform/overlays';
import type { VNRtPage } from '../core/parse_route';
import { VNWick } from '../core/vnrt_main';
import type { VNRouterInformationParser } from '../navigator/information_parser';
import type { VNRouterDelegate } from '../navigator/router_delegate';

/** The platform reports no address of its own: the page address never changes. */
const INITIAL_ROUTE_INFORMATION = { location: '/', state: null };

export class VNMaterialApp {
  readonly routerDelegate: VNRouterDelegate;
  readonly routeInformationParser: VNRouterInformationParser;
  readonly pages: readonly VNRtPage[];
  private opening: Promise<void> | null = null;

  /** Registers the pages again on every construction: build one per engine. */
  constructor(
    pages: Iterable<VNRtPage>,
    notFoundPage: VNRtPage,
    routeInformationParser: VNRouterInformationParser,
  ) {
    this.pages = [...pages];
    this.routerDelegate = VNWick.createDelegate(notFoundPage);
    this.routeInformationParser = routeInformationParser;
    VNWick.routerDelegate = this.routerDelegate;
    VNWick.routeInformationParser = routeInformationParser;
    VNWick.addPages(this.pages);
  }

  /**
   * Opens the initial route, once: the first build does it unless start-up already has. Resolves
   * when the page is in the history and the host has taken the stack report; a failure goes to the
   * crash hooks and opens nothing.
   */
  start(): Promise<void> {
    this.opening ??= Promise.resolve()
      .then(() =>
        this.routerDelegate.setNewRoutePath(
          this.routeInformationParser.parseRouteInformation(INITIAL_ROUTE_INFORMATION),
        ),
      )
      .catch((error: unknown) => handleUncaughtError(error));
    return this.opening;
  }

  build(): ReactElement {
    return <VNRouterView app={this} />;
  }
}

function VNRouterView({ app }: { app: VNMaterialApp }) {
  const delegate = app.routerDelegate;
  const shown = useSyncExternalStore(delegate.subscribe, delegate.getSnapshot);

  useEffect(() => {
    document.title = '';
    unawaited(app.start());
  }, [app]);

  useEffect(() => {
    setSystemBackHandler(() => delegate.popRoute());
    return () => setSystemBackHandler(null);
  }, [delegate]);

  return (
    <>
      {delegate.build(shown)}
      <OverlayLayer />
    </>
  );
}
