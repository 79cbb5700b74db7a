/** Root of the character dress-up page; the panel itself comes with its own page family's work. */
export function CharacterDressMain() {
  return null;
}
