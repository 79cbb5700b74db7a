/**
 * The position of a page carousel, kept apart from its view so a page state can own it: the
 * settled page, the page as a fraction while a swipe or a move runs (for a page indicator), and
 * moves by call. A move made while no carousel shows it becomes the next carousel's start.
 */

/** What a shown carousel lends its controller. */
export interface PageCarouselBinding {
  moveTo(index: number, animate: boolean): void;
}

export class PageController {
  private _index: number;
  private _page: number;
  private binding: PageCarouselBinding | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(initialPage = 0) {
    this._index = initialPage;
    this._page = initialPage;
  }

  /** The page the carousel has settled on, or is moving to. */
  get index(): number {
    return this._index;
  }

  /** The position in pages, with the fraction of a swipe or move under way (0 on the first). */
  get page(): number {
    return this._page;
  }

  /** Whether a carousel shows the pages now. */
  get attached(): boolean {
    return this.binding !== null;
  }

  /** Told on every change of `page` or `index`. */
  readonly addListener = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  readonly snapshotPage = (): number => this._page;

  jumpToPage(index: number): void {
    this.move(index, false);
  }

  /** Moves with the carousel's page-change animation. */
  animateToPage(index: number): void {
    this.move(index, true);
  }

  /** For the carousel view: it shows the pages from now on. */
  attach(binding: PageCarouselBinding): void {
    this.binding = binding;
  }

  detach(binding: PageCarouselBinding): void {
    if (this.binding === binding) this.binding = null;
  }

  /** For the carousel view: where it stands now. */
  report(index: number, page: number): void {
    if (index === this._index && page === this._page) return;
    this._index = index;
    this._page = page;
    for (const fn of [...this.listeners]) fn();
  }

  private move(index: number, animate: boolean): void {
    if (this.binding) this.binding.moveTo(index, animate);
    else this.report(index, index);
  }
}
