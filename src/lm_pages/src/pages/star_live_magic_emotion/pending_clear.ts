/**
 * The clear of an expression that the host has not answered yet. Its answer or the next choice of
 * an expression, whichever comes first, takes the work left of it (zeroing the cleared expression's
 * own filter and make-up), so that work is done once; an answer after a newer choice undoes none
 * of it.
 */
export interface ClearStarted {
  /** The expression whose own effects the clear takes back. */
  readonly index: number;
  /** Takes the clear's remaining work for its answer; false when a choice has taken it. */
  claim(): boolean;
  /** Whether no expression was chosen since the clear began. */
  still(): boolean;
}

export class PendingClear {
  /** Counts the choices of an expression. */
  private choice = 0;
  private clearing: { index: number } | null = null;

  /** A clear begins; `previous` is the choice it clears (-1 when that was a clear too). */
  begin(previous: number): ClearStarted {
    const choice = this.choice;
    // A second clear before the first has answered still has the same expression to take back.
    const clearing = { index: previous < 0 && this.clearing ? this.clearing.index : previous };
    this.clearing = clearing;
    return {
      index: clearing.index,
      claim: () => this.take(clearing),
      still: () => this.choice === choice,
    };
  }

  /** An expression is chosen: the one whose own effects a clear under way left to it, or null. */
  chosen(): number | null {
    this.choice++;
    const clearing = this.clearing;
    return clearing !== null && this.take(clearing) ? clearing.index : null;
  }

  private take(clearing: { index: number }): boolean {
    if (this.clearing !== clearing) return false;
    this.clearing = null;
    return true;
  }
}
