/** Root of the gift-subscription page; the page itself comes with its own page family's work. */
export function AppstoreSendGift() {
  return null;
}
