// The slot games' sound effects, synthesised: the lever and chime at the start of a spin, and the reels' ratchet.
import { RATE } from './music';

function samples(seconds: number, fn: (t: number) => number): Float32Array {
  const out = new Float32Array(Math.round(seconds * RATE));
  for (let i = 0; i < out.length; i++) out[i] = fn(i / RATE);
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const k = peak > 0 ? 0.8 / peak : 1;
  for (let i = 0; i < out.length; i++) out[i] *= k;
  return out;
}

function noiseSource(seed = 777) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return (s / 0x7fffffff) * 2 - 1;
  };
}

export const SLOT_EFFECTS: Record<string, () => Float32Array> = {
  // A lever's clunk and a rising two-note chime.
  '69717__vemrik__start-1 (1)': () => {
    const noise = noiseSource();
    return samples(0.7, (t) => {
      const clunk =
        t < 0.12 ? noise() * Math.exp(-t * 40) * 0.8 + Math.sin(2 * Math.PI * 90 * t) * Math.exp(-t * 25) : 0;
      const note = (f: number, at: number) =>
        t >= at
          ? (Math.sin(2 * Math.PI * f * (t - at)) + 0.3 * Math.sin(4 * Math.PI * f * (t - at))) *
            Math.exp(-(t - at) * 6) *
            0.5
          : 0;
      return clunk + note(880, 0.12) + note(1320, 0.28);
    });
  },
  // The reels' ratchet: clicks that slow down over eight seconds, as the reels do.
  '69701_vemrik_wheel4': () => {
    const noise = noiseSource(4242);
    const clicks: number[] = [];
    for (let t = 0, rate = 30; t < 8; t += 1 / rate, rate = Math.max(6, rate * 0.985)) clicks.push(t);
    let next = 0;
    return samples(8, (t) => {
      while (next + 1 < clicks.length && clicks[next + 1] <= t) next++;
      const since = t - clicks[next];
      const fade = t > 7.8 ? (8 - t) / 0.2 : 1;
      return (noise() * 0.6 + Math.sin(2 * Math.PI * 2200 * since)) * Math.exp(-since * 120) * fade;
    });
  },
};
