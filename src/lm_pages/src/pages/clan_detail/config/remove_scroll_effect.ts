/**
 * The clan lists' scroll behaviour: the browser's own, except that neither end of a list glows or
 * bounces when pulled past it, and the pull never reaches the page behind.
 */
import type { CSSProperties } from 'react';

export const NoShadowScrollBehavior = {
  overscrollBehavior: 'none',
} as const satisfies CSSProperties;
