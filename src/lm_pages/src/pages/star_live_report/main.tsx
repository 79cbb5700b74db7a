/** Root of the end-of-show report page; the report itself comes with its own page family's work. */
export function StarLiveReportMain() {
  return null;
}
