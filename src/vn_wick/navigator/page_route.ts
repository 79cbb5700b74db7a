/** The route through which the navigator shows a page, and the engine's page cache. */
import type { ReactNode } from 'react';
import { debugPrint } from '../core/debug_print';
import type { PageBuilder, VNRtPage } from '../core/parse_route';

/** Built views by route name, for the engine's life: a page's view is made once per engine. */
export const pageCache = new Map<string, ReactNode>();

/** For tests only: a fresh engine's empty cache. */
export function clearPageCacheForTesting(): void {
  pageCache.clear();
}

export class VNWickPageRoute {
  readonly barrierColor: string | null = null;
  readonly barrierLabel: string | null = null;
  /** Covered pages stay mounted and keep their state. */
  readonly maintainState = true;
  readonly transitionDuration = 400;
  readonly fullscreenDialog = false;

  constructor(
    readonly builder: PageBuilder | null,
    readonly routeName: string,
    readonly settings: VNRtPage,
  ) {}

  buildContent(): ReactNode {
    debugPrint(`page route buildContent：${this.routeName}`);
    if (pageCache.has(this.routeName)) return pageCache.get(this.routeName);
    if (!this.builder) throw new TypeError(`The page ${this.routeName} has no builder`);
    const view = this.builder();
    pageCache.set(this.routeName, view);
    return view;
  }
}
