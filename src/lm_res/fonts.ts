/**
 * The fonts the resource package carries, registered with the engine's document on first use under
 * their family names.
 */
import { RES_PACKAGE_NAME } from './lm_ls_mapper';

/** The condensed number font of the report's values and dates. */
export const AKROBAT_SEMIBOLD = 'akrobat-semibold';

let registered = false;

/** Registers the package's fonts once; a document without a head (a worker) gets none. */
export function registerResFonts(doc: Document | undefined = globalThis.document): void {
  if (registered || !doc?.head) return;
  registered = true;
  const style = doc.createElement('style');
  style.dataset.resFonts = RES_PACKAGE_NAME;
  style.textContent =
    `@font-face{font-family:"${AKROBAT_SEMIBOLD}";` +
    `src:url("packages/${RES_PACKAGE_NAME}/fonts/${AKROBAT_SEMIBOLD}.woff2") format("woff2");` +
    'font-display:swap}';
  doc.head.appendChild(style);
}
