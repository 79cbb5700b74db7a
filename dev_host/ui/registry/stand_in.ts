/** A stand-in view: what the host draws itself for a route's page. */
import type { ComponentType } from 'react';
import type { DevHost, EngineHandle } from '../../host';

export interface StandInProps {
  host: DevHost;
  /** The top engine that shows the route. */
  engine: EngineHandle;
}

export interface StandIn {
  /** "under": fills the screen below the engines; "beside": next to the phone, above the call log. */
  place: 'under' | 'beside';
  view: ComponentType<StandInProps>;
  /** The host's own controls for the page, beside the phone whatever `place` is. */
  controls?: ComponentType<StandInProps>;
}
