/** A fallback answer of the navigator channel for one host method. */
export type MockHandler = (method: string, args: unknown) => unknown;

export class MockConfig {
  constructor(
    readonly method: string,
    readonly handler: MockHandler,
  ) {}
}
