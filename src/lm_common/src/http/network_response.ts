/** The host's answer to one request. */
export class NetworkResponse {
  constructor(
    /** The body exactly as the host returns it (JSON text for the service's calls); null without an answer. */
    readonly data: unknown,
    /** The host's status code; 0 when the host gave no answer. */
    readonly statusCode: number | null,
    /** For a GET that got an answer: {"rawData": the downloaded bytes or null}; otherwise empty. */
    readonly extra: Record<string, unknown>,
  ) {}
}
