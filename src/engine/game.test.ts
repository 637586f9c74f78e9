/*
 * Drives a Game without a screen to check its clocks, effects, layout changes and touches. The
 * game tests start the test project with one sheet, whose callbacks record the objects they are
 * handed, then tick or touch and compare. TickClock is checked apart, with made-up frame times,
 * since Game.tick takes no time from outside.
 */
import { describe, expect, it, vi } from 'vitest';
import { TickClock, TICK_MS } from './clock';
import { Game, type Sheet } from './game';
import { drawnSize, setFrame } from './instance';
import { testProject } from './testProject';

function gameWith(sheet: Partial<Sheet> = {}) {
  const game = new Game(testProject(), { sheets: [{ name: 'rules', ...sheet }] });
  // Starting goes to the first layout and creates its objects; before that, obj() finds nothing.
  game.start();
  return game;
}

const run = (game: Game, ticks: number) => {
  for (let i = 0; i < ticks; i++) game.tick();
};

describe('the clocks', () => {
  it('runs a 3 s wait of game time after exactly 180 ticks', () => {
    const game = gameWith();
    const done = vi.fn();
    game.wait(3, done);
    // 3 s at 1/60 s a tick is 180 ticks. The scheduler's tolerance of 1e-9 s keeps rounding in the
    // repeated subtraction from delaying the wait to tick 181.
    run(game, 179);
    expect(done).not.toHaveBeenCalled();
    run(game, 1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('freezes waits, animations, fades and blinks at time scale 0, and lets touches through', () => {
    const taps: string[] = [];
    const game = gameWith({ onTap: (_g, t) => void taps.push(t.name) });
    const done = vi.fn();
    game.wait(1, done);
    run(game, 30);
    const anim = game.obj('anim')!;
    const frameBefore = anim.frame;
    const icon = game.obj('icon')!;
    game.fade(icon, 0, 1);
    game.blink(game.obj('under')!, 2, 0.2);
    // From here dt is 0, so tick() skips the animations, the fades and blinks, and the scheduler,
    // but still counts: 30 + 600 = 630.
    game.timeScale = 0;
    const under = game.obj('under')!.visible;
    run(game, 600);
    expect(done).not.toHaveBeenCalled();
    expect(anim.frame).toBe(frameBefore);
    expect(icon.opacity).toBe(1);
    expect(game.obj('under')!.visible).toBe(under);
    expect(game.ticks).toBe(630);

    // 100 ms and a move of about 1.4 stay within the limits of a tap, 500 ms and 20.
    game.touchStart(20, 20, 0);
    game.touchEnd(21, 21, 100);
    expect(taps).toEqual(['icon']);

    game.timeScale = 1;
    // Half of the 1 s wait had passed before the freeze; these 30 ticks are the other half.
    run(game, 30);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('holds back only the function whose wait it is', () => {
    const game = gameWith();
    const order: string[] = [];
    game.wait(1, () => order.push('late'));
    game.wait(0.5, () => order.push('early'));
    order.push('now');
    // The waits fall due at ticks 30 and 60, so the one asked for later runs first.
    run(game, 60);
    expect(order).toEqual(['now', 'early', 'late']);
  });

  it('plays animations in game time: 5 frames a second', () => {
    const game = gameWith();
    // A frame lasts 0.2 s, or 12 ticks; 48 ticks are four steps, which lead back to frame 0.
    run(game, 12);
    expect(game.obj('anim')!.frame).toBe(1);
    run(game, 36);
    expect(game.obj('anim')!.frame).toBe(0);
  });

  it.each([
    ['60 Hz', 1000 / 60],
    ['120 Hz', 1000 / 120],
    ['144 Hz', 1000 / 144],
    ['30 Hz', 1000 / 30],
  ])('ticks 60 times a second on a %s display', (_label, frameMs) => {
    const clock = new TickClock();
    let ticks = clock.advance(0);
    // At 144 Hz a frame brings about 6.9 ms, less than the 16.7 ms of a tick, so the carry adds up
    // over several frames until one is due. The bounds below leave room for one tick lost to
    // rounding.
    for (let t = frameMs; t <= 1000 + 1e-6; t += frameMs) ticks += clock.advance(t);
    expect(ticks).toBeGreaterThanOrEqual(59);
    expect(ticks).toBeLessThanOrEqual(60);
  });

  it('does not catch up the time a suspension lasted', () => {
    const clock = new TickClock();
    clock.advance(0);
    expect(clock.advance(TICK_MS * 2)).toBe(2);
    clock.reset();
    // After the reset this call only starts the count again; without it the long gap would give 8
    // ticks, the most for one frame.
    expect(clock.advance(60_000)).toBe(0);
    expect(clock.advance(60_000 + TICK_MS)).toBe(1);
  });
});

describe('objects', () => {
  it('ends the effects of one object where they stand, and takes a removed object off screen and touches', () => {
    const taps: string[] = [];
    const game = gameWith({ onTouchStart: (_g, t) => void taps.push(t.name) });
    const icon = game.obj('icon')!;
    const under = game.obj('under')!;
    game.fade(icon, 0, 1);
    game.fade(under, 0, 1);
    run(game, 30);
    // 30 ticks are half of the 1 s fade, so the icon stays at 0.5 while the other object's fade
    // runs on to 0.
    game.stopEffects(icon);
    run(game, 30);
    expect(icon.opacity).toBeCloseTo(0.5, 5);
    expect(under.opacity).toBe(0);
    game.remove(under);
    expect(game.obj('under')).toBeUndefined();
    game.touchStart(120, 120, 0);
    expect(taps).toEqual([]);
  });

  it('keeps its scale when the frame changes, so a larger frame is drawn larger', () => {
    const game = gameWith();
    const icon = game.obj('icon')!;
    expect(drawnSize(icon)).toEqual({ w: 64, h: 32 });
    setFrame(icon, 1);
    expect(drawnSize(icon)).toEqual({ w: 128, h: 32 });
    setFrame(icon, 7);
    expect(icon.frame).toBe(1);
  });

  it('gives touches to the objects under them, top first, and none to hidden ones', () => {
    const touched: string[] = [];
    const game = gameWith({ onTouchStart: (_g, t) => void touched.push(t.name) });
    // The point lies on both objects, and objectsAt reverses the drawing order, so the one drawn
    // last comes first.
    game.touchStart(175, 175);
    expect(touched).toEqual(['over', 'under']);
    touched.length = 0;
    game.obj('over')!.visible = false;
    game.touchStart(175, 175);
    expect(touched).toEqual(['under']);
    touched.length = 0;
    game.obj('over')!.opacity = 0;
    game.obj('over')!.visible = true;
    game.obj('under')!.visible = false;
    game.touchStart(120, 120);
    expect(touched).toEqual([]);
  });

  it('hit-tests a turned object as it is drawn', () => {
    const game = gameWith();
    const icon = game.obj('icon')!; // 64 x 32 about (42, 26)
    // The point is 24 below the centre: outside the half height of 16, but inside the half length
    // of 32 once a quarter turn stands the icon upright.
    expect(game.objectsAt(42, 50).map((i) => i.name)).not.toContain('icon');
    icon.angle = 90;
    expect(game.objectsAt(42, 50).map((i) => i.name)).toContain('icon');
  });

  it('counts a tap only when the touch is released in place and soon', () => {
    const taps: string[] = [];
    const game = gameWith({ onTap: (_g, t) => void taps.push(t.name) });
    // The first touch moves 60, over the limit of 20; the second lasts 2000 ms, over 500. The
    // third, about 5.4 in 120 ms, is a tap.
    game.touchStart(120, 120, 0);
    game.touchEnd(180, 120, 50);
    game.touchStart(120, 120, 0);
    game.touchEnd(120, 120, 2000);
    expect(taps).toEqual([]);
    game.touchStart(120, 120, 0);
    game.touchEnd(125, 122, 120);
    expect(taps).toEqual(['under']);
  });

  it('stops handing a touch on when a rule has changed the layout', () => {
    const seen: string[] = [];
    const game = gameWith({
      onTouchStart: (g, t) => {
        seen.push(t.name);
        g.goTo('Two');
      },
    });
    // Both objects are under the point, but touchStart compares the layout before each sheet call
    // and returns once goTo has replaced it, so 'under' is not handed on.
    game.touchStart(175, 175);
    expect(seen).toEqual(['over']);
    expect(game.layoutName).toBe('Two');
  });
});
