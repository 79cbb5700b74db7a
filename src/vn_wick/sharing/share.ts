/** Hands the host's shared data model to the engine's listeners. */
import type { ValueMap } from '../../platform/values';
import type { DataModelChangeListener } from './data_model_change_listener';

export class Share {
  private static shared: Share | null = null;

  static get instance(): Share {
    Share.shared ??= new Share();
    return Share.shared;
  }

  /** For tests only. */
  static resetForTesting(): void {
    Share.shared = null;
  }

  readonly listeners: DataModelChangeListener[] = [];

  async syncDataModel(model: ValueMap): Promise<void> {
    for (const listener of this.listeners) listener.onDataModelChanged(model);
  }
}
