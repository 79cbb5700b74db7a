/**
 * The page-timing report: a page hands `logger` a few facts about itself and, 4 s later, one GET
 * carries them to the statistics collector with the host's operating-system code.
 */
import { getAppInfo } from '../channel/wrappers';
import { LsLogger } from '../channel/ls_logger';
import { settings } from '../config/settings';
import { get } from '../http/http';
import { hostPlatform } from '../../platform/engine';
import { isInteger, isMap, mapGet, toStringKeyedMap, type ValueMap } from '../../platform/values';
import { jsonText } from '../src/util/json_text';
import { textOf } from '../src/util/text_form';

const REPORT_DELAY_MS = 4000;
const COLLECTOR_PATH = '/v2/web/post';
const BUSINESS = 12;
const TYPE_ID = 3060;
const REPORT_APP_ID = '1010';
/** The app id whose os code differs on Android. */
const SPLIT_APP_ID = 1131;
const SPLIT_APP_ANDROID_OS = 1132;

// The app-info cache of this engine, filled by the first answer and never cleared.
let isInitAppInfo = false;
let globalAppInfo: unknown = null;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function asTextKeyedMap(info: unknown): ValueMap {
  if (!isMap(info)) throw new TypeError(`The host's app info is not a map: ${textOf(info)}`);
  return toStringKeyedMap(info);
}

/** The host's app information ("getInfo"), asked once per engine. */
export async function getAppInfoFromChannel(): Promise<ValueMap> {
  if (isInitAppInfo) {
    await delay(0);
    return asTextKeyedMap(globalAppInfo);
  }
  const answer = await getAppInfo('getInfo', {});
  isInitAppInfo = true;
  globalAppInfo = answer;
  return asTextKeyedMap(answer);
}

/** The report's operating-system code. */
export async function getOS(): Promise<number> {
  const appId = mapGet(await getAppInfoFromChannel(), 'app_id');
  if (appId === SPLIT_APP_ID)
    return hostPlatform() === 'android' ? SPLIT_APP_ANDROID_OS : SPLIT_APP_ID;
  if (!isInteger(appId)) throw new TypeError(`"app_id" is not an integer: ${textOf(appId)}`);
  return appId;
}

function entriesOf(m: ValueMap | Map<string, unknown>): Iterable<[string, unknown]> {
  return m instanceof Map ? m.entries() : Object.entries(m);
}

/**
 * Records a page's facts; the report leaves 4 s after the call. Completes with true once the
 * collector's answer has been handled, false when the report could not be sent. Never rejects.
 */
export async function logger(data: ValueMap | Map<string, unknown>): Promise<boolean> {
  const t = Math.round(Date.now() / 1000);
  try {
    await delay(REPORT_DELAY_MS);
    const os = await getOS();
    // A Map keeps the caller's order where a plain object would move integer-like keys first.
    const payload = new Map<string, unknown>([
      ['os', os],
      ['typeId', TYPE_ID],
    ]);
    for (const [k, v] of entriesOf(data)) payload.set(k, v);
    const query: ValueMap = {
      _t: t,
      business: BUSINESS,
      data: encodeURIComponent(jsonText(payload)),
      appid: REPORT_APP_ID,
    };
    const res = await get(settings.hosts.collector + COLLECTOR_PATH, { data: query });
    try {
      if (typeof res.data !== 'string') {
        throw new TypeError(`The collector's reply is not a text: ${textOf(res.data)}`);
      }
      JSON.parse(res.data);
    } catch (e) {
      // The report went out; an odd answer of the collector is only worth a line.
      LsLogger.error(textOf(e));
    }
    return true;
  } catch (e) {
    // Timing facts are not worth a page's failure: one line, and the page goes on.
    LsLogger.error(textOf(e));
    return false;
  }
}
