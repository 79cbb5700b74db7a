/** A corner badge of an effect material, as the expression and gesture lists send it. */
import { optText, type JsonMap } from '@lm_common/src/util/json_read';

export class Label {
  constructor(
    readonly name: string | null,
    readonly content: string | null,
    readonly color: string | null,
    readonly type: string | null,
  ) {}

  static fromJson(json: JsonMap): Label {
    return new Label(
      optText(json, 'name'),
      optText(json, 'content'),
      optText(json, 'color'),
      optText(json, 'type'),
    );
  }

  /** The badge map of the cells. */
  toJson(): Map<string, string | null> {
    return new Map([
      ['name', this.name],
      ['color', this.color],
      ['content', this.content],
      ['type', this.type],
    ]);
  }
}
