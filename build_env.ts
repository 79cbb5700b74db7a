/**
 * Ports and hosts of the dev server and the stub service, and the import aliases, shared by the
 * Vite and Vitest configs.
 */
import { fileURLToPath } from 'node:url';

export const devHost = process.env.HOST ?? '127.0.0.1';
export const devPort = Number(process.env.PORT ?? 5173);
export const stubPort = Number(process.env.STUB_PORT ?? devPort + 1);
/** Build-time values of a build whose pages talk to the stub service on `port`. */
export function definesFor(port: number): Record<string, string> {
  return { __LM_STUB_PORT__: String(port) };
}
export const defines = definesFor(stubPort);

const folder = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** Import aliases of the top folders, the same as tsconfig.json's "paths". */
export const aliases: Record<string, string> = {
  '@platform': folder('./src/platform'),
  '@lm_common': folder('./src/lm_common'),
  '@vn_wick': folder('./src/vn_wick'),
  '@lm_pages': folder('./src/lm_pages'),
  '@lm_res': folder('./src/lm_res'),
  '@dev_host': folder('./dev_host'),
};
