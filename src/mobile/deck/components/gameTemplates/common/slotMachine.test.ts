/*
 * Plays the slot machine in the real engine with a fake page, a fake sound port and fixed random
 * draws, and checks prizes, timing, messages, endings and the files behind the three projects.
 * Tests reach the play screen through one helper, which hands back the game together with the
 * records of its calls and the stored values the page reads. From there a spin is driven tick by
 * tick: touch, message, and, with a prize, a question 60 ticks later that waits for an answer.
 * Sixty ticks make one game second, so delays are counted in ticks; the 0.55 s before the reels
 * turn is 33 of them.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { Game, type PagePort, type SoundPort } from '../../../../../engine/game';
import { checkFruit, NO_WIN_TEXT, slotMachine, WRONG_TEXT, type SlotVars } from './slotMachine';
import { frameSheets, newFrameState } from './CommonEvents';
import { ownFrames, slotProject, SLOT_SETTINGS, SLOT_TEMPLATES, type SlotTemplate } from './slotProject';

/**
 * Looks each key up when it is asked for, so a test can change `stored` in the middle of a game
 * and the next read sees the change. Calls to the page are recorded as [name, ...args] in the
 * order they came.
 */
function fakePage(stored: Record<string, string>) {
  const calls: unknown[][] = [];
  const page: PagePort & { calls: unknown[][] } = {
    calls,
    // A key that was not stored reads as the number 0, not as an empty string.
    storedText: (key) => (key in stored ? stored[key] : 0),
    call: (name, ...args) => void calls.push([name, ...args]),
    setHash() {},
    reload() {},
    // Reports failure at once, so no test waits for a picture to load.
    loadPicture: (_url, done) => done(false),
  };
  return page;
}

/**
 * Each port call becomes one line of text, such as "play reel noise as spinning" for a tagged
 * sound, so tests can check order and count by comparing strings.
 */
function fakeSound() {
  const log: string[] = [];
  const sound: SoundPort & { log: string[] } = {
    log,
    playMusic: (name, o) => void log.push(`music ${name} ${o.db}`),
    playSound: (name, o) => void log.push(`play ${name}${o?.tag ? ' as ' + o.tag : ''}`),
    stopTag: (tag) => void log.push(`stop ${tag}`),
    setMuted() {},
  };
  return sound;
}

/** A slot game on its play screen; `random` draws the reel speeds (and the coins' flights). */
function play(passmark = '60', random: () => number = () => 0.5, t: SlotTemplate = 'carnival_slots') {
  const stored: Record<string, string> = {
    gameId: 'g140',
    orvreturn: "'courses/202'",
    passmark,
    firstrun: 'true',
  };
  const page = fakePage(stored);
  const sound = fakeSound();
  // One state object goes both to the rules and to the frame sheets. The rules take the pass mark
  // from it when play starts, and the tests read the question counts from it; with two separate
  // objects the target would not follow the stored pass mark.
  const state = newFrameState();
  const rules = slotMachine(state);
  const game = new Game(slotProject(t), {
    sheets: frameSheets(SLOT_SETTINGS, rules, state),
    page,
    sound,
    random,
  });
  // A touch and release on the start button leads to play. The check of the layout name belongs to
  // the helper, so a failure on the way there shows up here and not as an odd result in a later
  // step.
  game.start();
  const btn = game.obj('startbtn')!;
  game.touchStart(btn.x, btn.y, 0);
  game.touchEnd(btn.x, btn.y, 10);
  expect(game.layoutName).toBe('GameWorld');
  return { game, page, sound, stored, vars: rules.vars as SlotVars, state };
}

const run = (game: Game, ticks: number) => {
  for (let i = 0; i < ticks; i++) game.tick();
};
/**
 * Press and release at the button's own position. The rules act on the press, so the cost is
 * already taken when this returns.
 */
const touchSpin = (game: Game) => {
  const b = game.obj('spinbtn')!;
  game.touchStart(b.x, b.y);
  game.touchEnd(b.x, b.y);
};
const message = (game: Game) => game.obj('messagetext')!;
/**
 * Instances come in layout order, so the indexes 0, 1 and 2 are the left, middle and right reel.
 */
const reels = (game: Game) => game.instances.filter((i) => i.name === 'sloticons');
/** Ticks until the spin's message shows; the game seconds it took. */
function spinToMessage(game: Game): number {
  const from = game.gameTime;
  touchSpin(game);
  // The text is emptied first because two spins can end on the same message; only a change from
  // empty shows that the new one has come. If none comes within 720 ticks (12 s) the old text is
  // put back.
  const before = message(game).text;
  message(game).text = '';
  for (let i = 0; i < 60 * 12 && message(game).text === ''; i++) game.tick();
  if (message(game).text === '') message(game).text = before;
  return game.gameTime - from;
}
const questions = (page: ReturnType<typeof fakePage>) => page.calls.filter((c) => c[0] === 'showQuiz').length;
function answer(game: Game, stored: Record<string, string>, right: boolean) {
  // The response must be stored before the press, since the press is what makes the game read it.
  stored.orvresponse = right ? '100' : '0';
  game.press('responder');
}
/** Puts the reels on symbols, as a spin that has just stopped leaves them. */
function stopOn(game: Game, symbols: number[]) {
  reels(game).forEach((r, i) => (r.frame = symbols[i]));
}

describe('CheckFruit', () => {
  // The rule table: the first row that holds decides.
  const RULES: Array<[string, (a: number, b: number, c: number) => boolean, (a: number) => number, 2 | 3]> = [
    ['three of a kind', (a, b, c) => a === b && b === c, (a) => (a + 1) * 800, 3],
    ['left and middle', (a, b) => a === b, (a) => (a + 1) * 400, 2],
    ['middle and right, or left and right', (a, b, c) => b === c || a === c, (a) => (a + 1) * 200, 2],
  ];
  // The four symbols on three reels give 4 x 4 x 4 = 64 triples.
  const triples = [0, 1, 2, 3].flatMap((a) =>
    [0, 1, 2, 3].flatMap((b) => [0, 1, 2, 3].map((c) => [a, b, c])),
  );

  it('decides all 64 symbol triples by the first rule that holds', () => {
    expect(triples).toHaveLength(64);
    const counts: Record<string, number> = {};
    for (const [a, b, c] of triples) {
      // `find` returns the first row that holds, and the order of the rows matters: 1,1,1
      // satisfies all three, but must pay (1 + 1) x 800 = 1600 and not 800 or 400.
      const rule = RULES.find(([, holds]) => holds(a, b, c));
      const got = checkFruit(a, b, c);
      if (!rule) {
        expect(got, `${a}${b}${c}`).toEqual({ prize: null, message: NO_WIN_TEXT });
        counts.none = (counts.none ?? 0) + 1;
        continue;
      }
      const prize = rule[2](a);
      expect(got, `${a}${b}${c}`).toEqual({
        prize,
        message: `You got ${rule[3]} of the same! Answer the Question to win ${prize} coins`,
      });
      counts[rule[0]] = (counts[rule[0]] ?? 0) + 1;
    }
    // The counts can be worked out by hand: 4 triples of one symbol; 4 x 3 = 12 with only left and
    // middle equal; 12 + 12 = 24 for the two other pairs; and 4 x 3 x 2 = 24 with three different
    // symbols. They add up to 64.
    expect(counts).toEqual({
      'three of a kind': 4,
      'left and middle': 12,
      'middle and right, or left and right': 24,
      none: 24,
    });
  });

  // The left reel's symbol sets the prize even when it is not part of the pair: 3,0,0 pays (3 + 1)
  // x 200 = 800, while 0,3,3 pays just (0 + 1) x 200 = 200.
  it.each([
    [[2, 2, 2], 2400],
    [[1, 1, 3], 800],
    [[3, 0, 0], 800],
    [[0, 3, 3], 200],
    [[2, 1, 2], 600],
    [[0, 1, 2], null],
  ])('symbols %j offer %j', (symbols, prize) => {
    expect(checkFruit(symbols[0], symbols[1], symbols[2]).prize).toBe(prize);
  });
});

describe('the spin', () => {
  it('costs 100, starts the reels 0.55 s after the touch and reaches the message in 6.52 to 8.81 s', () => {
    // The spin's length follows the left reel's drawn speed: 20 (slowest draw) to just under 50.
    for (const r of [0, 0.25, 0.5, 0.75, 0.9999]) {
      const { game, vars, sound } = play('200', () => r);
      // The constant draw gives the three reels one common speed, for example 20 + 30 x 0.5 = 35
      // symbol steps a second.
      const s = 20 + 30 * r;
      expect(game.obj('spinbtn')!.frame).toBe(0);
      run(game, 10);
      expect(game.obj('spinbtn')!.frame).toBe(0);
      touchSpin(game);
      // The cost is taken on the touch itself, before the delay has run.
      expect(vars.GameScore).toBe(900);
      expect(game.obj('scoretext')!.text).toBe('900');
      expect(sound.log).toContain('play spin start');
      // After 32 ticks the spin button already rests on its busy frame, but the reels must still
      // stand; the 33rd tick completes 0.55 s and starts them.
      run(game, 32);
      expect(game.obj('spinbtn')!.frame).toBe(1);
      expect(vars.Rolling).toBe(0);
      expect(reels(game).every((x) => x.animSpeed === 0)).toBe(true);
      run(game, 1);
      expect(vars.Rolling).toBe(1);
      expect(sound.log.at(-1)).toBe('play reel noise as spinning');
      expect(reels(game).map((x) => x.animSpeed)).toEqual([s, s, s]);
      message(game).text = '';
      // Begins at 0.55 because 33 ticks have passed since the touch; each further tick adds 1/60
      // s.
      let seconds = 0.55;
      while (message(game).text === '' && seconds < 12) {
        game.tick();
        seconds += 1 / 60;
      }
      // The delay, then the time for the speed to decay from s to 5 at e^-0.4 a second, then 2 s
      // until the right reel stops and 0.5 s to settle. For s = 20 that is 0.55 + ln(4) / 0.4 +
      // 2.5 = 6.516 s, and for s near 50 about 8.81 s. Two ticks of slack are allowed, as the stop
      // is noticed only on a whole tick.
      const exact = 0.55 + Math.log(s / 5) / 0.4 + 2.5;
      expect(seconds, `speed ${s}`).toBeGreaterThanOrEqual(exact - 1e-6);
      expect(seconds, `speed ${s}`).toBeLessThanOrEqual(exact + 2 / 60);
      expect(seconds).toBeGreaterThanOrEqual(6.515);
      expect(seconds).toBeLessThan(8.81 + 1 / 60);
      expect(sound.log).toContain('stop spinning');
    }
  });

  it('stops the left reel first, the middle 1 s later and the right 2 s later', () => {
    const { game } = play('200', () => 0.3);
    touchSpin(game);
    const speeds = () => reels(game).map((r) => r.animSpeed);
    run(game, 33);
    let t = 0;
    // Counts the ticks until the left reel stands. With a draw of 0.3 the speed is 29, so this
    // takes about ln(29 / 5) / 0.4 = 4.4 s.
    while (speeds()[0] > 0) {
      game.tick();
      t += 1;
    }
    // The slowing ends for the three reels when the left one stops. The other two therefore keep
    // exactly these speeds until their own stop, which the equality checks below rely on.
    const kept = speeds();
    expect(kept[1]).toBeGreaterThan(0);
    run(game, 59);
    expect(speeds()).toEqual([0, kept[1], kept[2]]);
    run(game, 1);
    expect(speeds()).toEqual([0, 0, kept[2]]);
    run(game, 60);
    expect(speeds()).toEqual([0, 0, 0]);
    expect(t).toBeGreaterThan(60);
  });

  it('ignores a second touch during the delay and while the reels turn: it costs nothing and changes nothing', () => {
    const { game, vars, sound } = play('200', () => 0.5);
    touchSpin(game);
    // The first extra touch falls in the delay, when Rolling is still 0, so the machine's busy
    // flag has to refuse it. The 10 ticks here and the 23 below make up the 33 of the delay, and
    // the later touch meets turning reels.
    run(game, 10);
    touchSpin(game);
    expect(vars.GameScore).toBe(900);
    expect(sound.log.filter((l) => l === 'play spin start')).toHaveLength(1);
    run(game, 23);
    expect(vars.Rolling).toBe(1);
    run(game, 60);
    touchSpin(game);
    expect(vars.GameScore).toBe(900);
    expect(sound.log.filter((l) => l === 'play reel noise as spinning')).toHaveLength(1);
  });

  it('ends on the symbols the reels stand on: no prize shows the message, asks nothing and readies the machine', () => {
    const { game, page, vars } = play('200', () => 0.5);
    spinToMessage(game);
    const shown = reels(game).map((r) => r.frame);
    // The expected result is worked out from the frames the reels really stopped on, so the test
    // holds whichever symbols this draw leads to; the branch below then checks the matching
    // sequel.
    const expected = checkFruit(shown[0], shown[1], shown[2]);
    expect(message(game).text).toBe(expected.message);
    if (expected.prize === null) {
      expect(questions(page)).toBe(0);
      expect(vars.Rolling).toBe(0);
      expect(game.obj('spinbtn')!.frame).toBe(0);
    } else {
      run(game, 60);
      expect(questions(page)).toBe(1);
    }
  });
});

describe('prizes and questions', () => {
  /** Runs a spin to its evaluation and then sets the reels, so that CheckFruit sees the given symbols. */
  function settleOn(game: Game, symbols: number[]) {
    touchSpin(game);
    message(game).text = '';
    // The reels also stand still during the delay, so the symbols are set then too and turned away
    // again by the spin. What counts is the last half second, when they are set before each tick
    // until CheckFruit reads them. The loop ends on the tick that writes the message.
    for (let i = 0; i < 60 * 12 && message(game).text === ''; i++) {
      // Just before the evaluation the reels stand still: put them on the wanted symbols then.
      if (reels(game).every((r) => r.animSpeed === 0)) stopOn(game, symbols);
      game.tick();
    }
  }

  it('asks 1 s after a prize message, freezes play, and pays the prize with a coin per 10 on a right answer', () => {
    const { game, page, stored, vars, state } = play('200');
    settleOn(game, [2, 2, 2]);
    expect(message(game).text).toBe('You got 3 of the same! Answer the Question to win 2400 coins');
    // The question waits a full second after the message: 59 ticks bring none, the 60th brings it.
    run(game, 59);
    expect(questions(page)).toBe(0);
    run(game, 1);
    expect(questions(page)).toBe(1);
    expect(game.timeScale).toBe(0);
    // With the time scale at 0 these 300 ticks pass no game time, so the machine stays in its
    // settling state until the answer comes.
    run(game, 300);
    expect(vars.Rolling).toBe(2);
    answer(game, stored, true);
    expect(game.timeScale).toBe(1);
    expect(message(game).text).toBe('Awesome! You won 2400 coins');
    expect(vars.GameScore).toBe(900 + 2400);
    expect(game.obj('scoretext')!.text).toBe('3300');
    expect([state.QuestionsAnswered, state.QuestionsCorrect]).toEqual([1, 1]);
    expect(vars.Rolling).toBe(0);
    run(game, 3);
    expect(game.instances.filter((i) => i.name === 'coin').length).toBeGreaterThan(0);
    let most = 0;
    // At a constant draw of 0.5 each coin starts straight up at 500 and is pulled back by 2000 a
    // second squared, so it leaves at the bottom after roughly 0.9 s. With a coin each 0.01 s that
    // puts about 90 on the screen at once, and the last one, started at 2.39 s, is gone before
    // these 4 s end.
    for (let i = 0; i < 240; i++) {
      game.tick();
      most = Math.max(most, game.instances.filter((c) => c.name === 'coin').length);
    }
    // 240 coins in all, 0.01 s apart, each gone once it leaves the screen.
    expect(most).toBeGreaterThan(50);
    expect(game.instances.filter((i) => i.name === 'coin')).toHaveLength(0);
  });

  it('pays nothing on a wrong answer and readies the machine', () => {
    const { game, stored, vars, state } = play('200');
    settleOn(game, [1, 1, 3]);
    expect(message(game).text).toContain('win 800 coins');
    run(game, 60);
    answer(game, stored, false);
    expect(message(game).text).toBe(WRONG_TEXT);
    expect(vars.GameScore).toBe(900);
    expect(vars.Rolling).toBe(0);
    expect([state.QuestionsAnswered, state.QuestionsCorrect]).toEqual([1, 0]);
  });

  it('goes on from a balance of 0 when the spin that took it there is answered right', () => {
    const { game, stored, vars } = play('200');
    // The spin takes the balance from 100 to exactly 0. The end is checked only once the question
    // is answered, so the prize of 800 arrives in time to keep the game going.
    vars.GameScore = 100;
    settleOn(game, [3, 0, 0]);
    expect(vars.GameScore).toBe(0);
    expect(game.layoutName).toBe('GameWorld');
    run(game, 60);
    answer(game, stored, true);
    expect(vars.GameScore).toBe(800);
    expect(vars.Rolling).toBe(0);
    expect(game.obj('gameover')!.visible).toBe(false);
    // Six seconds are longer than the 4 s an ending needs, so a wrongly scheduled end would show
    // here.
    run(game, 60 * 6);
    expect(game.layoutName).toBe('GameWorld');
    touchSpin(game);
    expect(vars.GameScore).toBe(700);
  });

  it.each([
    ['a wrong answer', [3, 0, 0], false],
    ['a spin without a prize', [0, 1, 2], null],
  ] as const)('ends with a loss from a balance of 0 after %s', (_, symbols, right) => {
    const { game, stored, vars, page } = play('200');
    vars.GameScore = 100;
    settleOn(game, [...symbols]);
    // A spin without a prize asks no question and checks the end together with its message, so
    // there is nothing to answer.
    if (right !== null) {
      run(game, 60);
      answer(game, stored, right);
    }
    expect(game.obj('gameover')!.visible).toBe(true);
    // Once the game is over a touch must not start a spin, which would take the balance to -100.
    touchSpin(game);
    expect(vars.GameScore).toBe(0);
    // The result screen comes 4 s after the end is found: 1 s before gameOver and the frame's
    // endDelay of 3 s. That is 240 ticks, so after 239 the play screen must still be up.
    run(game, 60 + 179);
    expect(game.layoutName).toBe('GameWorld');
    run(game, 1);
    expect(game.layoutName).toBe('Ending');
    expect(game.obj('resulttext')!.text).toBe('YOU MISSED THE TARGET!');
    expect(game.obj('winlose')!.frame).toBe(1);
    expect(page.calls.filter((c) => c[0] === 'returnResult')).toEqual([['returnResult', 'g140', 'loss', 0]]);
  });

  it('wins when the balance reaches the target exactly, and returns the quiz score it does not show', () => {
    const { game, stored, page, vars } = play('17');
    expect(game.obj('targettext')!.text).toBe('Target: 1700');
    // The balance runs 1000 - 100 = 900 after the wrong answer, then 900 - 100 + 800 = 1600, just
    // short of the target, and last 1600 - 100 + 200 = 1700, which meets it exactly. Two of three
    // answers are right, and 66.67 percent is returned as 66.
    settleOn(game, [0, 1, 0]);
    run(game, 60);
    answer(game, stored, false);
    settleOn(game, [1, 1, 0]);
    run(game, 60);
    answer(game, stored, true);
    expect(vars.GameScore).toBe(1600);
    settleOn(game, [0, 1, 1]);
    run(game, 60);
    answer(game, stored, true);
    expect(vars.GameScore).toBe(1700);
    run(game, 240);
    expect(game.layoutName).toBe('Ending');
    expect(game.obj('resulttext')!.text).toBe('YOU REACHED THE TARGET!');
    expect(game.obj('winlose')!.frame).toBe(0);
    expect(page.calls.filter((c) => c[0] === 'returnResult')).toEqual([['returnResult', 'g140', 'win', 66]]);
  });

  // The opening balance of 1000 is above both targets, but the end is checked only after a spin.
  // The first spin leaves 900, which is still enough; a pass mark that is no number gives the
  // target 0.
  it.each([
    ['9', 900],
    ['abc', 0],
  ])('with the stored pass mark %j (target %i) the first settled spin wins', (passmark, target) => {
    const { game, vars, stored } = play(passmark, () => 0.7);
    expect(vars.Target).toBe(target);
    spinToMessage(game);
    run(game, 60);
    // Time stands still only if this spin raised a question. Even a wrong answer leaves the
    // balance at 900, so the outcome is a win either way.
    if (game.timeScale === 0) answer(game, stored, false);
    run(game, 240);
    expect(game.layoutName).toBe('Ending');
    expect(game.obj('winlose')!.frame).toBe(0);
  });
});

describe('the message', () => {
  it('flashes for 1 s, stays 3 s, and a later message is not cut short by the earlier hide', () => {
    const { game } = play('200');
    const text = message(game);
    const panel = game.obj('brandcontainer')!;
    game.call('announce');
    const seen: boolean[] = [];
    for (let i = 0; i < 66; i++) {
      // Visibility is noted before the tick, so entry i is the state after i ticks. The slices
      // below leave out entry 6, where the first change of phase falls.
      seen.push(text.visible);
      game.tick();
    }
    // 0.1 s shown and 0.1 s hidden in turn, then left shown.
    expect(seen.slice(0, 6).every(Boolean)).toBe(true);
    expect(seen.slice(7, 12).every((v) => !v)).toBe(true);
    expect(seen.slice(61)).toEqual([true, true, true, true, true]);
    run(game, 60);
    game.call('announce');
    // The second message starts at tick 126 and this run ends at tick 179, one before the first
    // message's hide is due at 180. The next 120 ticks pass that moment and the text must stay;
    // the second hide is due at 126 + 180 = 306.
    run(game, 60 * 2 - 66 - 1);
    expect([text.visible, panel.visible]).toEqual([true, true]);
    run(game, 60 * 2);
    expect([text.visible, panel.visible]).toEqual([true, true]);
    run(game, 60);
    expect([text.visible, panel.visible]).toEqual([false, false]);
  });
});

describe('the frame and the members', () => {
  it('plays its music at -10 dB and leads the start button to play with the host stored first run', () => {
    const { sound } = play();
    expect(sound.log[0]).toBe('music patakas world -10');
  });

  it.each(SLOT_TEMPLATES)(
    '%s is saved as built, and differs from carnival_slots only in its 12 pictures',
    async (t) => {
      const saved = (await import(`../${t}/data.json`)).default;
      // The round trip through JSON drops undefined fields, as saving does. A change to the
      // project builder fails here until data.json is saved again.
      expect(saved).toEqual(JSON.parse(JSON.stringify(slotProject(t))));
      // 12 pictures: the reels' four symbols are cells of one strip.
      const own = Object.values(ownFrames(t)).flat();
      // Twelve frames but nine files, since the four reel cells share one sheet.
      expect(own).toHaveLength(12);
      expect(new Set(own.map((f) => f.src)).size).toBe(9);
      // Swapping the picture folder must make the two projects equal apart from their name, so a
      // position or setting changed for one member alone fails here.
      const asCarnival = JSON.stringify(slotProject(t)).replaceAll(`images/${t}/`, 'images/carnival_slots/');
      expect(JSON.parse(asCarnival)).toEqual({ ...slotProject('carnival_slots'), name: t });
    },
  );

  it.each(SLOT_TEMPLATES)('%s has every picture it names, at the size it gives', (t) => {
    // Six levels up from this folder lies the root to which the picture paths are relative.
    const root = path.resolve(__dirname, '../../../../../..');
    const frames = slotProject(t).layouts.flatMap((l) => l.objects.flatMap((o) => o.frames ?? []));
    for (const f of frames) {
      const file = path.join(root, f.src);
      expect(fs.existsSync(file), f.src).toBe(true);
      const bytes = fs.readFileSync(file);
      if (f.src.endsWith('.jpg')) {
        // A JPEG is checked only by its opening bytes, as its size has no fixed place in the file.
        expect([bytes[0], bytes[1]], f.src).toEqual([0xff, 0xd8]);
        continue;
      }
      expect(bytes.subarray(1, 4).toString(), f.src).toBe('PNG');
      // Pictures of the shared folder keep the size that the family that drew them first gave them.
      if (!f.src.startsWith(`assets/games/images/${t}/`)) continue;
      // A PNG holds its width and height as big-endian numbers at bytes 16 and 20. A frame without
      // x must be the whole picture, while a cell only has to fit: the one at x = 133 needs a
      // sheet at least 133 + 64 = 197 wide.
      const size = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
      if (f.x === undefined) expect(size, f.src).toEqual([f.w, f.h]);
      else expect(size[0] >= (f.x ?? 0) + f.w && size[1] >= (f.y ?? 0) + f.h, f.src).toBe(true);
    }
  });

  it('has its sounds in the media folder, the reel noise as Ogg only', () => {
    const root = path.resolve(__dirname, '../../../../../..');
    // One member stands for the three, because the sounds do not depend on the art set.
    for (const s of Object.values(slotProject('city_slots').sounds)) {
      expect(
        fs
          .readFileSync(path.join(root, s.path + '.ogg'))
          .subarray(0, 4)
          .toString(),
        s.path,
      ).toBe('OggS');
      // The .m4a must exist exactly when the sound is not marked oggOnly, so a stray file fails as
      // well as a lacking one.
      expect(fs.existsSync(path.join(root, s.path + '.m4a')), s.path).toBe(!s.oggOnly);
    }
  });
});
