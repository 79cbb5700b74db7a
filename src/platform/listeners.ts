/** The change listeners of a plain state object, in the shape `useSyncExternalStore` takes. */
export class Listeners {
  private readonly fns = new Set<() => void>();

  subscribe = (fn: () => void): (() => void) => {
    this.fns.add(fn);
    return () => {
      this.fns.delete(fn);
    };
  };

  notify(): void {
    for (const fn of [...this.fns]) fn();
  }
}
