/** Where the animated loading picture lives on the static image host (plain data: the stub serves it). */
export const LOADING_PICTURE_PATH = '/pub2/cterm/img/loading_cd0a8c.gif';
