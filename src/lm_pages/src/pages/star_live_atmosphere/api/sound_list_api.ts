/** The service's list of atmosphere sounds for the app asking. */
import { settings } from '@lm_common/config/settings';
import { get } from '@lm_common/http/http';
import { readEnvelope, Success } from '@lm_common/http/reply';
import { SOUND_LIST_PATH } from '../keys';
import { soundsOf, type Atmosphere } from '../store/objects/atmosphere';

/** The app's facts the list is asked for with, each as text. */
export interface SoundListQuery {
  appId: string;
  platform: string;
  version: string;
}

/**
 * The sounds, in the service's order. A reply whose "code" is not 0 (or that is no JSON object)
 * fails as the service's refusal (`BusinessError`); a failed request and a reply that cannot be
 * read (none, no "data.soundInfo" list of sounds) fail with the transport's and readers' errors.
 */
export async function fetchSounds(q: SoundListQuery): Promise<Atmosphere[]> {
  const v = encodeURIComponent;
  const url =
    `${settings.hosts.serviceApi}${SOUND_LIST_PATH}` +
    `?appid=${v(q.appId)}&platform=${v(q.platform)}&version=${v(q.version)}`;
  return soundsOf(readEnvelope(await get(url), Success.code).reply);
}
