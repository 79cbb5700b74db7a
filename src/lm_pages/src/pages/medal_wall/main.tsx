/** Root of the medal wall: its own toast overlay around the safe area (the bottom edge left open). */
import { LMSafeArea } from '../../components/lm_safe_area';
import { ToastOverlay } from '../../components/toast_overlay';
import { MedalWallPage2 } from './home2';

export function MedalWallMain() {
  return (
    <ToastOverlay>
      <LMSafeArea left top right bottom={false} child={<MedalWallPage2 />} />
    </ToastOverlay>
  );
}
