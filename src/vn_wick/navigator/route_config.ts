/** An entry of the page history. */
import type { VNRtPage } from '../core/parse_route';

let nextEntryId = 1;

/** A page's own answer to a back request: whether the back goes ahead. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export class RouteConfig {
  /** Tells entries apart: the same route can stand in the history twice. */
  readonly id = nextEntryId++;
  readonly location: string;
  readonly state: unknown;
  readonly pages: VNRtPage[];
  /** Back handlers the page's view has registered while it is on screen. */
  readonly willPopCallbacks = new Set<WillPopCallback>();

  constructor(init: { location: string; state?: unknown; pages: VNRtPage[] }) {
    this.location = init.location;
    this.state = init.state ?? null;
    this.pages = init.pages;
  }

  get currentPage(): VNRtPage | null {
    return this.pages.length > 0 ? this.pages[this.pages.length - 1] : null;
  }
}
