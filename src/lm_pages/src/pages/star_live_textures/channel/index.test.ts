/*
 * Sends a sticker through `setTextures` to a fake host and checks the arguments that arrive and
 * how each kind of host answer comes back. The host is installed before each test and taken out
 * after it, so its answers and recorded calls stay within one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException } from '@platform/channels';
import { FakeHost } from '@platform/testing/fake_host';
import { Texture } from '../store/objects/texture';
import { setTextures } from '.';

let host: FakeHost;
let uninstall: () => void;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = new FakeHost();
  uninstall = host.install();
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

/**
 * The id is 2^53 + 1, which a plain number would round to 9007199254740992; as a bigint it keeps
 * its last digit.
 */
const sticker = Texture.fromJson({ resourceId: 9007199254740993n, name: '爱心' }).toJson();

describe('setTextures', () => {
  it('sends the sticker on "live_textures" "texturesItem", a large id as the exact integer', async () => {
    host.answer('live_textures', 'texturesItem', 'ok');
    expect(await setTextures(sticker)).toBe('ok');
    const [call] = host.callsOn('live_textures', 'texturesItem');
    expect(call.args).toEqual(sticker);
    expect((call.args as { resourceId: unknown }).resourceId).toBe(9007199254740993n);
  });

  it('gives null for an error answer without a log line, and fails when the host has no handler', async () => {
    host.answer('live_textures', 'texturesItem', { error: { code: 'busy', message: 'later' } });
    expect(await setTextures(sticker)).toBeNull();
    expect(console.log).not.toHaveBeenCalled();
    // A missing handler is no `PlatformException`, so the catch throws it on instead of giving
    // null.
    host.answer('live_textures', 'texturesItem', { missing: true });
    await expect(setTextures(sticker)).rejects.toBeInstanceOf(MissingPluginException);
  });
});
