/*
 * Plays whole runs of the wheel games with chosen random numbers and checks the results on the
 * objects, the recorded host calls and the recorded sounds. A test usually opens the play screen,
 * spins and answers one or more times, then runs an exact number of ticks, 60 to the second, to
 * reach a pause's end. The random number fixes the segment, and the segment fixes both the length
 * of the spin and the prize, so each expected figure can be worked out by hand. Answers travel
 * through the `stored` record shared with the fake page, which must be set before the responder is
 * pressed. A few tests call the rule functions directly, and the last compares the drawn wheel
 * with the rules.
 */
import { describe, expect, it } from 'vitest';
import { drawnSize } from '../../../../../engine/instance';
import type { Game } from '../../../../../engine/game';
import { asked, run, spinAndAnswer, startGame, STORED, tap } from './testGame';
import { wheelProject } from './wheelProject';
import {
  climberY,
  POINTS_WHEEL,
  prizeLabel,
  PROGRESS_WHEEL,
  stopDegrees,
  templeStage,
  walkerX,
  type WheelSpec,
} from './wheelRules';
import { MEMBERS } from './wheelGame';
import { pointerBearing } from './wheelWorlds';
import { wheelMarks } from '../../../../../../scripts/gameArt/pictures';
import { WHEEL_TEMPLATES, type WheelTemplate } from './wheelTemplates';

/** The random number that draws a segment, somewhere inside its share of [0, 1). */
const drawing = (wheel: WheelSpec, k: number, within = 0.5) => (k + within) / wheel.segments.length;

/**
 * Each call gets its own copy of `STORED`, so an answer written by one test never reaches the
 * next.
 */
const toPlay = (
  t: WheelTemplate,
  random: number | number[],
  stored: Record<string, string> = { ...STORED },
) => {
  const s = startGame(t, stored, random);
  tap(s.game, 'startbtn');
  return s;
};

/** Spins and counts the ticks until the wheel stops, with what the landing handed to the question. */
function spinToLanding(game: Game) {
  tap(game, 'spinbtn');
  const wheel = game.obj('wheel')!;
  let ticks = 0;
  // Stays -1 if the wheel never moves, which no expected angle matches.
  let last = -1;
  // The wheel stands still once it has landed.
  while (ticks < 400) {
    const before = wheel.angle;
    game.tick();
    // The tick that finds the wheel at rest is not counted, but it has run: on return the game is
    // already one tick past the landing.
    if (wheel.angle === before) break;
    ticks += 1;
    last = wheel.angle;
  }
  return { ticks, angle: last };
}

describe('spins of the progress wheel', () => {
  // A seeded table: each draw, the segment it picks, the ticks to the stop, and what a right answer then says
  // with 1 unit banked (a double adds the 1, a bankruptcy is survived).
  it.each([
    [0.0, 0, 96, '1 Days of Work!'],
    [0.13, 1, 97, '2 Days of Work!'],
    [0.3, 2, 98, '1 Days of Work!'],
    [0.4, 3, 99, '3 Days of Work!'],
    [0.55, 4, 100, '5 Days of Work!'],
    [0.7, 5, 101, '2 Days of Work!'],
    [0.76, 6, 102, 'Phew!'],
    [0.999, 7, 103, '3 Days of Work!'],
  ])('a draw of %f lands on segment %i after %i ticks: %s', (random, k, ticks, message) => {
    // The first draw, 0, banks the 1 unit that the table counts on; the second is the draw under
    // test.
    const { game, stored, page } = toPlay('build_the_parthenon', [0, random]);
    spinAndAnswer(game, stored, page, '100');
    const done = spinToLanding(game);
    expect(done.ticks).toBe(ticks);
    // The wheel turns 45 degrees a tick, so 96 ticks are twelve full turns and each further tick
    // moves on one segment. Segment 3 takes 99 ticks and stops at 135.
    expect(done.angle).toBe((k * 45) % 360);
    run(game, 60);
    expect(asked(page)).toBe(2);
    stored.orvresponse = '100';
    game.press('responder');
    expect(game.obj('message')!.text).toBe(message);
  });

  it('snaps the wheel back to rest at every spin start and ignores touches until the answer', () => {
    const { game, stored, page } = toPlay('climb_mount_olympus', [drawing(PROGRESS_WHEEL, 3), 0]);
    const wheel = game.obj('wheel')!;
    // The layout places the wheel slightly off zero. Each spin sets it to 0 first, otherwise this
    // offset or the last stop would shift the angle of every later landing.
    expect(wheel.angle).toBe(-0.53);
    spinAndAnswer(game, stored, page, '0');
    expect(wheel.angle).toBe(135);
    tap(game, 'spinbtn');
    expect(wheel.angle).toBe(0);
    run(game, 10);
    // Ten ticks of 45 degrees make 450, which the wheel keeps as 90.
    const mid = wheel.angle;
    // A touch while turning, in the second after the landing, or with the question open, starts nothing.
    tap(game, 'spinbtn');
    // Completes the 96 ticks of a spin to segment 0, so the next touch falls between the landing
    // and the question.
    run(game, 86);
    tap(game, 'spinbtn');
    run(game, 60);
    expect(asked(page)).toBe(2);
    tap(game, 'spinbtn');
    run(game, 10);
    expect(mid).toBe(90);
    expect(wheel.angle).toBe(0);
    expect(asked(page)).toBe(2);
  });

  it('loops the spin noise under its tag until the landing, and plays the spin button once', () => {
    const { game, sound } = toPlay('climb_mount_olympus', 0);
    tap(game, 'spinbtn');
    expect(sound.played).toEqual([['noiseloop1', { loop: true, db: 0, tag: 'Spinning' }]]);
    const button = game.obj('spinbtn')!;
    // The button's animation runs at 10 frames a second, so six ticks show the next frame.
    run(game, 6);
    expect(button.frame).toBe(1);
    expect(drawnSize(button).w).toBeCloseTo(102, 0);
    run(game, 6);
    expect(button.frame).toBe(2);
    expect(sound.stopped).toEqual([]);
    // 6 + 6 + 84 ticks reach the landing of segment 0 at tick 96, the moment the tagged loop must
    // end.
    run(game, 84);
    expect(sound.stopped).toEqual(['Spinning']);
  });
});

describe('spins of the points wheel', () => {
  // The last column is what the segment is worth with 1500 banked: segments 3 and 12 are
  // bankruptcies and take the whole bank, 8 and 17 double it and so add 1500, and the others pay
  // their own figure.
  it.each(
    POINTS_WHEEL.segments.map((p, k) => [k, 90 + k, p, k === 3 || k === 12 ? -1500 : k % 9 === 8 ? 1500 : p]),
  )('segment %i turns %i ticks and pays its %s', (k, ticks, _label, prize) => {
    // 1500 banked first: two right answers on 1000 and 500.
    const { game, stored, page } = toPlay(
      'jersey_wheel_of_fortune',
      [drawing(POINTS_WHEEL, 1), drawing(POINTS_WHEEL, 2), drawing(POINTS_WHEEL, k)],
      { ...STORED, passmark: '60' },
    );
    spinAndAnswer(game, stored, page, '100');
    spinAndAnswer(game, stored, page, '100');
    expect(game.obj('bankcounter')!.text).toBe('1500');
    const done = spinToLanding(game);
    expect(done.ticks).toBe(ticks);
    // At 20 degrees a tick, 90 ticks are five full turns, and segment k needs k ticks more:
    // segment 4 stops at 80 after 94 ticks.
    expect(done.angle).toBe((k * 20) % 360);
    run(game, 60);
    stored.orvresponse = '100';
    game.press('responder');
    const expected = prize === -1500 ? 'Phew!' : `${prize} Points!`;
    expect(game.obj('messagetext')!.text).toBe(expected);
    expect(game.obj('messageshadow')!.text).toBe(expected);
    // A right answer to a bankruptcy leaves the 1500 alone, and a double brings it to 3000.
    // Segment 1 adds its 1000 and gives 2500.
    expect(game.obj('bankcounter')!.text).toBe(String(prize === -1500 ? 1500 : 1500 + Number(prize)));
  });

  it('plays the spin sound once, untagged, and never stops it', () => {
    // A draw of 0 picks the first segment.
    const { game, sound, stored, page } = toPlay('ticket_wheel_of_fortune', 0);
    spinAndAnswer(game, stored, page, '0');
    expect(sound.played).toEqual([['newachievement2', { db: 0 }]]);
    expect(sound.stopped).toEqual([]);
  });
});

describe('the answer table', () => {
  const BANKRUPT_P = drawing(PROGRESS_WHEEL, 6);
  const DOUBLE_P = drawing(PROGRESS_WHEEL, 2);
  const FIVE_P = drawing(PROGRESS_WHEEL, 4);
  // Each row: the draws, the answers, then the message, the bank's stage of the temple.
  it.each([
    ['bankrupt, right, on 5 banked', [FIVE_P, BANKRUPT_P], ['100', '100'], 'Phew!', 5],
    ['bankrupt, wrong, on 5 banked', [FIVE_P, BANKRUPT_P], ['100', '0'], 'Bankrupt!', 0],
    ['bankrupt on an empty bank, right', [BANKRUPT_P], ['100'], 'Phew!', 0],
    ['bankrupt on an empty bank, wrong', [BANKRUPT_P], ['0'], 'Bankrupt!', 0],
    ['double on an empty bank, right', [DOUBLE_P], ['100'], '0 Days of Work!', 0],
    ['double on 5 banked, right', [FIVE_P, DOUBLE_P], ['100', '100'], '5 Days of Work!', 10],
    ['a prize, right', [FIVE_P], ['100'], '5 Days of Work!', 5],
    ['a prize, wrong', [FIVE_P], ['0'], 'Oops!', 0],
  ] as const)('%s', (_name, draws, answers, message, stage) => {
    const { game, stored, page } = toPlay('build_the_parthenon', [...draws]);
    for (const a of answers) spinAndAnswer(game, stored, page, a);
    expect(game.obj('message')!.text).toBe(message);
    // The temple's frame stands in for the bank here: with a target of 12 the stage equals the
    // bank up to 11, and no row banks more than 10.
    expect(game.obj('pantheon')!.frame).toBe(stage);
  });

  it('counts a right answer to a bankrupt spin for the quiz score though it banks nothing', () => {
    // One number serves all ten spins, so each of them lands on the bankruptcy and the bank stays
    // at 0, short of the target of 24.
    const { game, stored, page } = toPlay('long_road', drawing(PROGRESS_WHEEL, 6));
    for (let i = 0; i < 10; i++) spinAndAnswer(game, stored, page, '100');
    run(game, 240);
    // The run is lost on the bank, while the score sent to the host counts the ten right answers
    // out of ten.
    expect(page.calls.at(-1)).toEqual(['returnResult', 'g7', 'loss', 100]);
  });

  it('with 2300 banked on the points wheel, a bankrupt wrong answer drops the counter to 0', () => {
    const P = (k: number) => drawing(POINTS_WHEEL, k);
    // Segments 5 and 6 pay 2300 together; the third spin is the bankruptcy.
    const { game, stored, page } = toPlay('jersey_wheel_of_fortune', [P(5), P(6), P(3)]);
    spinAndAnswer(game, stored, page, '100');
    spinAndAnswer(game, stored, page, '100');
    expect(game.obj('bankcounter')!.text).toBe('2300');
    spinAndAnswer(game, stored, page, '0');
    expect(game.obj('messagetext')!.text).toBe('Bankrupt!');
    expect(game.obj('bankcounter')!.text).toBe('0');
  });

  it('blinks the message for 1 s from hidden, fades it over 3 s, and restarts both with the next one', () => {
    const { game, stored, page } = toPlay('build_the_parthenon', 0);
    spinAndAnswer(game, stored, page, '100');
    const msg = game.obj('message')!;
    // The message is visible as soon as the answer is handled; the blink first hides it on the
    // next tick.
    expect(msg.visible).toBe(true);
    run(game, 1);
    expect(msg.visible).toBe(false);
    run(game, 6);
    expect(msg.visible).toBe(true);
    run(game, 53);
    expect(msg.visible).toBe(true);
    // Blink and fade start together, so when the blink ends after 60 ticks a third of the 180-tick
    // fade is done.
    expect(msg.opacity).toBeCloseTo(2 / 3, 2);
    // The next answer comes while the first message still fades.
    spinAndAnswer(game, stored, page, '0');
    expect(msg.text).toBe('Oops!');
    // Old effects are stopped and the opacity is set to 1 before the new ones start. Without that,
    // a leftover fade would go on dimming the new text.
    expect(msg.opacity).toBe(1);
    run(game, 90);
    expect(msg.opacity).toBeCloseTo(0.5, 2);
    run(game, 91);
    expect(msg.opacity).toBe(0);
    // Fading changes only the opacity; the text stays until the next message replaces it.
    expect(msg.text).toBe('Oops!');
  });
});

describe('the progress pictures', () => {
  // The temple stops at its last stage, 11. The climber rises 350 pixels per full target, rounded
  // up: 6 of 24 is 87.5, so 88, and 600 - 88 = 512. He passes the target height of 250 when the
  // bank exceeds the target, but stops at 150.
  it.each([
    [0, 0, 600],
    [6, 6, 512],
    [12, 11, 425],
    [24, 11, 250],
    [40, 11, 150],
  ])(
    'with %i banked the temple (of 12) shows stage %i and the climber (of 24) stands at y %i',
    (bank, stage, y) => {
      expect(templeStage(bank, 12)).toBe(stage);
      expect(climberY(bank, 24)).toBe(y);
    },
  );

  // The walker covers 280 pixels from x 110 and stops at 390, so a bank beyond the target moves
  // him no further.
  it.each([
    [0, 110],
    [12, 250],
    [24, 390],
    [30, 390],
  ])('with %i of 24 banked the walker stands at x %i', (bank, x) => {
    expect(walkerX(bank, 24)).toBe(x);
  });

  it('moves the climber and turns its pose at every update, the bankruptcy included', () => {
    const five = drawing(PROGRESS_WHEEL, 4);
    const { game, stored, page } = toPlay('climb_mount_olympus', [five, five, drawing(PROGRESS_WHEEL, 6)]);
    const climber = game.obj('intropointer')!;
    expect([climber.x, climber.y, climber.frame]).toEqual([128, 600, 0]);
    spinAndAnswer(game, stored, page, '100');
    // 5 * 350 / 24 is 72.9, rounded up to 73, so the climber stands at 527.
    expect([climber.y, climber.frame]).toEqual([600 - Math.ceil((5 * 350) / 24), 1]);
    spinAndAnswer(game, stored, page, '0');
    // A wrong answer to an ordinary prize leaves the bank alone and updates no picture, so the
    // pose does not turn.
    expect(climber.frame).toBe(1);
    spinAndAnswer(game, stored, page, '0');
    // The lost bankruptcy empties the bank and does update the picture: back to the foot, with the
    // pose turned from 1 to 0.
    expect([climber.x, climber.y, climber.frame]).toEqual([128, 600, 0]);
  });

  it('walks the walker along the road after right answers and back after a bankruptcy', () => {
    const five = drawing(PROGRESS_WHEEL, 4);
    const { game, stored, page } = toPlay('tightrope_juggler', [five, drawing(PROGRESS_WHEEL, 6)]);
    const walker = game.obj('pointer')!;
    expect([walker.x, walker.y]).toEqual([110, 539]);
    spinAndAnswer(game, stored, page, '100');
    // 5 * 280 / 24 is 58.3, rounded up to 59, which gives x 169.
    expect([walker.x, walker.y]).toEqual([110 + Math.ceil((5 * 280) / 24), 539]);
    spinAndAnswer(game, stored, page, '0');
    expect(walker.x).toBe(110);
  });
});

describe('lights', () => {
  it('blinks the next light while the wheel turns and lights it at the landing, left to right', () => {
    const { game, stored, page } = toPlay('long_road', 0);
    const lights = game.instances.filter((i) => i.name === 'light');
    // The rules pick a light by its place in the instance list, so the layout must list the lights
    // from left to right for them to light up in that order.
    expect(lights.map((l) => l.x)).toEqual([28, 56, 88, 123, 164, 315, 358, 399, 430, 456]);
    tap(game, 'spinbtn');
    // At 5 frames a second each frame lasts 12 ticks, so the light shows frame 1 after the first
    // dozen and, looping, frame 0 after the second.
    run(game, 12);
    expect(lights[0].frame).toBe(1);
    run(game, 12);
    expect(lights[0].frame).toBe(0);
    expect(lights[1].animPlaying).toBe(false);
    // 12 + 12 + 72 ticks reach the landing at tick 96, which stops the blinking and fixes the
    // light on its lit frame.
    run(game, 72);
    expect(lights[0].frame).toBe(1);
    expect(lights[0].animPlaying).toBe(false);
    // Lit, it shows its large glow at the unlit picture's scale.
    expect(drawnSize(lights[0]).w).toBeCloseTo((26 * 200) / 72, 5);
    run(game, 60);
    game.press('responder');
    // The first spin was answered by the bare press above, so nine more use up the ten spins.
    for (let i = 1; i < 10; i++) spinAndAnswer(game, stored, page, '0');
    expect(lights.map((l) => l.frame)).toEqual(Array(10).fill(1));
  });
});

describe('the end of a run', () => {
  it.each(WHEEL_TEMPLATES)('%s loses 4 s after ten wrong answers, without its spin button', (t) => {
    const { game, stored, page } = toPlay(t, 0);
    for (let i = 0; i < 10; i++) spinAndAnswer(game, stored, page, '0');
    expect(game.obj('spinbtn')).toBeUndefined();
    const banner = game.obj('gameover')!;
    expect([banner.visible, banner.frame]).toEqual([true, 0]);
    // The loss pause is 240 ticks. Stopping one short shows that the ending does not open early.
    run(game, 239);
    expect(game.layoutName).toBe('GameWorld');
    run(game, 1);
    expect(game.layoutName).toBe('Ending');
    expect(page.calls.at(-1)).toEqual(['returnResult', 'g7', 'loss', 0]);
  });

  // Every spin pays 5. The temple passes its target of 12 at the third right answer (15), while
  // the others stand at 20 after four and pass 24 with the fifth.
  it.each([
    ['build_the_parthenon', 3, []],
    ['climb_mount_olympus', 5, ['intropointer']],
    ['long_road', 5, ['pointer']],
    ['tightrope_juggler', 5, ['pointer']],
  ] as const)('%s wins 5 s after the answer that reaches the target', (t, rights, gone) => {
    const { game, stored, page } = toPlay(t, drawing(PROGRESS_WHEEL, 4));
    for (let i = 0; i < rights; i++) spinAndAnswer(game, stored, page, '100');
    for (const name of ['spinbtn', ...gone]) expect(game.obj(name), name).toBeUndefined();
    const banner = game.obj('gameover')!;
    expect(banner.visible).toBe(true);
    // The win picture is the banner's last frame and the loss picture its first.
    expect(banner.frame).toBe(game.obj('gameover')!.frames.length - 1);
    run(game, 299);
    expect(game.layoutName).toBe('GameWorld');
    run(game, 1);
    expect(game.layoutName).toBe('Ending');
    expect(page.calls.at(-1)).toEqual(['returnResult', 'g7', 'win', 100]);
  });

  it('wins on the tenth answer when it reaches the target: the win test comes first', () => {
    // Nine spins of 1 unit (one answered wrong), then a 5 on the tenth: 8 + 5 of 12.
    const ones = Array(9).fill(drawing(PROGRESS_WHEEL, 0));
    const { game, stored, page } = toPlay('build_the_parthenon', [...ones, drawing(PROGRESS_WHEEL, 4)]);
    // The first answer is the wrong one, so nine spins bank 8 and the tenth decides between
    // winning and running out of spins.
    for (let i = 0; i < 9; i++) spinAndAnswer(game, stored, page, i === 0 ? '0' : '100');
    expect(game.obj('pantheon')!.frame).toBe(8);
    spinAndAnswer(game, stored, page, '100');
    expect(game.obj('gameover')!.frame).toBe(1);
    // The bank is now 13, but the temple has no stage beyond 11.
    expect(game.obj('pantheon')!.frame).toBe(11);
    run(game, 300);
    // Nine right answers out of ten.
    expect(page.calls.at(-1)).toEqual(['returnResult', 'g7', 'win', 90]);
  });

  it('dances the prize sprite on a points win, with six lights still unlit after four spins', () => {
    // Segment 7 pays 5000 and a pass mark of 60 sets the target at 12000, so the third right
    // answer wins with 15000.
    const { game, stored, page } = toPlay('jersey_wheel_of_fortune', drawing(POINTS_WHEEL, 7), {
      ...STORED,
      passmark: '60',
    });
    expect(game.obj('targetlabel')!.text).toBe('Target: 12000');
    spinAndAnswer(game, stored, page, '0');
    for (let i = 0; i < 3; i++) spinAndAnswer(game, stored, page, '100');
    expect(game.obj('bankcounter')!.text).toBe('15000');
    const teddy = game.obj('teddy')!;
    expect([teddy.visible, teddy.animSpeed, teddy.animPlaying]).toEqual([true, 20, true]);
    expect(game.obj('gameover')!.frame).toBe(1);
    expect(game.instances.filter((l) => l.name === 'light' && l.frame === 0)).toHaveLength(6);
    run(game, 300);
    expect(game.layoutName).toBe('Ending');
    // Three right answers out of four, the wrong first one included.
    expect(page.calls.at(-1)).toEqual(['returnResult', 'g7', 'win', 75]);
  });

  // The target is 200 points for each unit of the pass mark, and the sign is kept: -10 gives
  // -2000.
  it.each([
    ['60', 'Target: 12000'],
    ['65', 'Target: 13000'],
    ['-10', 'Target: -2000'],
  ])('a stored pass mark of %j gives %s', (passmark, label) => {
    const { game } = toPlay('ticket_wheel_of_fortune', 0, { ...STORED, passmark });
    expect(game.obj('targetlabel')!.text).toBe(label);
  });

  // What is no whole number reads as 0: the target is 0 and the first answer wins, even a wrong one.
  it.each([
    ['not a number', 'abc'],
    ['empty', ''],
    ['zero', '0'],
    ['missing', undefined],
  ])('a pass mark %s gives "Target: 0", and a wrong first answer wins with score 0', (_case, passmark) => {
    const stored: Record<string, string> = { ...STORED };
    if (passmark === undefined) delete stored.passmark;
    else stored.passmark = passmark;
    const { game, page } = toPlay('jersey_wheel_of_fortune', drawing(POINTS_WHEEL, 4), stored);
    expect(game.obj('targetlabel')!.text).toBe('Target: 0');
    spinAndAnswer(game, stored, page, '0');
    expect(game.obj('messagetext')!.text).toBe('Oops!');
    // Nothing is banked, yet a bank of 0 already meets a target of 0, so the win is decided
    // straight after the answer.
    expect(game.obj('bankcounter')!.text).toBe('0');
    expect(game.obj('gameover')!.frame).toBe(1);
    expect(game.obj('spinbtn')).toBeUndefined();
    run(game, 300);
    expect(game.layoutName).toBe('Ending');
    // Filtering all the calls, not just reading the last, also proves that the result is sent
    // exactly once.
    expect(page.calls.filter((c) => c[0] === 'returnResult')).toEqual([['returnResult', 'g7', 'win', 0]]);
  });
});

describe('the sky of the long road', () => {
  const sky = (game: Game) => game.obj('skyback')!;

  it('drifts 40 pixels a second on every screen, jumps back at 0, and stands still during a question', () => {
    // Starts without opening the play screen, because the drift must be seen on the start screen
    // too.
    const { game, stored, page } = startGame('long_road', { ...STORED }, drawing(PROGRESS_WHEEL, 0));
    const startX = sky(game).x;
    run(game, 60);
    expect(sky(game).x).toBeCloseTo(startX - 40, 5);
    tap(game, 'startbtn');
    // The play screen brings its own sky at its layout position, so the drift of the start screen
    // is not carried over.
    expect(sky(game).x).toBeCloseTo(482.9, 5);
    // 12 s bring it to 2.9; five ticks more take it past 0, and it jumps to 480.
    run(game, 60 * 12 + 4);
    expect(sky(game).x).toBeGreaterThan(0);
    run(game, 1);
    expect(sky(game).x).toBe(480);
    tap(game, 'spinbtn');
    // 96 ticks to the landing and 60 to the question, which sets the time scale to 0. The drift is
    // scaled by it and so stops.
    run(game, 96 + 60);
    const frozen = sky(game).x;
    run(game, 60);
    expect(sky(game).x).toBe(frozen);
    stored.orvresponse = '0';
    game.press('responder');
    run(game, 30);
    expect(sky(game).x).toBeCloseTo(frozen - 20, 5);
    void page;
  });

  it('stands still for good once the target is reached, the ending included, and goes on after a loss', () => {
    const win = toPlay('long_road', drawing(PROGRESS_WHEEL, 4));
    for (let i = 0; i < 5; i++) spinAndAnswer(win.game, win.stored, win.page, '100');
    const still = sky(win.game).x;
    run(win.game, 300);
    expect(win.game.layoutName).toBe('Ending');
    // Read anew because the ending has its own sky at another position; what must hold is that
    // this one no longer moves.
    const onEnding = sky(win.game).x;
    run(win.game, 60);
    expect(sky(win.game).x).toBe(onEnding);
    expect(still).not.toBe(sky(win.game).x);

    const loss = toPlay('long_road', 0);
    for (let i = 0; i < 10; i++) spinAndAnswer(loss.game, loss.stored, loss.page, '0');
    // Runs out the 4 s loss pause, so the drift below is measured on the ending screen.
    run(loss.game, 240);
    const x = sky(loss.game).x;
    run(loss.game, 30);
    expect(sky(loss.game).x).toBeCloseTo(x - 20, 5);
  });
});

describe('the sound switch on the points play screen', () => {
  it('shows the sound-off icon only 0.5 s after the play screen opens', () => {
    const { game } = startGame('jersey_wheel_of_fortune');
    const icon = game.obj('volume')!;
    // Touching the icon on the start screen switches the sound off, and the setting carries over
    // to the play screen.
    game.touchStart(icon.x, icon.y, 0);
    tap(game, 'startbtn');
    // The icon opens on the sound-on frame although the sound is off; the true state is applied
    // only after the 30-tick delay.
    expect(game.obj('volume')!.frame).toBe(0);
    run(game, 29);
    expect(game.obj('volume')!.frame).toBe(0);
    run(game, 1);
    expect(game.obj('volume')!.frame).toBe(1);
  });
});

describe('the wheels as drawn', () => {
  it.each(WHEEL_TEMPLATES)('%s puts each segment under the pointer after the turn that lands on it', (t) => {
    const world = wheelProject(t).layouts.find((l) => l.name === 'GameWorld')!;
    const wheel = MEMBERS[t].wheel;
    const bearing = pointerBearing(world);
    const marks = wheelMarks(wheel, bearing);
    for (let k = 0; k < wheel.segments.length; k++) {
      // Turned clockwise by the spin's stop angle, the mark at the pointer names the prize paid.
      const turn = stopDegrees(wheel, k);
      // The difference is brought into the range from -180 to 180 before it is compared, so full
      // turns drop out and a rounding error just below 360 counts as almost 0 and still matches.
      const under = marks.filter(
        (m) => Math.abs(((((m.bearing + turn - bearing) % 360) + 540) % 360) - 180) < 1e-6,
      );
      // Comparing the whole list also requires that exactly one mark lies under the pointer.
      expect(under.map((m) => m.label)).toEqual([prizeLabel(wheel.segments[k])]);
    }
  });
});
