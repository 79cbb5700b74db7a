export interface StubRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The raw body text. */
  body: string;
  /** The body's fields when it was a form or a JSON object. */
  form: Record<string, unknown>;
}

export interface StubReply {
  status?: number;
  /** Sent as JSON text. */
  json?: unknown;
  /** Sent as it stands, with `contentType` (text/plain by default). */
  text?: string;
  bytes?: Uint8Array;
  contentType?: string;
}

/** What the stub knows of the build it serves. */
export interface StubContext {
  /** The salt the build signs its requests with. */
  signSalt: string;
}

export interface StubRoute {
  method: 'GET' | 'POST' | '*';
  /** An exact path, or a pattern tested against the path. */
  path: string | RegExp;
  /** `ctx` is left out by tests that call a handler directly: the development build's then. */
  handle(req: StubRequest, ctx?: StubContext): StubReply | Promise<StubReply>;
}

/** What the stub recorded of one request, for the browser tests. */
export interface ReceivedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  form: Record<string, unknown>;
}
