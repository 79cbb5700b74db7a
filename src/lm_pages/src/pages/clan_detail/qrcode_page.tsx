/** Root of the clan's QR-code card page: the title bar over the card. */
import { DesignProvider } from '@platform/design';
import { TitleBar } from '../../components/title_bar';
import { QR_PAGE_DESIGN } from './qrcode/config';
import { QrCodePageBody } from './qrcode/qr_code_page_body';

export interface ClanDetailQrCodePageProps {
  /** Each null when the route arguments were not a map. */
  clanId: string | null;
  clanLogo: string | null;
  clanName: string | null;
  clanRankLevel: string | null;
}

/**
 * Turns each null into an empty text, because QrCodeValues takes no nulls. The body copies the
 * values into its state once, on its first render, so later props change the title bar but not the
 * card.
 */
export function ClanDetailQrCodePage(props: ClanDetailQrCodePageProps) {
  const values = {
    clanId: props.clanId ?? '',
    clanLogo: props.clanLogo ?? '',
    clanName: props.clanName ?? '',
    clanRankLevel: props.clanRankLevel ?? '',
  };
  // The body is laid out absolutely, so its parent must be positioned and take the height left
  // under the bar; `minHeight: 0` lets that parent shrink below its content.
  return (
    <DesignProvider size={QR_PAGE_DESIGN}>
      <div
        data-testid="clan-qrcode-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#ffffff',
        }}
      >
        <div style={{ flex: 'none', height: 44 }}>
          <TitleBar title={values.clanName} showBack />
        </div>
        <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
          <QrCodePageBody {...values} />
        </div>
      </div>
    </DesignProvider>
  );
}
