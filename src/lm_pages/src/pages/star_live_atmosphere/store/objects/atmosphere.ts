/** One atmosphere sound of the service's list, and the list read from its reply. */
import {
  optText,
  reqMap,
  reqRecords,
  requireMap,
  type JsonMap,
} from '@lm_common/src/util/json_read';

export class Atmosphere {
  constructor(
    readonly name: string | null,
    /** The sound file's address as the service gives it. */
    readonly file: string | null,
  ) {}

  static fromJson(m: JsonMap): Atmosphere {
    return new Atmosphere(optText(m, 'name'), optText(m, 'file'));
  }

  toJson(): { name: string | null; file: string | null } {
    return { name: this.name, file: this.file };
  }
}

/** The sounds of a successful reply: `data.soundInfo`, each a {name, file}. */
export function soundsOf(body: unknown): Atmosphere[] {
  const data = reqMap(requireMap(body, 'The sound list'), 'data');
  return reqRecords(data, 'soundInfo', Atmosphere.fromJson);
}
