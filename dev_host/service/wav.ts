/**
 * Short sounds of our own for the stub's atmosphere list: each a few synthesised notes or noise
 * bursts under a decaying envelope, written as 16-bit mono PCM WAV.
 */

export const SAMPLE_RATE = 16_000;

/** 16-bit PCM mono WAV bytes of samples in −1…1. */
export function wav(samples: Float32Array, rate = SAMPLE_RATE): Uint8Array {
  const out = new Uint8Array(44 + samples.length * 2);
  const v = new DataView(out.buffer);
  const ascii = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  v.setUint32(4, 36 + samples.length * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  ascii(36, 'data');
  v.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    v.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return out;
}

/** One event of a sound: a tone sliding from `f0` to `f1` Hz, or noise when `f0` is 0. */
interface Note {
  at: number;
  len: number;
  f0: number;
  f1?: number;
  gain?: number;
}

/** How each of the stub's sounds is made, by its file name. */
const RECIPES: Record<string, Note[]> = {
  // Hand claps: short noise bursts at an uneven beat.
  applause: [0, 0.09, 0.2, 0.27, 0.38, 0.47, 0.55, 0.66].map((at) => ({ at, len: 0.06, f0: 0 })),
  cheer: [
    { at: 0, len: 0.8, f0: 0, gain: 0.35 },
    { at: 0.05, len: 0.7, f0: 520, f1: 700, gain: 0.3 },
  ],
  laugh: [0, 0.14, 0.28, 0.42].map((at, i) => ({
    at,
    len: 0.1,
    f0: 420 - i * 25,
    f1: 360 - i * 25,
  })),
  whistle: [
    { at: 0, len: 0.25, f0: 1400, f1: 2200 },
    { at: 0.3, len: 0.4, f0: 2200, f1: 1200 },
  ],
  drum: [0, 0.25, 0.5].map((at) => ({ at, len: 0.2, f0: 140, f1: 50, gain: 0.9 })),
  ding: [
    { at: 0, len: 0.5, f0: 1318 },
    { at: 0.25, len: 0.6, f0: 1046 },
  ],
  wow: [{ at: 0, len: 0.7, f0: 300, f1: 600 }],
  heartbeat: [0, 0.18, 0.7, 0.88].map((at) => ({ at, len: 0.12, f0: 70, f1: 45, gain: 0.9 })),
  surprise: [{ at: 0, len: 0.5, f0: 500, f1: 1100 }],
  boo: [{ at: 0, len: 0.7, f0: 180, f1: 140 }],
  welcome: [523, 659, 784, 1046].map((f0, i) => ({ at: i * 0.15, len: 0.3, f0 })),
};

export const SOUND_FILES = Object.keys(RECIPES);

/** A small seeded generator, so a sound's bytes are the same on every request. */
function noise(seed: number): () => number {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return ((x >>> 0) / 0xffffffff) * 2 - 1;
  };
}

/** The WAV bytes of one of `SOUND_FILES`, or null for a name without a recipe. */
export function soundWav(name: string): Uint8Array | null {
  const notes = Object.hasOwn(RECIPES, name) ? RECIPES[name] : null;
  if (notes === null) return null;
  const end = Math.max(...notes.map((n) => n.at + n.len));
  const samples = new Float32Array(Math.ceil(end * SAMPLE_RATE));
  const rnd = noise(name.length * 7919);
  for (const n of notes) {
    const start = Math.floor(n.at * SAMPLE_RATE);
    const count = Math.floor(n.len * SAMPLE_RATE);
    let phase = 0;
    for (let i = 0; i < count && start + i < samples.length; i++) {
      const t = i / count;
      const envelope = Math.min(1, i / 80) * Math.exp(-4 * t);
      const f = n.f0 + ((n.f1 ?? n.f0) - n.f0) * t;
      phase += (2 * Math.PI * f) / SAMPLE_RATE;
      const s = n.f0 === 0 ? rnd() : Math.sin(phase);
      samples[start + i] += s * envelope * (n.gain ?? 0.6);
    }
  }
  return wav(samples);
}
