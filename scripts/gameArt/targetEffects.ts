// The target games' sound effects, synthesised: a pop, a bright pick-up, two short fanfares and a boom.
import { RATE } from './music';

/**
 * Equal temperament: note 69 is 440 Hz and 12 steps double it, so note 84 gives 440 * 2^(15/12),
 * about 1046.5 Hz.
 */
const freq = (midi: number) => 440 * Math.pow(2, (midi - 69) / 12);

/**
 * The filler may write at whatever loudness it likes, because the scaling below evens it out.
 */
function render(seconds: number, fill: (out: Float32Array, noise: () => number) => void): Float32Array {
  const out = new Float32Array(Math.round(seconds * RATE));
  // A fixed seed gives the same noise on every run, so a sound renders to the same samples each
  // time.
  let seed = 4242;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return (seed / 0x7fffffff) * 2 - 1;
  };
  fill(out, noise);
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  // Scales the loudest sample to 0.85: a peak of 1.7 gives a factor of 0.5. A silent buffer keeps
  // 1, which avoids dividing by zero.
  const k = peak > 0 ? 0.85 / peak : 1;
  const fade = Math.round(0.005 * RATE);
  for (let i = 0; i < out.length; i++) {
    // Ramps the first and last 5 ms, so the sound starts and ends at exactly zero and does not
    // click.
    const edge = Math.min(1, i / fade, (out.length - 1 - i) / fade);
    out[i] *= k * edge;
  }
  return out;
}

/** Adds notes one after another: each a bell-like tone of the given length. */
function notes(out: Float32Array, list: Array<[number, number, number]>, decay: number) {
  for (const [midi, start, dur] of list) {
    const f = freq(midi);
    const from = Math.round(start * RATE);
    // A note that would run past the buffer is cut at its end.
    const to = Math.min(out.length, Math.round((start + dur) * RATE));
    for (let i = from; i < to; i++) {
      const t = (i - from) / RATE;
      const w = 2 * Math.PI * f * t;
      // Adding instead of assigning lets overlapping notes mix. The last factor is a short attack
      // that reaches full level after 1/600 s.
      out[i] +=
        (Math.sin(w) + 0.4 * Math.sin(2 * w) + 0.15 * Math.sin(3 * w)) *
        Math.exp(-t * decay) *
        Math.min(1, t * 600);
    }
  }
}

export const TARGET_EFFECTS: Record<string, () => Float32Array> = {
  'balloon-burst': () =>
    render(0.25, (out, noise) => {
      for (let i = 0; i < out.length; i++) {
        const t = i / RATE;
        out[i] = noise() * Math.exp(-t * 38) + 0.5 * Math.sin(2 * Math.PI * 180 * t) * Math.exp(-t * 50);
      }
    }),
  'collect-star': () =>
    render(0.35, (out) =>
      notes(
        out,
        [
          [84, 0, 0.2],
          [91, 0.07, 0.28],
        ],
        14,
      ),
    ),
  newachievement1: () =>
    render(0.8, (out) =>
      notes(
        out,
        [
          [72, 0, 0.3],
          [76, 0.1, 0.3],
          [79, 0.2, 0.3],
          [84, 0.3, 0.5],
        ],
        6,
      ),
    ),
  // The last two notes both start at 0.6 s, so the run ends on a chord.
  newachievement2: () =>
    render(1.4, (out) =>
      notes(
        out,
        [
          [67, 0, 0.3],
          [72, 0.15, 0.3],
          [76, 0.3, 0.3],
          [79, 0.45, 0.3],
          [84, 0.6, 0.8],
          [88, 0.6, 0.8],
        ],
        3.5,
      ),
    ),
  'explosion 1': () =>
    render(1.2, (out, noise) => {
      let low = 0;
      for (let i = 0; i < out.length; i++) {
        const t = i / RATE;
        // Moves 4% of the way to each new noise value, a simple low-pass filter that leaves a
        // rumble.
        low += (noise() - low) * 0.04;
        // The sine under the rumble starts at 100 Hz and settles towards 40 Hz as the inner
        // exponential dies away.
        out[i] =
          low * Math.exp(-t * 3.5) +
          0.6 * Math.sin(2 * Math.PI * (40 + 60 * Math.exp(-t * 8)) * t) * Math.exp(-t * 5);
      }
    }),
};
