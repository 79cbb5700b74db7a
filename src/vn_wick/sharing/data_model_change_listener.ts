import type { ValueMap } from '../../platform/values';

/** Receives a data model that the host shares with the engine. */
export interface DataModelChangeListener {
  onDataModelChanged(model: ValueMap): void;
}
