/** The host's preferences: one text per key, kept in the host page's localStorage across reloads. */
export class Preferences {
  /**
   * Nothing is cached in the object, so instances with the same storageKey see each other's
   * changes.
   */
  constructor(private readonly storageKey = 'lmHost.prefs') {}

  /**
   * Absent, unparsable or non-object content reads as an empty record, and the next put then
   * overwrites it.
   */
  private load(): Record<string, string> {
    try {
      const v: unknown = JSON.parse(localStorage.getItem(this.storageKey) ?? '{}');
      return typeof v === 'object' && v !== null && !Array.isArray(v)
        ? (v as Record<string, string>)
        : {};
    } catch {
      // Stored preferences that cannot be read start the host with none.
      return {};
    }
  }

  private save(all: Record<string, string>): void {
    localStorage.setItem(this.storageKey, JSON.stringify(all));
  }

  get(key: string): string | null {
    const all = this.load();
    // The own-property check makes a key such as 'toString' give null instead of the inherited
    // function.
    return Object.prototype.hasOwnProperty.call(all, key) ? all[key] : null;
  }

  put(key: string, value: string): void {
    const all = this.load();
    // Plain assignment to the key '__proto__' would reach the inherited setter and store nothing;
    // defining it makes an ordinary entry.
    Object.defineProperty(all, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    this.save(all);
  }

  remove(key: string): void {
    const all = this.load();
    delete all[key];
    this.save(all);
  }

  all(): Record<string, string> {
    return this.load();
  }

  clear(): void {
    localStorage.removeItem(this.storageKey);
  }
}
