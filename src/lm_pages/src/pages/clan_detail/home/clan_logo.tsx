/** The clan's logo filling its box: the network picture, or the package's blank logo without one. */
import { LMImage } from '@lm_pages/src/components/lm_image';
import { LocalPicture } from '@lm_pages/src/components/local_picture';
import { clanAsset } from '../config/clan_home';

export function ClanLogo({ logoUrl }: { logoUrl?: string | null }) {
  return logoUrl != null ? (
    LMImage.network(logoUrl, { fit: 'fill' })
  ) : (
    <LocalPicture
      src={clanAsset('blank')}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%' }}
    />
  );
}
