// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TICK_MS } from './clock';
import { createPageKit } from './pagekit';
import { BrowserRuntime } from './runtime';
import { testProject } from './testProject';

// jsdom draws nothing: a context whose every method does nothing.
const fakeContext = new Proxy({} as Record<string | symbol, unknown>, {
  // The variable canvas is read at the time of the lookup, so the context finds the element made
  // for the current test. Other unset names give a function returning a width of 10, which is
  // enough for measureText.
  get: (target, key) => (key in target ? target[key] : key === 'canvas' ? canvas : () => ({ width: 10 })),
  set: (target, key, value) => ((target[key] = value), true),
});
let canvas: HTMLCanvasElement;
let frames: Array<(now: number) => void> = [];

beforeEach(() => {
  frames = [];
  // push returns the new length, and the runtime keeps that as its frame id.
  vi.stubGlobal('requestAnimationFrame', (cb: (now: number) => void) => frames.push(cb));
  // Drops whatever is waiting, without looking at the id.
  vi.stubGlobal('cancelAnimationFrame', () => {
    frames = [];
  });
  // Pictures "load" at once.
  vi.stubGlobal(
    'Image',
    class {
      /**
       * With complete already true, preload resolves without a load event, so addEventListener can
       * stay empty.
       */
      complete = true;
      naturalWidth = 1;
      src = '';
      crossOrigin = '';
      addEventListener() {}
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    fakeContext as unknown as CanvasRenderingContext2D,
  );
  document.body.innerHTML = '<div id="holder"><canvas id="c2canvas" width="480" height="640"></canvas></div>';
  canvas = document.getElementById('c2canvas') as HTMLCanvasElement;
});
afterEach(() => vi.unstubAllGlobals());

/** Runs the frames the runtime asked for, one display frame every `ms`. */
function display(ms: number, count: number, from: { now: number }) {
  for (let i = 0; i < count; i++) {
    // The list is swapped before the callbacks run, because each asks for its next frame; that
    // request lands in the new list and waits for the next round.
    const pending = frames;
    frames = [];
    from.now += ms;
    for (const cb of pending) cb(from.now);
  }
}

async function started(project = testProject()) {
  const runtime = new BrowserRuntime(canvas, project, [], createPageKit(window));
  await runtime.start();
  return runtime;
}

describe('the runtime in the page', () => {
  it('stands still while suspended and goes on without catching up', async () => {
    const runtime = await started();
    const clock = { now: 0 };
    // 61 frames give 60 ticks, since the first has no earlier frame to measure from.
    display(TICK_MS, 61, clock);
    expect(runtime.game.ticks).toBe(60);
    runtime.setSuspended(true);
    expect(frames).toHaveLength(0);
    // Half a minute passes while suspended. The 11 frames afterwards add just 10 ticks, 60 + 10 =
    // 70, because the clock starts afresh.
    clock.now += 30_000;
    runtime.setSuspended(false);
    display(TICK_MS, 11, clock);
    expect(runtime.game.ticks).toBe(70);
  });

  it('plays a 120 Hz display at the speed of a 60 Hz one', async () => {
    const runtime = await started();
    // 241 frames span 240 intervals of 1/120 s, which is 2 seconds or 120 ticks. One tick fewer is
    // accepted, as the summed fractions may fall just short.
    display(1000 / 120, 241, { now: 0 });
    expect(runtime.game.ticks).toBeGreaterThanOrEqual(119);
    expect(runtime.game.ticks).toBeLessThanOrEqual(120);
  });

  it('gives a layout page button that is hidden, out of the tab order, and runs its rule within the click', async () => {
    const project = testProject();
    project.layouts[0].objects.push({
      name: 'responder',
      kind: 'button',
      box: [9, -47, 72, 24],
      caption: 'QuizResponse',
      domId: 'responder',
    });
    const pressed = vi.fn();
    // Built here rather than with started(), which passes no sheets.
    const runtime = new BrowserRuntime(
      canvas,
      project,
      [{ name: 's', onPress: pressed }],
      createPageKit(window),
    );
    await runtime.start();
    const el = document.getElementById('responder') as HTMLButtonElement;
    expect(el.textContent).toBe('QuizResponse');
    expect(el.tabIndex).toBe(-1);
    expect(el.style.opacity).toBe('0');
    expect(el.style.pointerEvents).toBe('none');
    // A click made by script reaches the element although pointer events are off. The count is
    // checked straight afterwards, so the rule has to run before click() returns.
    el.click();
    expect(pressed).toHaveBeenCalledTimes(1);
    // Changing the layout makes the runtime rebuild its buttons, which removes this one.
    runtime.game.goTo('Two');
    expect(document.getElementById('responder')).toBeNull();
  });

  it('starts once the pictures shown first are in, and fetches those shown later when the page is idle', async () => {
    const requested: string[] = [];
    let idle: (() => void) | null = null;
    // Holds the callback back instead of running it, so the test decides when the page becomes
    // idle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => (idle = run));
    // A picture marked for later never arrives here: a start that waited for it would not come.
    vi.stubGlobal(
      'Image',
      class {
        crossOrigin = '';
        naturalWidth = 1;
        complete = false;
        /**
         * Assigning src is what starts a fetch in a browser, so this is where a request is noted.
         */
        set src(value: string) {
          requested.push(value);
          this.complete = !value.startsWith('later');
        }
        addEventListener() {}
      },
    );
    const project = testProject();
    const [icon, , , anim] = project.layouts[0].objects;
    icon.frames![1] = { src: 'later-b.png', w: 64, h: 16, later: true };
    // The first frame keeps its picture and stays among those needed at the start; the others get
    // names that never complete.
    anim.frames = anim.frames!.map((f, i) => (i === 0 ? f : { ...f, src: `later-${f.src}`, later: true }));
    // A picture that some object shows first is fetched first, though another shows it only later.
    project.layouts[1].objects.push({
      name: 'again',
      kind: 'sprite',
      box: [0, 0, 10, 10],
      frames: [
        { src: 'f0.png', w: 10, h: 10 },
        { src: 'u.png', w: 10, h: 10, later: true },
      ],
    });
    await started(project);
    // f0.png is used by two objects but requested once. u.png is here although one frame marks it
    // for later, because another object needs it first.
    expect(requested.sort()).toEqual(['a.png', 'f0.png', 'o.png', 'u.png']);
    expect(idle).not.toBeNull();
    idle!();
    expect(requested.filter((src) => src.startsWith('later')).sort()).toEqual([
      'later-b.png',
      'later-f1.png',
      'later-f2.png',
      'later-f3.png',
    ]);
  });
});
