/**
 * JS has one number type, the host's encoding has two. An integral number goes to the host as an
 * integer unless it is wrapped in `real(x)`, which makes the codec write a 64-bit float.
 */
export class Real {
  readonly value: number;
  constructor(value: number) {
    this.value = value;
  }
  valueOf(): number {
    return this.value;
  }
  toJSON(): number {
    return this.value;
  }
  toString(): string {
    return String(this.value);
  }
}

export function real(x: number | Real): Real {
  return x instanceof Real ? x : new Real(x);
}

export function isReal(v: unknown): v is Real {
  return v instanceof Real;
}

/** The number inside a value that may be a `Real`; other values pass through. */
export function unwrapReal<T>(v: T | Real): T | number {
  return v instanceof Real ? v.value : v;
}
