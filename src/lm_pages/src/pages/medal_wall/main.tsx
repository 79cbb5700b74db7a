/** Root of the medal wall page: the safe area, inside which the wall itself will come. */
import { Empty } from '../../components/empty';
import { LMSafeArea } from '../../components/lm_safe_area';

export function MedalWallMain() {
  return <LMSafeArea left top right bottom={false} child={<Empty />} />;
}
