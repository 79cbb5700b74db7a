/*
 * Calls the handlers of the atmosphere routes directly, without a server, and checks their
 * replies. The file addresses in the list reply are fed back into the file handler, so the list
 * and the sounds it points at are tested as one chain. Two special app ids cover the refused and
 * the unreadable list.
 */
import { describe, expect, it } from 'vitest';
import type { StubReply, StubRequest } from '../types';
import { SAMPLE_RATE } from '../wav';
import { atmosphereRoutes, REFUSED_APP_ID, UNREADABLE_APP_ID } from './atmosphere';

/**
 * Taken by position: the list route must stay first and the file route second in the array.
 */
const [listRoute, fileRoute] = atmosphereRoutes;

function req(path: string, query: Record<string, string> = {}): StubRequest {
  return { method: 'GET', path, query, headers: { host: '127.0.0.1:5174' }, body: '', form: {} };
}

const list = (appid: string) =>
  listRoute.handle(req('/ls/songsheet/bgm/fileurl', { appid })) as {
    json: { code: number; data: { soundInfo: Record<string, unknown>[] } | null };
  };

describe('stub atmosphere sounds', () => {
  it('lists sounds whose files it serves, with a nameless one, a fileless one and enough to scroll', async () => {
    const { json } = list('1010');
    expect(json.code).toBe(0);
    const sounds = json.data!.soundInfo;
    expect(sounds.length).toBeGreaterThan(9);
    expect(sounds.filter((s) => s.name === undefined)).toHaveLength(1);
    expect(sounds.filter((s) => s.file === undefined)).toHaveLength(1);
    for (const s of sounds.filter((x) => typeof x.file === 'string')) {
      const url = new URL(String(s.file));
      expect(url.origin).toBe('http://127.0.0.1:5174');
      expect(String(url.pathname)).toMatch(fileRoute.path);
      const reply = (await fileRoute.handle(req(url.pathname))) as StubReply;
      expect(reply.contentType).toBe('audio/wav');
      const v = new DataView(reply.bytes!.buffer);
      const tag = (at: number) => String.fromCharCode(...reply.bytes!.subarray(at, at + 4));
      expect([tag(0), tag(8), tag(12), tag(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
      expect(v.getUint32(24, true)).toBe(SAMPLE_RATE);
      expect(v.getUint32(40, true)).toBe(reply.bytes!.length - 44);
      // Under a second and a half, and not silent.
      expect(reply.bytes!.length - 44).toBeLessThan(SAMPLE_RATE * 2 * 1.5);
      // Reads every tenth 16-bit sample, the last at byte 44 + 399 × 20 = 8024; on a file shorter
      // than 8026 bytes getInt16 would throw.
      const peak = Math.max(
        ...Array.from({ length: 400 }, (_, i) => Math.abs(v.getInt16(44 + i * 20, true))),
      );
      expect(peak).toBeGreaterThan(1000);
    }
  });

  it('refuses the list for its refused app and lists an unreadable sound for the other', () => {
    expect(list(REFUSED_APP_ID).json.code).not.toBe(0);
    const unreadable = list(UNREADABLE_APP_ID).json.data!.soundInfo;
    // A missing name is no string either, so the nameless sound has to be ruled out first.
    expect(unreadable.some((s) => s.name !== undefined && typeof s.name !== 'string')).toBe(true);
  });

  it('answers a sound it does not make with 404', async () => {
    // The name fits the route's pattern, so the 404 tested here is the handler's own.
    expect(((await fileRoute.handle(req('/stub-sounds/unknown.wav'))) as StubReply).status).toBe(
      404,
    );
  });
});
