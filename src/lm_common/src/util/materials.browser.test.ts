/*
 * Runs downloadAndSaveNetworkSource inside an engine frame in a browser page, with the stub
 * service answering the downloads. A test opens an engine for one platform, downloads a zip of its
 * own name, and then looks at the stored files, the recorded host calls or the requests that
 * reached the service.
 */
import { describe, expect, it } from 'vitest';
import { inEngine, stubRequests, hostPerTest } from '@dev_host/testing/browser';

const DOWNLOAD = '/src/lm_common/src/util/materials.ts';
const SETTINGS = '/src/lm_common/config/settings.ts';

const host = hostPerTest();

async function engine(platform: 'android' | 'ios') {
  const id = await host.page.evaluate(
    (p) => window.lmHost!.open('/default', {}, { platform: p }),
    platform,
  );
  return { id, frame: await host.engineFrame(id) };
}

/**
 * The module paths and the file name are handed in as arguments. The count of loadStart calls is
 * kept inside the callback and returned with the path, so the test gets plain data.
 */
function download(frame: Awaited<ReturnType<typeof engine>>['frame'], name: string) {
  return inEngine(
    frame,
    [DOWNLOAD, SETTINGS],
    async ([d, s], file) => {
      let started = 0;
      const path = await d.downloadAndSaveNetworkSource(
        'live_beauty_makeup',
        `${s.settings.hosts.serviceApi}/stub-files/${file}`,
        { loadStart: () => started++ },
      );
      return { path, started };
    },
    name,
  );
}

describe('asset downloads through the replacement host', () => {
  it('fetches a zip from the service and unpacks it into the file store, once', async () => {
    const { frame } = await engine('android');
    expect(await download(frame, 'm_rose.zip')).toEqual({
      path: 'live_beauty_makeup/m_rose',
      started: 1,
    });
    // The zip itself goes, without the download waiting for it.
    await expect
      .poll(() => host.page.evaluate(() => window.lmHost!.files()))
      .not.toContain('live_beauty_makeup/m_rose.zip');
    const files = await host.page.evaluate(() => window.lmHost!.files());
    // m_rose appears twice in these paths: first as the destination folder, named after the zip,
    // then as a folder that comes out of the zip.
    expect(files).toEqual(
      expect.arrayContaining([
        'live_beauty_makeup/m_rose',
        'live_beauty_makeup/m_rose/m_rose/config.json',
        'live_beauty_makeup/m_rose/m_rose/preview.png',
      ]),
    );
    // Present and complete: the second call takes the folder as it is.
    expect(await download(frame, 'm_rose.zip')).toEqual({
      path: 'live_beauty_makeup/m_rose',
      started: 0,
    });
    // Still one request after two calls, so the second was answered from the file store.
    expect(await stubRequests('/stub-files/m_rose.zip')).toHaveLength(1);
    const fileCalls = await host.page.evaluate(() =>
      window.lmHost!.calls({ channel: 'file' }).map((c) => c.method),
    );
    // The first five calls belong to the download and the last two to the second call, which stops
    // once both checks are satisfied. The fetch itself is not listed, because only the file
    // channel is asked for.
    expect(fileCalls).toEqual([
      'exists',
      'checkIntegrity',
      'write',
      'unzip',
      'delete',
      'exists',
      'checkIntegrity',
    ]);
  });

  it('on iOS unzips without the integrity guarantee and never asks for it', async () => {
    const { frame } = await engine('ios');
    expect((await download(frame, 'm_ios.zip')).path).toBe('live_beauty_makeup/m_ios');
    const calls = await host.page.evaluate(() => window.lmHost!.calls({ channel: 'file' }));
    expect(calls.map((c) => c.method)).not.toContain('checkIntegrity');
    expect(calls.find((c) => c.method === 'unzip')!.args).toMatchObject({
      integrity_assurance: false,
    });
  });

  it('a missing file on the service gives nothing and writes nothing', async () => {
    const { frame } = await engine('android');
    // loadStart has run although nothing was found: it marks the start of an attempt, not its
    // success.
    expect(await download(frame, 'missing.bin.zip')).toEqual({ path: null, started: 1 });
    const calls = await host.page.evaluate(() => window.lmHost!.calls({ channel: 'file' }));
    expect(calls.map((c) => c.method)).toEqual(['exists', 'checkIntegrity']);
  });
});
