/*
 * Tries addresses against the web check itself and against the callers that take them: the web
 * view, the picture loader and the material functions. A fake host, installed before each test of
 * the second group, records the calls that reach it, so a refused address shows as an empty call
 * list beside the failed result. Path values are tested there too, straight through `pathSegment`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADDRESS_TABLE, REFUSED_ADDRESSES } from '@platform/testing/addresses';
import { FakeHost } from '@platform/testing/fake_host';
import { fetchPicture, IMAGE_LOADER_CHANNEL, ImageLoadError } from '@platform/image_loader';
import { setHostPlatform } from '@platform/engine';
import { openWebviwe } from '../../channel/wrappers';
import {
  checkFileExited,
  checkImageExited,
  downloadAndSaveNetworkSource,
  saveNetworkImage,
} from './materials';
import { pathSegment } from './url_path';
import { isWebAddress } from './web_address';

describe('isWebAddress', () => {
  // The scheme passes in capitals too, a bare "https:" with nothing behind it fails, and null or a
  // number gives false instead of throwing.
  it.each<[unknown, boolean]>([
    ['https://pages.example/ether/a.html', true],
    ['http://127.0.0.1:5371/ether/a.html?x=1', true],
    ['HTTPS://PAGES.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['//pages.example/a.html', false],
    ['/ether/a.html', false],
    ['https:', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%s → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

// The one check, seen from each place an address from outside reaches the host.
describe('addresses from outside the module', () => {
  let host: FakeHost;
  let uninstall: () => void;
  beforeEach(() => {
    host = new FakeHost();
    uninstall = host.install();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // The material test switches the platform to "android"; setting "web" again keeps that from
  // reaching the tests after it.
  afterEach(() => {
    uninstall();
    setHostPlatform('web');
  });

  // The third column is the address the host must receive, with null for no call at all.
  it.each(ADDRESS_TABLE)('web view, %s (%j)', async (_label, url, opened) => {
    host.answer('open_webview', 'open', null);
    await openWebviwe({ url: url as string });
    const sent = host.callsOn('open_webview', 'open').map((c) => c.args);
    expect(sent).toEqual(opened === null ? [] : [{ url: opened }]);
  });

  it.each(ADDRESS_TABLE.filter(([, url]) => url !== ''))(
    'picture, %s (%j)',
    async (_label, url, loaded) => {
      host.answer(IMAGE_LOADER_CHANNEL, 'load', { bytes: new Uint8Array([1]), contentType: 'x' });
      const picture = fetchPicture({ src: url as string, type: 'network', engineId: 'e1' });
      if (loaded === null) await expect(picture).rejects.toBeInstanceOf(ImageLoadError);
      else await picture;
      // Read after the promise has settled. Comparing the whole list also catches a second load of
      // the same picture.
      const sent = host
        .callsOn(IMAGE_LOADER_CHANNEL, 'load')
        .map((c) => (c.args as Record<string, unknown>).src);
      expect(sent).toEqual(loaded === null ? [] : [loaded]);
    },
  );

  it.each(REFUSED_ADDRESSES.filter((url) => url !== ''))(
    'material %j: no file or network call, each operation fails',
    async (url) => {
      setHostPlatform('android');
      // The host would say that the file exists and is intact, so a false below comes from the
      // address and not from a missing file.
      host.answer('file', 'exists', true);
      host.answer('file', 'checkIntegrity', true);
      const zip = `${url}.zip`;
      expect(await checkFileExited(zip)).toBe(false);
      expect(await checkImageExited(url)).toBe(false);
      expect(await downloadAndSaveNetworkSource('ls_live_magic_emotion', url)).toBeNull();
      expect(await downloadAndSaveNetworkSource('ls_live_magic_emotion', zip)).toBeNull();
      expect(await saveNetworkImage(url)).toBeNull();
      expect(host.calls.map((c) => `${c.channel}.${c.method}`)).toEqual([]);
    },
  );

  // Null means a throw. The slashes of "a/../b" become %2F, so it stays one segment, and "%2e%2e"
  // has its percent signs encoded so that it cannot be read as "..". The last value is 2^53 + 1,
  // which a plain number would round to ...992.
  it.each([
    ['.', null],
    ['..', null],
    ['...', '...'],
    ['..-1', '..-1'],
    ['a/../b', 'a%2F..%2Fb'],
    ['%2e%2e', '%252e%252e'],
    [1001, '1001'],
    [9007199254740993n, '9007199254740993'],
  ])('path value %s gives %s', (value, segment) => {
    if (segment === null) expect(() => pathSegment(value)).toThrow(TypeError);
    else expect(pathSegment(value)).toBe(segment);
  });
});
