/*
 * Fetches the clan card's pictures over HTTP by the paths the card itself uses, and reads their
 * sizes from the PNG bytes. A path without a route, or a picture of another size, therefore fails
 * here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStubService, type StubService } from '../server.ts';
import {
  FOOTER_PICTURE_PATH,
  QR_CODE_PATH,
  shareBg,
  shareTitle,
} from '../../../src/lm_pages/src/pages/clan_detail/qrcode/picture_paths.ts';

let stub: StubService;
beforeAll(async () => {
  stub = await startStubService();
});
afterAll(() => stub.close());

/** The status, type and PNG size of what the stub answers on a path. */
async function fetchPicture(path: string) {
  const res = await fetch(stub.url + path);
  const bytes = new Uint8Array(await res.arrayBuffer());
  const view = new DataView(bytes.buffer);
  // Bytes 1 to 3 of a PNG's signature spell "PNG"; other replies, such as the JSON of a 400, get a
  // null size.
  const png = bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  // The width starts at byte 16, after the signature (8), the chunk length (4) and the chunk type
  // (4), and the height follows at 20. Both are big-endian, the default of DataView.
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    size: png ? [view.getUint32(16), view.getUint32(20)] : null,
  };
}

describe("the stub's clan card pictures", () => {
  it('serves every title and background path of the card, and its footer', async () => {
    // A rank with an empty title path has no title picture, and the routes leave it out in the
    // same way.
    const paths = [
      ...Object.values(shareTitle).filter((p) => p !== ''),
      ...Object.values(shareBg),
      FOOTER_PICTURE_PATH,
    ];
    const got = await Promise.all(paths.map(fetchPicture));
    expect(got.map((g) => [g.status, g.type])).toEqual(paths.map(() => [200, 'image/png']));
    // The sizes follow the order of the paths, which Promise.all keeps: titles, backgrounds,
    // footer.
    expect(got.map((g) => g.size)).toEqual([
      [480, 120],
      [480, 120],
      [480, 120],
      [375, 812],
      [375, 812],
      [375, 812],
      [375, 812],
      [310, 60],
    ]);
  });

  // The id may itself hold brackets, since the route takes everything between the first and the
  // last one, but it needs at least one character.
  it.each([
    ['a clan', '?args=[1001]', 200],
    ['an encoded clan id', `?args=[${encodeURIComponent('7 a/[b]')}]`, 200],
    ['no brackets', '?args=1001', 400],
    ['an empty id', '?args=[]', 400],
    ['no args', '', 400],
  ])('answers the QR picture of %s with %i', async (_what, query, status) => {
    const got = await fetchPicture(QR_CODE_PATH + query);
    expect(got.status).toBe(status);
    if (status === 200) {
      expect(got.type).toBe('image/png');
      expect(got.size![0]).toBe(got.size![1]);
    }
  });
});
