/**
 * The replacement host's atmosphere sounds, as a live room's host keeps them: the sound each engine
 * last asked it to play (played aloud on this page when its address is http(s)), and at most three
 * sounds pinned onto the video picture. The pinned names live in the host's own preference
 * "ls_live_atmosphere_selected" (JSON text), which the panel reads when it opens; every change is
 * sent to the listening engines as the whole list on "live_atmosphere_event".
 */
import { HostEvent } from '../src/lm_common/channel/host_contract';
import { isWebAddress } from '../src/lm_common/src/util/web_address';
import type { DevHost } from './host';
import { perHost } from './per_host';

export const PINNED_KEY = 'ls_live_atmosphere_selected';
export const MAX_PINNED = 3;
export const PINNED_FULL = `最多可放置${MAX_PINNED}个氛围音`;

export interface Sound {
  name: string | null;
  file: string | null;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export function soundOf(args: unknown): Sound {
  const a = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return { name: text(a.name), file: text(a.file) };
}

export class AtmosphereHost {
  private readonly played = new Map<string, Sound>();
  private audio: HTMLAudioElement | null = null;

  constructor(private readonly host: DevHost) {}

  lastPlayed(engine: string): Sound | null {
    return this.played.get(engine) ?? null;
  }

  /** The pinned names as stored; anything else stored there counts as none. */
  pinned(): string[] {
    try {
      const v: unknown = JSON.parse(this.host.prefs.get(PINNED_KEY) ?? '[]');
      return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
    } catch {
      // Pins that cannot be read are no pins.
      return [];
    }
  }

  play(engine: string, sound: Sound): void {
    this.played.set(engine, sound);
    this.host.changed();
    this.sound(sound.file);
  }

  /** Pins a sound by its name; a full list or a sound without a name refuses with a toast. */
  pin(sound: Sound): void {
    const names = this.pinned();
    if (sound.name === null || names.includes(sound.name)) return;
    if (names.length >= MAX_PINNED) {
      this.host.showToast(PINNED_FULL);
      return;
    }
    this.store([...names, sound.name]);
  }

  unpin(name: string): void {
    this.store(this.pinned().filter((n) => n !== name));
  }

  private store(names: string[]): void {
    this.host.prefs.put(PINNED_KEY, JSON.stringify(names));
    this.host.changed();
    // After the call's answer, as a host tells its pages of a change on its own turn.
    setTimeout(() => void this.host.emit(HostEvent.liveAtmosphere, names), 0);
  }

  private sound(file: string | null): void {
    if (!isWebAddress(file) || typeof Audio === 'undefined') return;
    try {
      this.audio?.pause();
      this.audio = new Audio(file);
      this.audio.volume = 0.5;
      this.audio.play().catch(() => {
        // The browser may refuse sound before a touch on the page; the log has the call.
      });
    } catch {
      // A page without sound output still shows what was played.
    }
  }
}

export const atmosphereOf = perHost((host) => new AtmosphereHost(host));
