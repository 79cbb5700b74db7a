/** A tap on a medal: its status is fetched, and the dialog opens once it and a picture are there. */
import { settings } from '@lm_common/config/settings';
import { fetchMedalDetail } from '../api/medal_api';
import type { Medal } from '../store/objects/medal_data';
import type { MedalDetail } from '../store/objects/medal_detail';

export interface MedalDetailContent {
  medalName: string;
  /** The medal's picture address. */
  imageUrl: string;
  detail: MedalDetail;
}

/** The medal's picture: the download host's when the medal has a path there, else its address. */
export function medalPictureUrl(medal: Medal): string | null {
  return medal.imgurlv2 !== null ? settings.hosts.medalImage + medal.imgurlv2 : medal.imgurl;
}

export async function handleMedalTap(
  medal: Medal,
  userId: number | null,
  open: (content: MedalDetailContent) => void,
): Promise<void> {
  // Without an id there is no status to ask for.
  if (medal.medalId === null) return;
  const imageUrl = medalPictureUrl(medal);
  const detail = await fetchMedalDetail(userId, medal.medalId);
  if (detail && imageUrl !== null) open({ medalName: medal.medalName ?? '', imageUrl, detail });
}
