/** The blank and launcher pages: one chunk. */
export { BlankMain } from './main';
export { PageNavMain } from './page_nav';
