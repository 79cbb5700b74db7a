/** The route page of "/live_atmosphere_home": the atmosphere-sound page; the route has no arguments. */
import { StarLiveAtmospherePage } from './index';

export function StarLiveAtmosphereMain() {
  return <StarLiveAtmospherePage />;
}
