/** Ports and hosts of the dev server and the stub service, shared by the Vite and Vitest configs. */
export const devHost = process.env.HOST ?? '127.0.0.1';
export const devPort = Number(process.env.PORT ?? 5173);
export const stubPort = Number(process.env.STUB_PORT ?? devPort + 1);
/** Build-time values of a build whose pages talk to the stub service on `port`. */
export function definesFor(port: number): Record<string, string> {
  return { __LM_STUB_PORT__: String(port) };
}
export const defines = definesFor(stubPort);
