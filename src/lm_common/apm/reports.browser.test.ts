/*
 * Sends reports from inside a running engine and checks what arrives at the stub servers, so the
 * whole way through host and network is covered on the real clock. Each test opens `/default`,
 * runs the modules under test in that engine's frame and returns plain values to compare. The
 * first two tests then read the received request; the last one fetches pictures and looks only at
 * the replies.
 */
import { describe, expect, it } from 'vitest';
import { inEngine, stubRequests, hostPerTest } from '@dev_host/testing/browser';

/**
 * These are paths and not imports because the code must run in the engine's frame; `inEngine`
 * hands the loaded modules to its callback in the order listed.
 */
const APM = '/src/lm_common/apm/logger.ts';
const SENTRY = '/src/lm_common/src/sentry/index.ts';
const SETTINGS = '/src/lm_common/config/settings.ts';
const USER_INFO = '/src/lm_common/src/store/objects/user_info.ts';
const IMAGE_URL = '/src/lm_common/src/util/image_url.ts';

const host = hostPerTest();

describe('reports through the host', () => {
  it('delivers a page-timing report to the collector after its wait', async () => {
    // Set before the engine opens, so the first question already gets it. On Android app id 1131
    // is reported as os 1132, which the payload below shows.
    await host.page.evaluate(() =>
      window.lmHost!.answer('app_info', 'getInfo', { platform: 'android', app_id: 1131 }),
    );
    // A page that sends no report of its own (the medal wall times its first load).
    const id = await host.page.evaluate(() => window.lmHost!.open('/default'));
    const frame = await host.engineFrame(id);
    const before = Math.round(Date.now() / 1000);
    const done = await inEngine(frame, [APM], async ([apm]) => {
      const started = Date.now();
      const ok = await apm.logger({ page: '/medal_wall_home', timeLength: 812 });
      return { ok, waited: Date.now() - started };
    });
    expect(done.ok).toBe(true);
    expect(done.waited).toBeGreaterThanOrEqual(4000);

    const got = await stubRequests('/v2/web/post');
    expect(got).toHaveLength(1);
    expect(got[0].method).toBe('GET');
    expect(Object.keys(got[0].query)).toEqual(['_t', 'business', 'data', 'appid']);
    // One second of slack, as this time and the report's are each rounded and read in different
    // processes.
    expect(Number(got[0].query._t)).toBeGreaterThanOrEqual(before - 1);
    // Numbers have become texts in the query. `data` is still percent-encoded, because `logger`
    // encodes it before it goes into the query as a value.
    expect(got[0].query).toMatchObject({
      business: '12',
      appid: '1010',
      data: encodeURIComponent(
        '{"os":1132,"typeId":3060,"page":"/medal_wall_home","timeLength":812}',
      ),
    });
    const calls = await host.page.evaluate(() => window.lmHost!.calls());
    // A single question in all, so the page itself asked for no app info.
    expect(calls.filter((c) => c.channel === 'app_info')).toHaveLength(1);
    expect(calls.filter((c) => c.channel === 'network' && c.method === 'GET')).toHaveLength(1);
  });

  it('delivers an error event to the gateway', async () => {
    const id = await host.page.evaluate(() => window.lmHost!.open('/default'));
    const frame = await host.engineFrame(id);
    const result = await inEngine(frame, [SENTRY, SETTINGS, USER_INFO], async ([s, cfg, ui]) => {
      const user = new s.User({ id: '20001', username: '测试主播' });
      const client = new s.SentryClient(
        s.gatewayBaseUrl(),
        s.ERROR_REPORT_PROJECT,
        cfg.settings.errorGatewayKey,
        new s.Event({ release: '6.3.0', level: 'error', extra: { pageInfo: '{}' }, user }),
        user,
      );
      try {
        // An array where a map is needed raises a real TypeError with a real stack. Should it not
        // throw, the null returned next fails the check on `result`.
        ui.UserInfo.fromJson([]);
        return null;
      } catch (e) {
        const res = await client.captureException(e, (e as Error).stack ?? '');
        return { id: res.id, key: cfg.settings.errorGatewayKey };
      }
    });
    // The host hands the reply back as text, which carries no id.
    expect(result).toEqual({ id: null, key: expect.stringMatching(/^[0-9a-fA-F]{32}$/) });

    const got = await stubRequests('/gw/sentry/api/10/store/');
    expect(got).toHaveLength(1);
    expect(got[0].method).toBe('POST');
    // The key comes from the engine's own settings, so the check follows a change of the setting.
    expect(got[0].query).toEqual({ sentry_key: result!.key, sentry_version: '7' });
    const event = got[0].form;
    // `tags` is absent because the event given to the client sets none. The order of the keys
    // counts here.
    expect(Object.keys(event)).toEqual([
      'project',
      'timestamp',
      'release',
      'level',
      'extra',
      'user',
      'sdk',
      'exception',
      'stacktrace',
    ]);
    // User fields that were not given are sent as null, not left out.
    expect(event).toMatchObject({
      project: 10,
      release: '6.3.0',
      level: 'error',
      user: { id: '20001', username: '测试主播', email: null, ip_address: null, extras: null },
      sdk: { version: '7' },
      exception: [{ type: 'TypeError', value: expect.stringMatching(/^TypeError: /) }],
    });
    const frames = (event.stacktrace as { frames: { filename: string; lineno: unknown }[] }).frames;
    // The first frame is the place that threw, inside the JSON reader, not `UserInfo.fromJson`
    // that called it. The line has to be a number although it is read from the stack's text.
    expect(frames[0].filename).toMatch(/\/src\/lm_common\/src\/util\/json_read\.ts/);
    expect(typeof frames[0].lineno).toBe('number');
  });

  it('serves the level pictures from the static image host', async () => {
    const id = await host.page.evaluate(() => window.lmHost!.open('/default'));
    const frame = await host.engineFrame(id);
    const answers = await inEngine(frame, [IMAGE_URL], async ([u]) => {
      // A response object cannot leave the page, so its status and type are copied into pairs. The
      // type is needed too: status 200 alone would not tell a picture from a text page.
      const out: [number, string | null][] = [];
      for (const url of [u.levelImgUrl(100, 1), u.levelImgUrl(3, 2), u.levelImgUrl(99, 2)]) {
        const res = await fetch(url);
        out.push([res.status, res.headers.get('content-type')]);
      }
      return out;
    });
    expect(answers).toEqual([
      [200, 'image/png'],
      [200, 'image/png'],
      [200, 'image/png'],
    ]);
  });
});
