/**
 * The engine page fetches the code of the default page ("/default", the blank page an engine
 * shows when the host names none) beside its own scripts. An engine's first page is known only
 * from the host's start message; for the default page its code is then already there, and for any
 * other page it is a small file fetched in parallel, never run.
 */
import type { Plugin } from 'vite';

/** The module of the default page's family, as `page_families.tsx` imports it. */
const DEFAULT_FAMILY = '/src/lm_pages/src/pages/blank/index.ts';

export function preloadDefaultFamily(): Plugin {
  return {
    name: 'lm-preload-default-family',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.filename.endsWith('engine.html') || !ctx.bundle) return [];
        const chunk = Object.values(ctx.bundle).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(DEFAULT_FAMILY) === true,
        );
        if (chunk === undefined) throw new Error(`No chunk of ${DEFAULT_FAMILY} in the build`);
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
