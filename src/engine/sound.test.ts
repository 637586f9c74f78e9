// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { dbToGain, soundSources } from './sound';

describe('sound files and gains', () => {
  it.each([
    [true, ['assets/games/media/pim%20poy.ogg', 'assets/games/media/pim%20poy.m4a']],
    [false, ['assets/games/media/pim%20poy.m4a', 'assets/games/media/pim%20poy.ogg']],
  ])('a platform that plays Ogg Opus: %s tries %j in that order', (ogg, sources) => {
    expect(soundSources('assets/games/media/pim poy', ogg)).toEqual(sources);
  });

  it.each([
    [-20, 0.1],
    [0, 1],
    [-6, 0.501],
    [6, 1],
  ])('%i dB is a gain of %f', (db, gain) => {
    expect(dbToGain(db)).toBeCloseTo(gain, 3);
  });
});
