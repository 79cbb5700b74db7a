/**
 * Huge replies, for the tests that open a page on a list of 20,000 items: the user with varnuId
 * 40009 gets 20,000 stickers of each kind, expressions, filters and gesture effects (type 1), and
 * clan 1009 20,000 activities, whose first not started one has 20,000 participants, all in one
 * reply. The items repeat the usual fixtures in turn, each with its own id and order.
 */
export const HUGE_LIST_VARNU_ID = '40009';
export const HUGE_LIST_CLAN_ID = '1009';
export const HUGE_LIST_LENGTH = 20_000;
/** Ids of the huge lists' items start here, clear of the usual fixtures' ids. */
export const HUGE_FIRST_ID = 100_000;
/** The activity of clan 1009 whose participants are the huge list (the second, not started). */
export const HUGE_ACTIVITY_ID = HUGE_FIRST_ID + 1;

/** The templates in turn, `HUGE_LIST_LENGTH` of them, each made its own by `make`. */
export function repeated<T>(templates: readonly T[], make: (t: T, i: number) => T): T[] {
  return Array.from({ length: HUGE_LIST_LENGTH }, (_, i) =>
    make(templates[i % templates.length], i),
  );
}
