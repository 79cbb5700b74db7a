/** Root of the clan's QR-code card page. */
export interface ClanDetailQrCodePageProps {
  clanId: string | null;
  clanLogo: string | null;
  clanName: string | null;
  clanRankLevel: string | null;
}

export function ClanDetailQrCodePage(_props: ClanDetailQrCodePageProps) {
  return null;
}
