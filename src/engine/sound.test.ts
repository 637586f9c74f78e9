// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { dbToGain, soundSources } from './sound';

// Checks the order of the encodings and the decibel conversion as plain functions, then what
// HowlerSound loads when constructed, using a fake howler that records each source list it is
// given.
describe('sound files and gains', () => {
  it.each([
    [true, ['assets/games/media/pim%20poy.ogg', 'assets/games/media/pim%20poy.m4a']],
    [false, ['assets/games/media/pim%20poy.m4a', 'assets/games/media/pim%20poy.ogg']],
  ])('a platform that plays Ogg Opus: %s tries %j in that order', (ogg, sources) => {
    expect(soundSources('assets/games/media/pim poy', ogg)).toEqual(sources);
  });

  // The gain is capped at 1: 6 dB would be 10^(6/20), about 1.995, while -6 dB gives 0.501.
  it.each([
    [-20, 0.1],
    [0, 1],
    [-6, 0.501],
    [6, 1],
  ])('%i dB is a gain of %f', (db, gain) => {
    expect(dbToGain(db)).toBeCloseTo(gain, 3);
  });
});

describe('a sound that exists only as Ogg', () => {
  it.each([
    [
      true,
      [['assets/games/media/wheel.ogg'], ['assets/games/media/start.ogg', 'assets/games/media/start.m4a']],
    ],
    [false, [['assets/games/media/start.m4a', 'assets/games/media/start.ogg']]],
  ])('where the platform plays Ogg Opus (%s) loads %j and plays nothing else', async (ogg, loaded) => {
    // The import at the top has already loaded the module with the real howler, so the cache is
    // dropped to have it evaluated again against the fake.
    vi.resetModules();
    const made: string[][] = [];
    vi.doMock('howler', () => ({
      Howler: { codecs: () => ogg, mute() {} },
      Howl: class {
        constructor(o: { src: string[] }) {
          made.push(o.src);
        }
        play() {
          return 1;
        }
      },
    }));
    const { HowlerSound } = await import('./sound');
    const sound = new HowlerSound({
      'reel noise': { path: 'assets/games/media/wheel', oggOnly: true },
      'spin start': { path: 'assets/games/media/start' },
    });
    expect(made).toEqual(loaded);
    // Without Ogg Opus the constructor skipped this sound, so playSound finds no howl and returns.
    expect(() => sound.playSound('reel noise', { tag: 'spinning' })).not.toThrow();
    vi.doUnmock('howler');
  });
});
