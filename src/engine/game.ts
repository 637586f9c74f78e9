// The running game without a screen: layouts, objects, the clocks, touches and the event sheets. The browser
// runtime draws it, plays its sounds and feeds it touches; tests drive it tick by tick.
import { Scheduler, TICK_MS } from './clock';
import { animate, createInstance, hits, type Instance } from './instance';
import type { LayoutData, ProjectData } from './project';

export interface SoundOptions {
  /** A name to stop the sound by later. */
  tag?: string;
  loop?: boolean;
  /** Gain in decibels; 0 full amplitude. */
  db?: number;
}

export interface SoundPort {
  playMusic(name: string, options: { loop: boolean; db: number }): void;
  playSound(name: string, options?: SoundOptions): void;
  stopTag(tag: string): void;
  setMuted(muted: boolean): void;
}

/** What the game may do to its page: read stored texts, call page functions, set the route, reload. */
export interface PagePort {
  /** The stored text of a key, or 0 where the key is missing. */
  storedText(key: string): string | 0;
  call(name: string, ...args: unknown[]): void;
  setHash(route: string): void;
  reload(): void;
  loadPicture(url: string, done: (ok: boolean) => void): void;
  /** Offers a text to the learner as a file of that name. */
  download?(fileName: string, text: string): void;
}

/** An event sheet: rules that react to layouts, ticks and touches, and named functions. */
export interface Sheet {
  name: string;
  onLayoutStart?(game: Game, layout: string): void;
  onTick?(game: Game): void;
  onTouchStart?(game: Game, target: Instance): void;
  onTap?(game: Game, target: Instance): void;
  /** A page button of the layout (such as the responder) was clicked by the page. */
  onPress?(game: Game, target: Instance): void;
  functions?: Record<string, (game: Game, ...args: unknown[]) => unknown>;
}

export interface GameOptions {
  sheets: Sheet[];
  sound?: SoundPort;
  page?: PagePort;
  random?: () => number;
}

interface Tween {
  inst: Instance;
  step(dt: number): boolean;
}

const TAP_MS = 500;
const TAP_MOVE = 20;

const silent: SoundPort = { playMusic() {}, playSound() {}, stopTag() {}, setMuted() {} };
const noPage: PagePort = {
  storedText: () => 0,
  call() {},
  setHash() {},
  reload() {},
  loadPicture: (_url, done) => done(false),
};

export class Game {
  readonly project: ProjectData;
  readonly sheets: Sheet[];
  readonly sound: SoundPort;
  readonly page: PagePort;
  readonly random: () => number;
  readonly scheduler = new Scheduler();
  layout: LayoutData | null = null;
  instances: Instance[] = [];
  /** 1 normal speed, 0 stands still. Touches, music and sounds do not follow it. */
  timeScale = 1;
  ticks = 0;
  gameTime = 0;
  /** The pointer cursor over the game area: a picture with its hot spot, or none for the normal cursor. */
  cursor: { src: string; hotX: number; hotY: number } | null = null;
  /** Called after each change of layout (the runtime places the page's buttons). */
  onLayoutChange: ((game: Game) => void) | null = null;
  private tweens: Tween[] = [];
  private touch: { x: number; y: number; at: number } | null = null;
  private wallMs = 0;

  constructor(project: ProjectData, options: GameOptions) {
    this.project = project;
    this.sheets = options.sheets;
    this.sound = options.sound ?? silent;
    this.page = options.page ?? noPage;
    this.random = options.random ?? Math.random;
  }

  get layoutName(): string {
    return this.layout?.name ?? '';
  }

  start(): void {
    this.goTo(this.project.firstLayout);
  }

  goTo(name: string): void {
    const layout = this.project.layouts.find((l) => l.name === name);
    if (!layout) throw new Error('No layout ' + name);
    this.layout = layout;
    this.instances = layout.objects.map(createInstance);
    this.tweens = [];
    this.touch = null;
    this.onLayoutChange?.(this);
    for (const sheet of this.sheets) sheet.onLayoutStart?.(this, name);
  }

  /** The object of that name on the running layout. */
  obj(name: string): Instance | undefined {
    return this.instances.find((i) => i.name === name);
  }

  /** Runs a named function of any sheet at once and gives its result; a name no sheet defines does nothing. */
  call(name: string, ...args: unknown[]): unknown {
    for (const sheet of this.sheets) {
      const fn = sheet.functions?.[name];
      if (fn) return fn(this, ...args);
    }
    return undefined;
  }

  /** Runs `then` after `seconds` of game time; only the caller's own later steps wait. */
  wait(seconds: number, then: () => void): void {
    this.scheduler.after(seconds, then);
  }

  /** Fades an object's opacity to `to` over `seconds` of game time. */
  fade(inst: Instance, to: number, seconds: number): void {
    const from = inst.opacity;
    let t = 0;
    this.tweens.push({
      inst,
      step: (dt) => {
        t += dt;
        const k = seconds <= 0 ? 1 : Math.min(1, t / seconds);
        inst.opacity = from + (to - from) * k;
        return k >= 1;
      },
    });
  }

  /** Blinks an object for `seconds` of game time, `interval` seconds a blink; it ends shown. */
  blink(inst: Instance, seconds: number, interval: number): void {
    let t = 0;
    this.tweens.push({
      inst,
      step: (dt) => {
        t += dt;
        if (t >= seconds) {
          inst.visible = true;
          return true;
        }
        inst.visible = Math.floor(t / (interval / 2)) % 2 === 1;
        return false;
      },
    });
  }

  /** Ends the fades and blinks running on an object, where they stand (so that new ones start afresh). */
  stopEffects(inst: Instance): void {
    this.tweens = this.tweens.filter((tw) => tw.inst !== inst);
  }

  /** Takes an object off the running layout: it is no longer drawn or touched. */
  remove(inst: Instance): void {
    this.instances = this.instances.filter((i) => i !== inst);
    this.stopEffects(inst);
  }

  /** One pass of the game loop: 1/60 s of wall time and that times the time scale of game time. */
  tick(): void {
    this.ticks += 1;
    this.wallMs += TICK_MS;
    const dt = (TICK_MS / 1000) * this.timeScale;
    this.gameTime += dt;
    if (dt > 0) {
      for (const inst of this.instances) animate(inst, dt);
      const live = this.tweens;
      this.tweens = live.filter((tw) => !tw.step(dt));
      this.scheduler.advance(dt);
    }
    for (const sheet of this.sheets) sheet.onTick?.(this);
  }

  /** The page clicked the layout's button of that name; handled within the click. */
  press(name: string): void {
    const target = this.obj(name);
    if (!target) return;
    for (const sheet of this.sheets) sheet.onPress?.(this, target);
  }

  /** Objects under a point, the top one first. */
  objectsAt(x: number, y: number): Instance[] {
    return drawOrder(this.instances)
      .filter((i) => hits(i, x, y))
      .reverse();
  }

  /** Where the touch that is being handled started; none between touches. */
  get touchPoint(): { x: number; y: number } | null {
    return this.touch ? { x: this.touch.x, y: this.touch.y } : null;
  }

  /** A touch (or mouse press) starts at a point of the game area. */
  touchStart(x: number, y: number, at = this.wallMs): void {
    this.touch = { x, y, at };
    const layout = this.layout;
    for (const target of this.objectsAt(x, y)) {
      for (const sheet of this.sheets) {
        if (this.layout !== layout) return;
        sheet.onTouchStart?.(this, target);
      }
    }
  }

  /** The touch ends; released in place and soon, it is a tap on the objects under its start. */
  touchEnd(x: number, y: number, at = this.wallMs): void {
    const t = this.touch;
    this.touch = null;
    if (!t || at - t.at > TAP_MS || Math.hypot(x - t.x, y - t.y) > TAP_MOVE) return;
    const layout = this.layout;
    for (const target of this.objectsAt(t.x, t.y)) {
      for (const sheet of this.sheets) {
        if (this.layout !== layout) return;
        sheet.onTap?.(this, target);
      }
    }
  }
}

/** Objects in drawing order: by layer, then as the layout lists them. */
export function drawOrder(instances: Instance[]): Instance[] {
  return instances
    .map((inst, index) => ({ inst, index }))
    .sort((a, b) => a.inst.layer - b.inst.layer || a.index - b.index)
    .map((e) => e.inst);
}
