/*
 * Checks how a sticker's picture address is joined from host and path, and that a path leading off
 * the host gives "".
 */
import { describe, expect, it } from 'vitest';
import { Texture } from '../store/objects/texture';
import { stickerPictureUrl } from './sticker_cell';

const HOST = 'http://img.example:8080';
const url = (json: Record<string, unknown>) => stickerPictureUrl(Texture.fromJson(json), HOST);

describe('stickerPictureUrl', () => {
  // After the port, "@" turns the host into user info, ".evil.example" makes the port unreadable,
  // and "1" makes it 80801, above 65535; the last two throw in `new URL`.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['"imageShow" first', { imageShow: '/s/a.png', image: '/s/b.png' }, `${HOST}/s/a.png`],
    ['"image" without "imageShow"', { image: '/s/b.png' }, `${HOST}/s/b.png`],
    ['an empty "imageShow" as it is', { imageShow: '', image: '/s/b.png' }, HOST],
    ['no path at all', {}, null],
    ['a path that names another host', { imageShow: '@evil.example/x.png' }, ''],
    ['a path that lengthens the host name', { imageShow: '.evil.example/x.png' }, ''],
    ['a path that changes the port', { imageShow: '1/x.png' }, ''],
  ])('%s', (_what, json, expected) => {
    expect(url(json)).toBe(expected);
  });
});
