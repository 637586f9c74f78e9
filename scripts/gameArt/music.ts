// The wheel games' music, synthesised: short loops of plucked, bell and pad voices over bass and drums.

export const RATE = 48000;

interface Tune {
  bpm: number;
  /** Root note of the key as a MIDI number. */
  root: number;
  /** Melody in eighth notes: semitones above the root, or null for a rest. */
  melody: Array<number | null>;
  /** Bass on each beat: semitones above the root, an octave down. */
  bass: number[];
  voice: 'pluck' | 'bell' | 'square';
  snare: boolean;
}

export const TUNES: Record<string, Tune> = {
  'country loop1': {
    bpm: 112,
    root: 67,
    melody: [
      0,
      4,
      7,
      4,
      12,
      7,
      4,
      7,
      5,
      9,
      12,
      9,
      5,
      9,
      12,
      14,
      7,
      11,
      14,
      11,
      7,
      11,
      14,
      11,
      12,
      7,
      4,
      7,
      0,
      null,
      0,
      null,
    ],
    bass: [0, 7, 0, 7, 5, 12, 5, 12, 7, 14, 7, 14, 0, 7, 0, 7],
    voice: 'pluck',
    snare: false,
  },
  starlight: {
    bpm: 88,
    root: 69,
    melody: [
      0,
      3,
      7,
      10,
      12,
      10,
      7,
      3,
      5,
      8,
      12,
      15,
      17,
      15,
      12,
      8,
      3,
      7,
      10,
      14,
      15,
      14,
      10,
      7,
      7,
      10,
      12,
      15,
      19,
      null,
      12,
      null,
    ],
    bass: [0, 0, 7, 7, 5, 5, 8, 8, 3, 3, 10, 10, 7, 7, 0, 0],
    voice: 'bell',
    snare: false,
  },
  'pim poy': {
    bpm: 128,
    root: 72,
    melody: [
      0,
      null,
      4,
      7,
      12,
      null,
      7,
      4,
      2,
      null,
      5,
      9,
      14,
      null,
      9,
      5,
      4,
      null,
      7,
      11,
      16,
      null,
      11,
      7,
      12,
      11,
      9,
      7,
      5,
      4,
      2,
      null,
    ],
    bass: [0, 7, 0, 7, 2, 9, 2, 9, 4, 11, 4, 11, 5, 7, 0, 0],
    voice: 'square',
    snare: true,
  },
  'patakas world': {
    bpm: 116,
    root: 62,
    melody: [
      0,
      0,
      4,
      7,
      9,
      7,
      4,
      0,
      2,
      2,
      5,
      9,
      11,
      9,
      5,
      2,
      4,
      4,
      7,
      11,
      12,
      11,
      7,
      4,
      7,
      5,
      4,
      2,
      0,
      null,
      0,
      null,
    ],
    bass: [0, 0, 7, 7, 2, 2, 9, 9, 4, 4, 11, 11, 7, 7, 0, 0],
    voice: 'pluck',
    snare: true,
  },
};

const freq = (midi: number) => 440 * Math.pow(2, (midi - 69) / 12);

/** One channel of samples at 48 kHz: the tune once, made to loop. */
export function synthesise(tune: Tune): Float32Array {
  const beat = 60 / tune.bpm;
  const seconds = tune.bass.length * beat;
  const out = new Float32Array(Math.round(seconds * RATE));
  let seed = 12345;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return (seed / 0x7fffffff) * 2 - 1;
  };
  const add = (start: number, dur: number, fn: (t: number) => number) => {
    const from = Math.round(start * RATE);
    const to = Math.min(out.length, Math.round((start + dur) * RATE));
    for (let i = from; i < to; i++) out[i] += fn((i - from) / RATE);
  };
  const voice = (f: number, t: number): number => {
    const w = 2 * Math.PI * f * t;
    if (tune.voice === 'pluck')
      return (Math.sin(w) + 0.5 * Math.sin(2 * w) + 0.25 * Math.sin(3 * w)) * Math.exp(-t * 7);
    if (tune.voice === 'bell') return (Math.sin(w) + 0.3 * Math.sin(2.76 * w)) * Math.exp(-t * 3);
    return (Math.sin(w) + Math.sin(3 * w) / 3 + Math.sin(5 * w) / 5) * Math.exp(-t * 9);
  };
  tune.melody.forEach((note, i) => {
    if (note === null) return;
    add(i * beat * 0.5, beat * 0.5, (t) => 0.28 * voice(freq(tune.root + note), t) * Math.min(1, t * 400));
  });
  tune.bass.forEach((note, i) => {
    const f = freq(tune.root - 24 + note);
    add(i * beat, beat, (t) => 0.3 * Math.sin(2 * Math.PI * f * t) * Math.exp(-t * 3) * Math.min(1, t * 200));
    // Kick on every beat, hat on the off-beat, snare on 2 and 4.
    add(
      i * beat,
      0.25,
      (t) => 0.45 * Math.sin(2 * Math.PI * (50 + 90 * Math.exp(-t * 30)) * t) * Math.exp(-t * 14),
    );
    add(i * beat + beat / 2, 0.06, (t) => 0.08 * noise() * Math.exp(-t * 60));
    if (tune.snare && i % 2 === 1) add(i * beat, 0.18, (t) => 0.16 * noise() * Math.exp(-t * 22));
  });
  return normalise(out, 0.01);
}

/** The short sounds of the wheel games, synthesised: the spinning wheel's rattle (a loop) and a win chime. */
export const SOUNDS: Record<string, () => Float32Array> = {
  noiseloop1: () => {
    // One second of ratchet clicks, 20 a second, over a soft whirr; it loops without a seam.
    const out = new Float32Array(RATE);
    let seed = 777;
    const noise = () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return (seed / 0x7fffffff) * 2 - 1;
    };
    let low = 0;
    for (let i = 0; i < out.length; i++) {
      const t = i / RATE;
      low += 0.05 * (noise() - low);
      const click = (t * 20) % 1;
      const tick = Math.exp(-click * 60) * Math.sin(2 * Math.PI * 2400 * click);
      out[i] = 0.5 * tick + 0.35 * low;
    }
    return normalise(out, 0.005);
  },
  newachievement2: () => {
    // A rising arpeggio of bells.
    const out = new Float32Array(Math.round(RATE * 1.1));
    [0, 4, 7, 12].forEach((note, k) => {
      const from = Math.round(k * 0.09 * RATE);
      const f = freq(76 + note);
      for (let i = from; i < out.length; i++) {
        const t = (i - from) / RATE;
        out[i] +=
          (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(2 * Math.PI * 2.76 * f * t)) * Math.exp(-t * 4);
      }
    });
    return normalise(out, 0.005);
  },
};

/** Scales the samples to a common peak, with short fades of `fadeSeconds` at both ends so that a loop does not click. */
function normalise(out: Float32Array, fadeSeconds: number): Float32Array {
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const k = peak > 0 ? 0.8 / peak : 1;
  for (let i = 0; i < out.length; i++) out[i] *= k;
  const fade = Math.round(fadeSeconds * RATE);
  for (let i = 0; i < fade; i++) {
    out[i] *= i / fade;
    out[out.length - 1 - i] *= i / fade;
  }
  return out;
}
