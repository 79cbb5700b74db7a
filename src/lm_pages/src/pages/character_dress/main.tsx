/** The route page of "/character_dress". */
import { CharacterDressPage } from './home';

export function CharacterDressMain() {
  return <CharacterDressPage />;
}
