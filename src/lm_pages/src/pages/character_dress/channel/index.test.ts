/*
 * Checks the "gift_avatar" channel functions against a replacement host. One table of calls runs
 * through three outcomes: an answer is passed on as it came, a refusal becomes null, and a missing
 * handler fails the call. Separate tests cover the decoding of the dress information and the
 * opposite direction, where the host calls the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException } from '@platform/channels';
import { FakeHost } from '@platform/testing/fake_host';
import * as ch from './index';

let host: FakeHost;
let uninstall: () => void;
/**
 * Kept so that the refusal cases can prove that nothing was logged.
 */
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Removes the handler while the host is still installed, so a test that fails half-way does not
  // leave its handler set.
  ch.setDressCallHandler(null);
  uninstall();
});

const changed = { item: [{ id: 'a', color: null, type: 1, subtype: 4 }], isSuite: false };
const takeoff = { isSuite: true, item: [] };

// [function, method, argument sent]
const table: [string, () => Promise<unknown>, string, unknown][] = [
  ['invokeGetSuitesConfig', () => ch.invokeGetSuitesConfig(), 'get_suites_config', null],
  ['invokeInitDressInfo', () => ch.invokeInitDressInfo(), 'init_dress_info', null],
  ['invokeItemChanged', () => ch.invokeItemChanged(changed), 'on_item_changed', changed],
  ['invokeItemTakeoff', () => ch.invokeItemTakeoff(takeoff), 'on_item_takeoff', takeoff],
  [
    'invokeTagChanged',
    () => ch.invokeTagChanged({ focus: 2, height: null }),
    'on_tag_changed',
    { focus: 2, height: null },
  ],
  [
    'invokeSyncPanelInfo',
    () => ch.invokeSyncPanelInfo({ height: 1203 }),
    'sync_panel_info',
    { height: 1203 },
  ],
  [
    'invokeSave',
    () =>
      ch.invokeSave(
        new Map<string, unknown>([
          ['dresses', []],
          ['sex', 1],
        ]),
      ),
    'on_save_changed',
    '{"dresses":[],"sex":1}',
  ],
];

describe('the gift_avatar channel', () => {
  // The `invokeSave` row expects one text, `{"dresses":[],"sex":1}`, with the keys in the order in
  // which the `Map` received them.
  it.each(table)('%s sends its argument and gives the answer', async (_n, call, method, args) => {
    host.answer('gift_avatar', method, { answered: method });
    await expect(call()).resolves.toEqual({ answered: method });
    expect(host.calls).toHaveLength(1);
    expect(host.calls[0]).toMatchObject({ channel: 'gift_avatar', method, args });
  });

  // An answer of the form `{ error: … }` makes the host refuse. The call then fails with a
  // `PlatformException`, which `refusedAsNull` turns into null.
  it.each(table)('%s gives null for a refusal, with no log line', async (_n, call, method) => {
    host.answer('gift_avatar', method, { error: { code: 'refused' } });
    await expect(call()).resolves.toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  // No answer is set here, so the host has no handler. That is a different exception, and
  // `refusedAsNull` throws it again.
  it.each(table)('%s fails when the host has no handler', async (_n, call) => {
    await expect(call()).rejects.toBeInstanceOf(MissingPluginException);
  });

  // The two forms give different types: text becomes a `Map`, nested objects included, while a map
  // from the host stays a plain object. A caller has to cope with both.
  it('decodes a dress information given as JSON text, and takes a map as it is', async () => {
    host.answer('gift_avatar', 'init_dress_info', '{"sex":2,"dresses":[{"id":"x"}]}');
    const decoded = (await ch.invokeInitDressInfo()) as Map<string, unknown>;
    expect(decoded.get('sex')).toBe(2);
    expect(decoded.get('dresses')).toEqual([new Map([['id', 'x']])]);

    host.answer('gift_avatar', 'init_dress_info', { sex: 1, dresses: [] });
    await expect(ch.invokeInitDressInfo()).resolves.toEqual({ sex: 1, dresses: [] });

    // Decoding happens after the `catch` inside `invoke`, so the error of a cut-off text reaches
    // the caller.
    host.answer('gift_avatar', 'init_dress_info', '{"sex":');
    await expect(ch.invokeInitDressInfo()).rejects.toBeInstanceOf(SyntaxError);
  });

  // The handler receives every method name, known or not; the channel function does no filtering.
  it("serves the host's calls through the page's handler", async () => {
    const seen: string[] = [];
    ch.setDressCallHandler((call) => {
      seen.push(call.method);
      return null;
    });
    await expect(host.call('gift_avatar', 'save_dress')).resolves.toBeNull();
    await expect(host.call('gift_avatar', 'something_else', { a: 1 })).resolves.toBeNull();
    expect(seen).toEqual(['save_dress', 'something_else']);
    // After null the host meets a missing handler, not a null answer.
    ch.setDressCallHandler(null);
    await expect(host.call('gift_avatar', 'save_dress')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});
