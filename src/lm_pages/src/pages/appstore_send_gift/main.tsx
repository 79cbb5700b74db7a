/** Root of the gift subscription: its own toast overlay around the page. */
import { ToastOverlay } from '../../components/toast_overlay';
import { AppstoreSendGiftIndex } from './gift_index';

export function AppstoreSendGift() {
  return (
    <ToastOverlay>
      <AppstoreSendGiftIndex />
    </ToastOverlay>
  );
}
