/** Unit tests only: the fields of an effect cell as the hosts give them, without callbacks. */
import { MAGIC_EMOTION_FOLDER } from '@lm_common/src/util/materials';
import { allCorners, type CellFields } from '../effect_cells/cell_events';

export function cellFields(over: Partial<CellFields> = {}): CellFields {
  return {
    iconUrl: 'http://cdn.example/i.png',
    url: 'https://cdn.example/e/cat.zip',
    loaded: false,
    width: 100,
    height: 100,
    index: 3,
    selected: false,
    label: {},
    borderRadius: allCorners(26),
    borderWidth: 1,
    progressSize: 32,
    downloadIconSize: 32,
    folder: MAGIC_EMOTION_FOLDER,
    ...over,
  };
}
