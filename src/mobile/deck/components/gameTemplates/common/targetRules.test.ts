import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { Game, type PagePort, type SoundPort } from '../../../../../engine/game';
import type { Instance } from '../../../../../engine/instance';
import { targetProject, targetSheets } from './targetProject';
import {
  TARGET_FRAME,
  TARGET_RULES,
  TARGET_TEMPLATES,
  TEXTS,
  rowKind,
  type TargetKind,
  type TargetTemplate,
} from './targetMembers';
import { HINT_TEXT, OUTCOME_TEXTS } from './wheelTemplates';

/**
 * Records what the game asks of the page. The object is typed as the port plus its records, so a
 * test can read the calls, pictures, route and reloads directly.
 */
function fakePage(stored: Record<string, string>) {
  const page: PagePort & { calls: unknown[][]; pictures: string[]; hash: string | null; reloads: number } = {
    calls: [],
    pictures: [],
    hash: null,
    reloads: 0,
    // The lookup happens at each call, so a text written later, as answer() does, is seen. A
    // missing key gives the number 0, not an empty text.
    storedText: (key) => (key in stored ? stored[key] : 0),
    call: (name, ...args) => void page.calls.push([name, ...args]),
    setHash: (route) => void (page.hash = route),
    reload: () => void (page.reloads += 1),
    // Reports success before returning, so a logo is already in place when game.start() returns
    // and no test has to wait for it.
    loadPicture(url, done) {
      page.pictures.push(url);
      done(true);
    },
  };
  return page;
}

/**
 * Keeps music and effects in separate lists, in playing order. Stopping and muting leave no
 * record, so a test cannot tell from here whether they happened.
 */
function fakeSound() {
  const sound: SoundPort & { played: string[]; music: string[] } = {
    played: [],
    music: [],
    playMusic: (name) => void sound.music.push(name),
    playSound: (name) => void sound.played.push(name),
    stopTag() {},
    setMuted() {},
  };
  return sound;
}

/** A seeded uniform source, so that every run of a test sees the same targets. */
function seeded(seed = 4) {
  // The state belongs to the returned function, so two sources made with the same seed give the
  // same numbers independently.
  let a = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum at 32 bits, which keeps the sequence the same however long
    // it runs.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned before the division by 2^32, so the result lies in [0, 1) like Math.random; a
    // signed value could come out negative.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The values every game starts from unless a test overrides them. The return route is stored
 * between apostrophes, and the continue button must yield it without them. A firstrun of 'true'
 * lets the start button lead straight into play.
 */
const BASE = {
  firstrun: 'true',
  gameId: 'g9',
  orvreturn: "'courses/5'",
  passmark: '3',
  brandlogo: 'http://x/b.png',
};

/**
 * Opens a game and goes through the start button into play. The default random source is made anew
 * for each call, so a test that plays several games gives each the same sequence. The returned
 * stored object is the very one the page reads, which answer() depends on.
 */
function play(t: TargetTemplate = 'balloon_burst', stored: Record<string, string> = {}, random = seeded()) {
  const all = { ...BASE, ...stored };
  const page = fakePage(all);
  const sound = fakeSound();
  const game = new Game(targetProject(t), { sheets: targetSheets(t), page, sound, random });
  game.start();
  // A start that goes elsewhere, such as to the instructions, fails here rather than later with a
  // missing target.
  tapAt(game, game.obj('startbtn')!);
  expect(game.layoutName).toBe('GameWorld');
  return { game, page, sound, stored: all };
}

/**
 * Sixty ticks make one second of game time while timeScale is 1; with a question open, ticks pass
 * but game time does not.
 */
const run = (game: Game, ticks: number) => {
  for (let i = 0; i < ticks; i++) game.tick();
};
function tapAt(game: Game, at: { x: number; y: number }) {
  game.touchStart(at.x, at.y, 0);
  game.touchEnd(at.x, at.y, 10);
}
/**
 * Looks only at the instances now in the game, so a removed target or landed item no longer
 * appears even if a test still holds a reference to it.
 */
const named = (game: Game, name: string) => game.instances.filter((i) => i.name === name);
const kindName = (t: TargetTemplate, k: TargetKind) => TARGET_RULES[t].kinds[k];

/** Runs until a target of the kind stands fully in the area with no other target under its centre. */
function waitFor(
  game: Game,
  t: TargetTemplate,
  kind: TargetKind,
  ticks = 1200,
  pinned: Instance[] = [],
): Instance {
  for (let i = 0; i < ticks; i++) {
    // The bounds keep the centre well inside the 480 by 640 screen. Layer 1 holds the targets, and
    // a count of exactly one means only the found target lies under its centre, so a tap there
    // cannot hit a neighbour as well.
    const found = named(game, kindName(t, kind)).find(
      (inst) =>
        !pinned.includes(inst) &&
        inst.y > 100 &&
        inst.y < 500 &&
        inst.x > 60 &&
        inst.x < 420 &&
        game.objectsAt(inst.x, inst.y).filter((o) => o.layer === 1).length === 1,
    );
    if (found) return found;
    // Once the bar is empty no touch can count, so waiting on is pointless. Written as a negation
    // so that a length that is not a number also ends the loop.
    if (!(timerOf(game, t) > 0)) break;
    // Pinned targets are put back after each tick, so a target found earlier is still there to
    // touch when the second one arrives.
    hold(game, pinned, 1);
  }
  // Throwing names the missing kind, where returning nothing would fail later on an unrelated
  // property.
  throw new Error('No ' + kind + ' target came');
}

/** Runs ticks while the given targets stay where they are (a fixture: they would otherwise move on). */
function hold(game: Game, pinned: Instance[], ticks: number) {
  for (let i = 0; i < ticks; i++) {
    // Places are noted before the tick and restored after it. Only these targets stand still: the
    // bar drains and the other targets move as usual.
    const at = pinned.map((p) => [p.x, p.y]);
    game.tick();
    pinned.forEach((p, j) => {
      p.x = at[j][0];
      p.y = at[j][1];
    });
  }
}
const items = (game: Game, t: TargetTemplate) => named(game, TARGET_RULES[t].item.name);
/**
 * Gives the bar's length in the units of TIMER_FULL, from the scale along its direction of reach
 * times the picture's size that way. A full bar is 360 and loses 30 a second, which is 0.5 a tick.
 */
const timerOf = (game: Game, t: TargetTemplate) => {
  const bar = game.obj('timerbar')!;
  const f = bar.frames[0];
  return TARGET_RULES[t].timer.reach === 'up' ? bar.scaleY * f.h : bar.scaleX * f.w;
};
const asked = (page: ReturnType<typeof fakePage>) => page.calls.filter((c) => c[0] === 'showQuiz').length;
/**
 * The response must be stored before the press, since the press is what makes the game read it.
 */
function answer(game: Game, stored: Record<string, string>, value: string) {
  stored.orvresponse = value;
  game.press('responder');
}

describe('touching targets', () => {
  it.each(['balloon_burst', 'bottle_breaker'] as const)(
    '%s: a decoy gives no sound, no item and no point',
    (t) => {
      const { game, sound } = play(t);
      const decoy = waitFor(game, t, 'decoy');
      tapAt(game, decoy);
      expect(sound.played).toEqual([]);
      expect(items(game, t)).toEqual([]);
      expect(named(game, kindName(t, 'decoy'))).toContain(decoy);
      // Two seconds would be enough for a wrongly sent item to land and score, so the zero
      // afterwards means that none was sent.
      run(game, 120);
      expect(game.obj('scoretext')!.text).toBe('0');
    },
  );

  it.each(TARGET_TEMPLATES)('%s: a one-point target sends one item to the collector for one point', (t) => {
    // The pass mark is above the one point scored here, so the target is not met and the game does
    // not end during the test.
    const { game, sound } = play(t, { passmark: '5' }, seeded(1));
    const one = waitFor(game, t, 'one');
    tapAt(game, one);
    expect(named(game, kindName(t, 'one'))).not.toContain(one);
    expect(sound.played).toEqual(['balloon-burst']);
    expect(items(game, t)).toHaveLength(1);
    expect(named(game, TARGET_RULES[t].burst.name)).toHaveLength(1);
    // At ITEM_SPEED, 400 px/s, 120 ticks cover 800 px, the full diagonal of the 480 by 640 screen,
    // so an item sent from anywhere on it has landed.
    run(game, 120);
    expect(game.obj('scoretext')!.text).toBe('1');
    expect(sound.played.filter((s) => s === 'collect-star')).toHaveLength(1);
    // Stars stay in the basket, one pixel above the line, and count once.
    const stays = TARGET_RULES[t].item.stays;
    expect(items(game, t).map((i) => i.y)).toEqual(stays ? [TARGET_RULES[t].landY - 1] : []);
    // A star that stays in the basket remains at the landing line through these further ticks,
    // which would show any repeated counting.
    run(game, 120);
    expect(game.obj('scoretext')!.text).toBe('1');
    // The longest burst fade is 1 s, and four seconds have passed since the touch.
    expect(named(game, TARGET_RULES[t].burst.name)).toHaveLength(0);
  });

  it.each(['balloon_burst', 'sparta_arsenal'] as const)(
    '%s: a two-point target gives two items 0.1 s apart, and a second touch in between does nothing',
    (t) => {
      const { game, sound } = play(t, { passmark: '5' });
      const two = waitFor(game, t, 'two');
      // Copies the numbers, because the target goes on moving and its own x and y change with it.
      const start = { x: two.x, y: two.y };
      tapAt(game, two);
      expect(items(game, t)).toHaveLength(1);
      // Half of the 0.1 s wait, which is 6 ticks in all: the second touch falls while the second
      // item is still pending.
      run(game, 3);
      tapAt(game, two);
      expect(sound.played).toEqual(['balloon-burst']);
      // This makes 5 ticks, one short of the wait, so there is still one item; the next tick
      // brings the second.
      run(game, 2);
      expect(items(game, t)).toHaveLength(1);
      run(game, 1);
      expect(items(game, t)).toHaveLength(2);
      expect(named(game, kindName(t, 'two'))).not.toContain(two);
      // The second item leaves from where the target had moved to.
      const second = items(game, t)[1];
      expect(second.x !== start.x || second.y !== start.y).toBe(true);
      run(game, 120);
      expect(game.obj('scoretext')!.text).toBe('2');
    },
  );

  it('two quiz targets under one touch ask one question', () => {
    const t = 'balloon_burst';
    const { game, page, sound } = play(t, { passmark: '9' });
    const first = waitFor(game, t, 'quiz');
    let other: Instance | undefined;
    // The second quiz target may appear anywhere, even below the edge, since it is moved onto the
    // first one afterwards.
    while (!other) {
      game.tick();
      other = named(game, 'quizpoint').find((q) => q !== first);
    }
    // Lay the two over each other, as targets that rise side by side may.
    other.x = first.x;
    other.y = first.y;
    tapAt(game, first);
    expect(asked(page)).toBe(1);
    expect(sound.played.filter((n) => n === 'newachievement1')).toHaveLength(1);
    // Both targets go with the one touch. If one stayed, it could ask a second question once play
    // resumes.
    expect(named(game, 'quizpoint').filter((q) => q === first || q === other)).toEqual([]);
    expect(game.timeScale).toBe(0);
    expect(game.obj('messagetext')!.text).toBe(TEXTS.askQuestion);
  });

  it('while a question is open, touches on play objects do nothing', () => {
    const t = 'bottle_breaker';
    const { game, page, sound } = play(t);
    tapAt(game, waitFor(game, t, 'quiz'));
    expect(asked(page)).toBe(1);
    // The list is taken once, before the taps, and covers all four kinds, including any targets
    // still outside the screen.
    const others = game.instances.filter((i) => Object.values(TARGET_RULES[t].kinds).includes(i.name));
    for (const o of others) tapAt(game, o);
    expect(asked(page)).toBe(1);
    expect(sound.played).toEqual(['newachievement1']);
    expect(items(game, t)).toEqual([]);
  });
});

describe('the timer and the quiz', () => {
  // A right answer fills the bar to 360 whatever was left, rather than adding to it: 300 does not
  // become more than full. A wrong answer or a text that is no number leaves the bar as it was.
  it.each([
    [5, '100', 360],
    [300, '100', 360],
    [200, '0', 200],
    [200, 'oops', 200],
  ])('with %i units left the answer %j leaves %i', (left, response, after) => {
    const t = 'balloon_burst';
    const { game, stored } = play(t, { passmark: '50' });
    // Two quiz targets: the first one's right answer fills the bar, which then drains, held, to the level.
    const first = waitFor(game, t, 'quiz');
    const quiz = waitFor(game, t, 'quiz', 1200, [first]);
    tapAt(game, first);
    answer(game, stored, '100');
    expect(timerOf(game, t)).toBe(360);
    // The bar loses 0.5 a tick, so the ticks needed are twice the units to drain: from 360 down to
    // 200 takes 320, down to 5 takes 710.
    hold(game, [quiz], Math.round((360 - left) * 2));
    // Compared closely rather than exactly, because the length is the sum of hundreds of small
    // steps.
    expect(timerOf(game, t)).toBeCloseTo(left, 5);
    tapAt(game, quiz);
    answer(game, stored, response);
    expect(game.timeScale).toBe(1);
    expect(timerOf(game, t)).toBeCloseTo(after, 5);
    expect(game.obj('messagetext')!.text).toBe(after === 360 ? TEXTS.right : TEXTS.wrong);
    expect(game.obj('messagetext')!.visible).toBe(true);
    run(game, 120);
    expect(game.obj('messagetext')!.visible).toBe(false);
  });

  it('frozen game time stops the bar, the targets, the spawners and a pending second item', () => {
    const t = 'balloon_burst';
    const { game, page, stored } = play(t, { passmark: '9' });
    const quiz = waitFor(game, t, 'quiz');
    const two = waitFor(game, t, 'two', 1200, [quiz]);
    // The order matters: the two-point target is touched first, so its second item is still
    // waiting when the question freezes game time. No tick runs between the two taps.
    tapAt(game, two);
    tapAt(game, quiz);
    expect(asked(page)).toBe(1);
    const snapshot = () => ({
      timer: timerOf(game, t),
      places: game.instances.map((i) => [i.name, i.x, i.y, i.opacity]),
      count: game.instances.length,
    });
    const before = snapshot();
    // Ten seconds of ticks exceed the longest wait of this game's spawners, 5 s, so a spawner that
    // ignored the freeze would have added a target.
    run(game, 600);
    expect(snapshot()).toEqual(before);
    // A wrong answer resumes play without changing the bar. The full 0.1 s wait is still to run,
    // so 6 ticks bring the second item out.
    answer(game, stored, '0');
    run(game, 6);
    expect(items(game, t).length).toBeGreaterThanOrEqual(2);
  });

  it('with no input the bar runs out after 12 s and the game ends 3 s later as a loss', () => {
    for (const t of TARGET_TEMPLATES) {
      const { game, page } = play(t);
      // After 719 ticks half a unit is left of the 360; the next tick empties the bar and shows
      // the banner at once.
      run(game, 12 * 60 - 1);
      expect(game.obj('gameover')!.visible).toBe(false);
      run(game, 1);
      expect(timerOf(game, t)).toBe(0);
      expect(game.obj('gameover')!.visible).toBe(true);
      expect(game.obj('gameover')!.frame).toBe(0);
      // The end delay is 3 s, or 180 ticks from the time-out, so the layout must not change on
      // tick 179.
      run(game, 180 - 1);
      expect(game.layoutName).toBe('GameWorld');
      run(game, 1);
      expect(game.layoutName).toBe('Ending');
      // Picture 1 of winlose is the loss and picture 0 the win. The score sent is 0 although
      // nothing was answered, as quizScore divides by at least 1.
      expect(game.obj('winlose')!.frame).toBe(1);
      expect(page.calls.filter((c) => c[0] === 'returnResult')).toEqual([['returnResult', 'g9', 'loss', 0]]);
      const text = TARGET_FRAME[t].endingText === 'score' ? 'Quiz Score: 0%' : OUTCOME_TEXTS.loss;
      expect(game.obj('resulttext')!.text).toBe(text);
    }
  });

  it('after a time-out, late landings that reach the target win', () => {
    const t = 'ace_archer';
    const { game, page } = play(t, { passmark: '2' });
    // Drain until less than the flight of an item is left, then send two items off.
    let two: Instance | null = null;
    // The limit is the 12 s a bar lasts with no quiz answered.
    for (let i = 0; i < 60 * 12 && !two; i++) {
      const found = named(game, 'goldballoon').find((g) => g.y < 560 && g.y > 200);
      // Under 12 units means less than 0.4 s before the time-out, while two points from one
      // balloon are just what the pass mark of 2 needs.
      if (
        found &&
        timerOf(game, t) < 12 &&
        game.objectsAt(found.x, found.y).filter((o) => o.layer === 1).length === 1
      )
        two = found;
      else game.tick();
    }
    if (!two) throw new Error('No gold balloon came before the time-out');
    tapAt(game, two);
    run(game, 60);
    // The bar is at zero and the target is met all the same, which is the case that needs the
    // second banner picture.
    expect(timerOf(game, t)).toBe(0);
    expect(game.obj('targettext')!.text).toBe(TEXTS.met);
    expect(game.obj('gameover')!.frame).toBe(1);
    expect(game.cursor).toBeNull();
    run(game, 180);
    expect(game.layoutName).toBe('Ending');
    expect(game.obj('winlose')!.frame).toBe(0);
    // A single result is sent, so the time-out and the late meeting of the target do not each
    // bring an ending.
    expect(page.calls.filter((c) => c[0] === 'returnResult')).toEqual([['returnResult', 'g9', 'win', 0]]);
  });

  it('after the target is met the bar stands still, touches do nothing, and the ending comes once, 3 s on', () => {
    const t = 'sparta_arsenal';
    const { game, page, sound } = play(t, { passmark: '1' });
    tapAt(game, waitFor(game, t, 'one'));
    let ticks = 0;
    // Counts the ticks of the item's flight, since the target is met when the item lands and not
    // at the touch.
    while (game.obj('targettext')!.text !== TEXTS.met) {
      game.tick();
      ticks += 1;
    }
    expect(sound.played).toContain('newachievement2');
    const bar = timerOf(game, t);
    run(game, 60);
    // Exact equality is meant here: a stopped bar must not change by even one step.
    expect(timerOf(game, t)).toBe(bar);
    const one = named(game, 'targetsingle').find((o) => o.x > 40 && o.x < 440);
    // A target may not be in reach at this moment; when one is, touching it must not add a second
    // burst sound.
    if (one) tapAt(game, one);
    expect(sound.played.filter((s) => s === 'balloon-burst')).toHaveLength(1);
    // With the 60 ticks above this makes 179, so the next tick completes the 3 s.
    run(game, 119);
    expect(game.layoutName).toBe('GameWorld');
    run(game, 1);
    expect(game.layoutName).toBe('Ending');
    expect(ticks).toBeLessThan(120);
    expect(page.calls.filter((c) => c[0] === 'returnResult')).toEqual([['returnResult', 'g9', 'win', 0]]);
    expect(game.obj('resulttext')!.text).toBe('Quiz Score: 0%');
  });

  it.each(['0', '', 'none', '-4'])('a pass mark of %j ends the game at once as met', (passmark) => {
    const { game, page } = play('bottle_breaker', { passmark });
    // A mark of zero or less is already reached by a score of 0, so the banner stands when play()
    // returns, with no tick run by the test.
    expect(game.obj('targettext')!.text).toBe(TEXTS.met);
    expect(game.obj('gameover')!.visible).toBe(true);
    run(game, 180);
    expect(game.layoutName).toBe('Ending');
    expect(game.obj('resulttext')!.text).toBe(OUTCOME_TEXTS.win);
    expect(page.calls.at(-1)).toEqual(['returnResult', 'g9', 'win', 0]);
  });
});

describe('the variants', () => {
  // Each limit is tried from both sides, as a draw equal to a limit belongs to the next kind. Of
  // the 20 units, decoys get 7, one point 4, two points 5 and quizzes 4.
  it.each([
    [0, 'decoy'],
    [6.999, 'decoy'],
    [7, 'one'],
    [10.999, 'one'],
    [11, 'two'],
    [15.999, 'two'],
    [16, 'quiz'],
    [19.999, 'quiz'],
  ] as const)('a row draw of %f gives a %s target', (d, kind) => {
    expect(rowKind(d)).toBe(kind);
  });

  it('rows cross right to left at 100 px/s from their spawners, [0.6, 1.8) s apart', () => {
    const t = 'bottle_breaker';
    const { game } = play(t, { passmark: '99' }, seeded(3));
    const kinds = new Set<string>();
    // Creation times by the target's y, which tells the rows apart.
    const starts = new Map<number, number[]>();
    const known = new Set<Instance>();
    // Eleven seconds end before the 12 s bar does, so play is still running throughout.
    for (let i = 0; i < 60 * 11; i++) {
      game.tick();
      const fresh = game.instances.filter((o) => o.layer === 1 && !known.has(o));
      // The starting places are copied before the next tick moves the targets.
      const from = fresh.map((inst) => ({ inst, x: inst.x, y: inst.y }));
      for (const { inst, x, y } of from) {
        known.add(inst);
        kinds.add(inst.name);
        const row = TARGET_RULES[t].rows!.find((r) => r.at[1] === y);
        expect(row, `a target at y ${y}`).toBeTruthy();
        // A new target is seen exactly at its spawner, so it has not moved yet in the tick that
        // creates it.
        expect(x).toBe(row!.at[0]);
        starts.set(y, [...(starts.get(y) ?? []), game.gameTime]);
      }
      if (from.length === 0) continue;
      game.tick();
      for (const { inst, x, y } of from) {
        // One tick at 100 px/s moves a target about 1.667 px to the left, with its y and angle
        // unchanged.
        expect(inst.x).toBeCloseTo(x - 100 / 60, 5);
        expect(inst.y).toBe(y);
        expect(inst.angle).toBe(0);
      }
    }
    // The default sort compares numbers as text, which gives the right order here because all
    // three have three digits.
    expect([...starts.keys()].sort()).toEqual([178, 312, 448]);
    for (const times of starts.values()) {
      expect(times[0]).toBeLessThan(1.8);
      for (let i = 1; i < times.length; i++) {
        // The small allowance below is for rounding; the 1/30 s above is two ticks, since a
        // creation can only be noticed at a tick.
        expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(0.6 - 1e-6);
        expect(times[i] - times[i - 1]).toBeLessThan(1.8 + 1 / 30);
      }
    }
    expect(kinds.size).toBe(4);
  });

  it.each([
    ['balloon_burst', { nopoint: 150, onepoint: 150, twopoint: 200, quizpoint: 150 }],
    ['ace_archer', { redballoon: 100, greenballoon: 100, goldballoon: 100, blueballoon: 100 }],
  ] as const)(
    '%s targets rise from x in [160, 400) below the edge, tilted up to 10 degrees, at their speeds',
    (t, speeds) => {
      const { game } = play(t, { passmark: '99' }, seeded(11));
      const known = new Set<Instance>();
      // The targets first seen on the previous tick with their places then, so that their first
      // step can be measured.
      let last: Array<{ inst: Instance; x: number; y: number }> = [];
      let count = 0;
      for (let i = 0; i < 60 * 11; i++) {
        game.tick();
        for (const { inst, x, y } of last) {
          const dx = inst.x - x;
          const dy = inst.y - y;
          // The y axis points down, so straight up is -90 degrees from atan2; adding 360 makes it
          // 270, and a tilt of 10 either way gives 260 to 280.
          const heading = (Math.atan2(dy, dx) * 180) / Math.PI + 360;
          expect(heading).toBeGreaterThan(260);
          expect(heading).toBeLessThanOrEqual(280 + 1e-9);
          // The step of one tick times 60 gives the speed: 2.5 px a tick is 150 px/s.
          expect(Math.hypot(dx, dy) * 60).toBeCloseTo(speeds[inst.name as keyof typeof speeds], 5);
        }
        last = game.instances
          .filter((o) => o.layer === 1 && !known.has(o))
          .map((inst) => ({ inst, x: inst.x, y: inst.y }));
        for (const { inst, x, y } of last) {
          known.add(inst);
          count += 1;
          expect(y).toBe(TARGET_RULES[t].rising![kindOfName(t, inst.name)].y);
          expect(x).toBeGreaterThanOrEqual(160);
          expect(x).toBeLessThan(400);
          // Only the direction of travel is tilted; the picture stays upright.
          expect(inst.angle).toBe(0);
        }
      }
      // Without this the checks in the loops would also pass if no target ever came.
      expect(count).toBeGreaterThan(5);
    },
  );

  // Finds the kind by its object name, the reverse of kindName. It is declared below the test that
  // uses it, which works because test bodies run only after the whole describe block has been
  // evaluated.
  const kindOfName = (t: TargetTemplate, name: string) =>
    (Object.entries(TARGET_RULES[t].kinds).find(([, n]) => n === name)?.[0] ?? 'decoy') as TargetKind;
});

describe('the frame of the target games', () => {
  // Stops at the start screen, unlike play(), so the music, logo and menu can be checked before
  // any tap.
  const open = (t: TargetTemplate, stored: Record<string, string> = {}) => {
    const page = fakePage({ ...BASE, ...stored });
    const sound = fakeSound();
    const game = new Game(targetProject(t), { sheets: targetSheets(t), page, sound, random: seeded() });
    game.start();
    return { game, page, sound };
  };

  it.each([
    ['ace_archer', ['pim poy'], true],
    ['balloon_burst', ['pim poy'], false],
    ['bottle_breaker', [], true],
    ['drone_delivery', ['pim poy'], false],
    ['sparta_arsenal', [], true],
  ] as const)('%s plays %j and takes the stored brand logo: %s', (t, music, logo) => {
    // bottle_breaker takes the logo although it shares the outcome settings, because its own
    // brandLogo is written after the spread and replaces the false there.
    const { game, page, sound } = open(t);
    expect(sound.music).toEqual(music);
    expect(page.pictures).toEqual(logo ? ['http://x/b.png'] : []);
    expect(game.obj('brand')!.override).toEqual(logo ? { src: 'http://x/b.png' } : null);
  });

  it('a stored firstrun of "1" leads the start button through the instructions', () => {
    const { game } = open('balloon_burst', { firstrun: '1' });
    tapAt(game, game.obj('startbtn')!);
    expect(game.layoutName).toBe('Instructions');
  });

  it.each(TARGET_TEMPLATES)(
    '%s pages its instructions and shows the continue button on the last page only',
    (t) => {
      const { game } = open(t);
      tapAt(game, game.obj('instructionsbtn')!);
      const pages = TARGET_FRAME[t].pages;
      const inst = game.obj('instructions')!;
      // The pages are frames of one picture in ace_archer and separate pictures in the others, so
      // distinct sources are counted rather than frames.
      expect(new Set(inst.frames.map((f) => f.src)).size).toBe(t === 'ace_archer' ? 1 : pages);
      expect(game.obj('hinttext')!.text).toBe(HINT_TEXT);
      for (let i = 1; i < pages; i++) {
        expect(game.obj('continuetogamebtn')!.visible).toBe(false);
        tapAt(game, game.obj('nextinstruction')!);
      }
      // Frames count from 0, so the last of 4 pages is frame 3.
      expect(inst.frame).toBe(pages - 1);
      const go = game.obj('continuetogamebtn')!;
      expect(go.visible).toBe(true);
      tapAt(game, go);
      expect(game.layoutName).toBe('GameWorld');
      expect(game.timeScale).toBe(1);
    },
  );

  it('asks at once on a quiz target, with no wait', () => {
    const { game, page } = play('drone_delivery');
    // No tick runs between the tap and the checks, so even a wait of one tick would fail.
    tapAt(game, waitFor(game, 'drone_delivery', 'quiz'));
    expect(asked(page)).toBe(1);
    expect(game.timeScale).toBe(0);
  });

  it('counts the quiz score from the answers and offers replay in the two members that have it', () => {
    for (const t of TARGET_TEMPLATES) {
      const { game, page, stored } = play(t, { passmark: '40' });
      // Two right answers of three give floor(200 / 3) = 66, which shows that the share is rounded
      // down.
      for (const response of ['100', '100', '0']) {
        tapAt(game, waitFor(game, t, 'quiz', 60 * 30));
        answer(game, stored, response);
      }
      // A full bar takes 12 s and the end delay 3 s, so 16 s reach the ending with a second to
      // spare.
      run(game, 60 * 16);
      expect(game.layoutName).toBe('Ending');
      expect(page.calls.at(-1)).toEqual(['returnResult', 'g9', 'loss', 66]);
      expect(!!game.obj('replaybtn')).toBe(TARGET_FRAME[t].replay);
      tapAt(game, game.obj('continuebtn')!);
      // The page only records the route, so the ending stays open and the replay button can still
      // be tapped.
      expect(page.hash).toBe('courses/5');
      if (TARGET_FRAME[t].replay) {
        tapAt(game, game.obj('replaybtn')!);
        expect(page.reloads).toBe(1);
      }
    }
  });

  it.each(['ace_archer', 'sparta_arsenal'] as const)(
    '%s shows its crosshair as the pointer cursor in play',
    (t) => {
      const { game } = play(t);
      const size = TARGET_RULES[t].crosshair!;
      // The hot spot is the middle of the picture, 32 for a size of 64 and 50 for 100, so the
      // touch lands where the cross points.
      expect(game.cursor).toEqual({
        src: `assets/games/${t}/images/crosshair-sheet0.png`,
        hotX: size / 2,
        hotY: size / 2,
      });
      // The crosshair is drawn by the pointer alone; an object of that name must not remain in the
      // game.
      expect(game.obj('crosshair')).toBeUndefined();
      run(game, 60 * 12);
      expect(game.cursor).toBeNull();
    },
  );
});

describe('the projects', () => {
  // Six folders up from this one is the project root, from which the asset paths in the projects
  // are written.
  const root = path.resolve(__dirname, '../../../../../..');

  /** Width and height of a PNG or a baseline JPEG. */
  function pictureSize(file: string): [number, number] {
    const b = fs.readFileSync(file);
    // A PNG has its name in bytes 1 to 3, and its header block comes first, so width and height
    // stand at fixed places, 16 and 20.
    if (b.subarray(1, 4).toString() === 'PNG') return [b.readUInt32BE(16), b.readUInt32BE(20)];
    expect(b.readUInt16BE(0), file).toBe(0xffd8);
    let at = 2;
    while (at < b.length) {
      const marker = b.readUInt16BE(at);
      // A JPEG frame header gives the height before the width, at 5 and 7 bytes from the marker,
      // so the two are swapped into width and height here.
      if (marker >= 0xffc0 && marker <= 0xffc2) return [b.readUInt16BE(at + 7), b.readUInt16BE(at + 5)];
      // A segment's length counts its own two bytes but not the marker's two, hence the extra 2.
      at += 2 + b.readUInt16BE(at + 2);
    }
    throw new Error('No size in ' + file);
  }

  it.each(TARGET_TEMPLATES)(
    '%s: the saved project is the built one, with the responder on the HUD',
    async (t) => {
      const saved = (await import(`../${t}/data.json`)).default;
      // The round trip through JSON drops undefined fields, as saving does. Any change to layouts
      // or sounds needs data.json written again, or this fails.
      expect(saved).toEqual(JSON.parse(JSON.stringify(targetProject(t))));
      const world = targetProject(t).layouts.find((l) => l.name === 'GameWorld')!;
      expect(world.objects.find((o) => o.name === 'responder')).toMatchObject({
        box: [9, -47, 72, 24],
        layer: 4,
      });
      // The texts of play are drawn over the targets and the collector.
      expect(world.objects.filter((o) => o.kind === 'text').map((o) => [o.name, o.layer])).toEqual([
        ['messagetext', 4],
        ['scoretext', 4],
        ['targettext', 4],
      ]);
    },
  );

  it.each(TARGET_TEMPLATES)(
    '%s has every picture it names at the size it gives, and every sound twice',
    (t) => {
      for (const layout of targetProject(t).layouts)
        for (const f of layout.objects.flatMap((o) => o.frames ?? [])) {
          // Existence is checked first, so a missing picture is reported by its path rather than
          // as a read error.
          expect(fs.existsSync(path.join(root, f.src)), f.src).toBe(true);
          expect(pictureSize(path.join(root, f.src)), f.src).toEqual([f.w, f.h]);
        }
      for (const sound of Object.values(targetProject(t).sounds))
        for (const ext of ['.ogg', '.m4a'])
          expect(fs.existsSync(path.join(root, sound.path + ext)), sound.path + ext).toBe(true);
    },
  );

  it('drone_delivery is balloon_burst with another picture folder', () => {
    // The member's name appears in the project name and the picture paths; with both names
    // replaced, the rest must match character for character, including key order.
    const strip = (s: string) => s.replace(/drone_delivery|balloon_burst/g, 'X');
    expect(strip(JSON.stringify(targetProject('drone_delivery')))).toBe(
      strip(JSON.stringify(targetProject('balloon_burst'))),
    );
  });
});
