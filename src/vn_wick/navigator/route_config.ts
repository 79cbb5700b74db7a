/** An entry of the page history. */
import type { VNRtPage } from '../core/parse_route';

let nextEntryId = 1;

export class RouteConfig {
  /** Tells entries apart: the same route can stand in the history twice. */
  readonly id = nextEntryId++;
  readonly location: string;
  readonly state: unknown;
  readonly pages: VNRtPage[];

  constructor(init: { location: string; state?: unknown; pages: VNRtPage[] }) {
    this.location = init.location;
    this.state = init.state ?? null;
    this.pages = init.pages;
  }

  get currentPage(): VNRtPage | null {
    return this.pages.length > 0 ? this.pages[this.pages.length - 1] : null;
  }
}
