/**
 * The crash report of every uncaught error: the host hears of it at once over its crash channel,
 * and the error-report gateway gets an event through the client built on the first report.
 * Nothing waits for delivery; nothing is stored or retried. Whatever was thrown, a report goes
 * out with what could be read of it, cut to the sizes in `limits`. Repeats and floods are held
 * back and counted (`report_limit`); both roads get the same reports.
 */
import { invokeHost } from '../lm_common/channel/host_channel';
import type { HostChannelName } from '../lm_common/channel/host_contract';
import { LsLogger } from '../lm_common/channel/ls_logger';
import { getAppInfo, getCurrentUserInfo } from '../lm_common/channel/wrappers';
import { settings } from '../lm_common/config/settings';
import {
  ERROR_REPORT_PROJECT,
  Event,
  SentryClient,
  User,
  gatewayBaseUrl,
} from '../lm_common/src/sentry';
import { reportMessage, reportStack, withNote } from '../lm_common/src/sentry/limits';
import { textOf, typeNameOf } from '../lm_common/src/util/text_form';
import { isMap, mapGet, type ValueMap } from '../platform/values';
import type { PageInfo } from './page_info';
import { countExtra, countNote, ReportLimit, reportKey, type ReportCounts } from './report_limit';

export const CRASH_CHANNEL = 'crash_handler' satisfies HostChannelName;

/** Built by the first report, then kept for the engine's life. */
export let sentryClient: SentryClient | null = null;
/** The build under way: reports that come meanwhile wait for it instead of building their own. */
let clientBuild: Promise<SentryClient> | null = null;

/** One error as it is reported; its type and message are read once. */
interface ErrorReport {
  error: unknown;
  stackTrace: string;
  pageInfo: PageInfo;
  type: string;
  message: string;
}

const limit = new ReportLimit<ErrorReport>(deliver);

/** For tests only: a fresh engine has no client and has sent no report. */
export function resetErrorReportForTesting(): void {
  sentryClient = null;
  clientBuild = null;
  reporting = false;
  limit.reset();
}

/** Set while a report runs synchronously: an error raised by the report is not reported again. */
let reporting = false;

/** One log line, and never a failure of its own. */
function log(message: string): void {
  try {
    LsLogger.error(message);
  } catch {
    // Nowhere left to report to.
  }
}

function sendToCrashChannel(r: ErrorReport, counts: ReportCounts): void {
  const args = {
    pageInfo: r.pageInfo.toString(),
    type: r.type,
    message: withNote(r.message, countNote(counts)),
    stack: reportStack(r.stackTrace),
  };
  invokeHost(CRASH_CHANNEL, 'report_error', args)
    .then((answer) => {
      if (answer != null && typeof answer !== 'string') {
        throw new TypeError(`report_error answered ${typeNameOf(answer)}, not a text`);
      }
    })
    // The report's own failure is only logged: reporting it would report itself.
    .catch((e: unknown) => log(textOf(e)));
}

/** A host answer that must be a map; anything else is logged and read as an empty map. */
async function hostMap(
  ask: () => Promise<unknown>,
  what: string,
): Promise<ValueMap | Map<unknown, unknown>> {
  try {
    const answer = await ask();
    if (!isMap(answer)) throw new TypeError(`${what} is ${typeNameOf(answer)}, not a map`);
    return answer;
  } catch (e) {
    // The report goes out without these facts rather than not at all.
    log(`ERROR: ${textOf(e)}`);
    return {};
  }
}

async function buildClient(pageInfo: PageInfo): Promise<SentryClient> {
  const appInfo = await hostMap(() => getAppInfo('getInfo', {}), 'The app info');
  const userInfo = await hostMap(() => getCurrentUserInfo(), 'The user info');
  const entry = (m: ValueMap | Map<unknown, unknown>, key: string) => textOf(mapGet(m, key));
  const tags: Record<string, string> = {
    appId: entry(appInfo, 'app_id'),
    sysVersion: entry(appInfo, 'app_version'),
    platform: entry(appInfo, 'platform'),
    deviceId: entry(appInfo, 'device_id'),
    channel: entry(appInfo, 'channel'),
  };
  const nickName = mapGet(userInfo, 'nickName');
  const user = new User({
    id: entry(userInfo, 'varnuId'),
    // A name of another kind counts as no name, so the report still goes out.
    username: typeof nickName === 'string' ? nickName : null,
  });
  const clientEvent = new Event({
    release: tags.sysVersion,
    level: 'error',
    tags,
    extra: { pageInfo: pageInfo.toString() },
    user,
  });
  return new SentryClient(
    gatewayBaseUrl(),
    ERROR_REPORT_PROJECT,
    settings.errorGatewayKey,
    clientEvent,
    user,
  );
}

/** The client, built once: a failed build is forgotten so that the next report tries again. */
function sharedClient(pageInfo: PageInfo): Promise<SentryClient> {
  if (sentryClient !== null) return Promise.resolve(sentryClient);
  clientBuild ??= buildClient(pageInfo).then(
    (client) => {
      sentryClient = client;
      return client;
    },
    (e: unknown) => {
      clientBuild = null;
      throw e;
    },
  );
  return clientBuild;
}

async function sendToGateway(r: ErrorReport, counts: ReportCounts): Promise<void> {
  try {
    const client = await sharedClient(r.pageInfo);
    // The report's own failures are only logged: reporting them would report themselves.
    client
      .captureException(r.error, r.stackTrace, countExtra(counts))
      .catch((e: unknown) => log(`ERROR: ${textOf(e)}`));
  } catch (e) {
    log(`ERROR: ${textOf(e)}`);
  }
}

/** One report that the limit lets out, on both roads; the crash channel's call comes first. */
function deliver(r: ErrorReport, counts: ReportCounts): void {
  const outer = reporting;
  reporting = true;
  try {
    sendToCrashChannel(r, counts);
  } catch (e) {
    // The gateway's road still goes; the failure is only logged.
    log(textOf(e));
  } finally {
    reporting = outer;
  }
  void sendToGateway(r, counts);
}

/**
 * Reports one error. Never fails and never reports itself: every failure inside gives one log
 * line. Callers do not wait for it.
 */
export async function reportError(
  error: unknown,
  stackTrace: string,
  pageInfo: PageInfo,
): Promise<void> {
  if (reporting) return;
  reporting = true;
  try {
    const type = typeNameOf(error);
    const message = reportMessage(error);
    limit.offer(reportKey(type, message, stackTrace), {
      error,
      stackTrace,
      pageInfo,
      type,
      message,
    });
  } catch (e) {
    // A report never fails nor reports itself.
    log(textOf(e));
  } finally {
    reporting = false;
  }
}
