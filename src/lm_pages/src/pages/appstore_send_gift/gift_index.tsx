/** The gift subscription's page: the title bar and, under it, the panel, in its 720 by 1280 design. */
import { DesignProvider } from '@platform/design';
import { LMSafeArea } from '../../components/lm_safe_area';
import { TitleBar } from '../../components/title_bar';
import { AppstoreSendGiftPanel } from './components/panel';
import { GiftTexts } from './keys';

export const GIFT_DESIGN_SIZE = { width: 720, height: 1280 };

export function AppstoreSendGiftIndex() {
  return (
    <DesignProvider size={GIFT_DESIGN_SIZE}>
      {/* The bar stays below the status bar, as a page's title bar does. */}
      <LMSafeArea
        left={false}
        right={false}
        bottom={false}
        child={
          <div
            data-testid="gift-page"
            style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
          >
            <TitleBar title={GiftTexts.title} showBack titleSize={18} backHeight={24} />
            <div style={{ flex: 1, minHeight: 0 }}>
              <AppstoreSendGiftPanel />
            </div>
          </div>
        }
      />
    </DesignProvider>
  );
}
