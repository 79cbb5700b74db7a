/** Root of the clan's QR-code card page: the title bar over the card. */
import { ClanPageFrame } from '../components/clan_page_frame';
import { QrCodePageBody } from './qr_code_page_body';

export interface ClanDetailQrCodePageProps {
  /** Each null when the route arguments were not a map. */
  clanId: string | null;
  clanLogo: string | null;
  clanName: string | null;
  clanRankLevel: string | null;
}

export function ClanDetailQrCodePage(props: ClanDetailQrCodePageProps) {
  const values = {
    clanId: props.clanId ?? '',
    clanLogo: props.clanLogo ?? '',
    clanName: props.clanName ?? '',
    clanRankLevel: props.clanRankLevel ?? '',
  };
  return (
    <ClanPageFrame testId="clan-qrcode-page" title={values.clanName}>
      <QrCodePageBody {...values} />
    </ClanPageFrame>
  );
}
