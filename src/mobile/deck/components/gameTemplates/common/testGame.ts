// A wheel game run without a screen, for the tests: a fake page and sound, taps, ticks and answers.
import { expect } from 'vitest';
import { Game, type PagePort, type SoundPort } from '../../../../../engine/game';
import type { Instance } from '../../../../../engine/instance';
import { wheelProject, wheelSheets } from './wheelProject';
import type { WheelTemplate } from './wheelTemplates';

/**
 * The `stored` record is read at each request, not copied, so a test can change an answer while
 * the game runs. `calls` keeps each host call in order, as its name followed by its arguments.
 */
export function fakePage(stored: Record<string, string> = {}) {
  const calls: unknown[][] = [];
  const page: PagePort & { calls: unknown[][]; hash: string | null; reloads: number; pictures: string[] } = {
    calls,
    hash: null,
    reloads: 0,
    pictures: [],
    // An absent key reads as the number 0, not as an empty text.
    storedText: (key) => (key in stored ? stored[key] : 0),
    call: (name, ...args) => void calls.push([name, ...args]),
    setHash(route) {
      page.hash = route;
    },
    reload() {
      page.reloads += 1;
    },
    loadPicture(url, done) {
      page.pictures.push(url);
      // Reports the outcome within the call itself: a URL containing 'broken' fails, any other
      // succeeds.
      done(!url.includes('broken'));
    },
  };
  return page;
}

export function fakeSound() {
  const sound: SoundPort & { music: unknown[]; muted: boolean[]; played: unknown[][]; stopped: string[] } = {
    music: [],
    muted: [],
    played: [],
    stopped: [],
    playMusic: (name, options) => void sound.music.push([name, options]),
    playSound: (name, options) => void sound.played.push([name, options]),
    stopTag: (tag) => void sound.stopped.push(tag),
    setMuted: (m) => void sound.muted.push(m),
  };
  return sound;
}

export const STORED = {
  gameId: 'g7',
  orvreturn: "'courses/12'",
  passmark: '65.9',
  brandlogo: 'http://x/logo.png',
};

/** Starts a game on its start screen; `random` gives the numbers the spins draw, one after another. */
export function startGame(
  t: WheelTemplate = 'build_the_parthenon',
  stored: Record<string, string> = { ...STORED },
  random: number | number[] = 0,
) {
  const page = fakePage(stored);
  const sound = fakeSound();
  const draws = Array.isArray(random) ? [...random] : [random];
  // The last number is never used up: a single number serves every spin, and [0, 0.5] gives 0
  // first and 0.5 from then on. Shifting works on the copy made above, so the caller's array stays
  // whole.
  const next = () => (draws.length > 1 ? draws.shift()! : draws[0]);
  const game = new Game(wheelProject(t), { sheets: wheelSheets(t), page, sound, random: next });
  game.start();
  return { game, page, sound, stored };
}

/**
 * Throws when the object is absent, so a test that taps a removed button stops here with its name.
 */
export function tap(game: Game, name: string) {
  const target: Instance | undefined = game.obj(name);
  if (!target) throw new Error('No ' + name + ' on ' + game.layoutName);
  game.touchStart(target.x, target.y, 0);
  game.touchEnd(target.x, target.y, 50);
}

export const run = (game: Game, ticks: number) => {
  for (let i = 0; i < ticks; i++) game.tick();
};

export const asked = (page: ReturnType<typeof fakePage>) =>
  page.calls.filter((c) => c[0] === 'showQuiz').length;

/** Spins once, runs until the host is asked a question, and answers it through the responder as the host does. */
export function spinAndAnswer(
  game: Game,
  stored: Record<string, string>,
  page: ReturnType<typeof fakePage>,
  answer: string | null,
) {
  tap(game, 'spinbtn');
  const before = asked(page);
  // The longest spin takes 107 ticks (segment 17 of the points wheel), and the question follows 60
  // ticks after the landing. Shorter spins leave spare ticks, which pass with the time scale
  // already at 0.
  run(game, 107 + 60);
  expect(asked(page)).toBe(before + 1);
  expect(game.timeScale).toBe(0);
  // With the key gone, the game reads 0 as the response.
  if (answer === null) delete stored.orvresponse;
  else stored.orvresponse = answer;
  game.press('responder');
}
