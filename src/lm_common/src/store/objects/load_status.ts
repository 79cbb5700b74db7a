/** The load state of a list. */
export enum LoadStatus {
  none = 'none',
  loading = 'loading',
  loaded = 'loaded',
}
