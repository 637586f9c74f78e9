// The engine in the page: runs a project on a canvas, tick by tick at 60 a second, and draws every frame.
import { TickClock } from './clock';
import { Game, type PagePort, type Sheet } from './game';
import { drawnSize, type Instance } from './instance';
import { asProject, startPictures } from './project';
import { letterbox, Renderer, type Fit } from './renderer';
import { HowlerSound } from './sound';

export type SheetFactory = () => Sheet[];

/**
 * Where the browser has no requestIdleCallback, a short delay takes its place. The timeout makes
 * the work run after a second even if the page never goes idle.
 */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 200);
}

export class BrowserRuntime {
  readonly game: Game;
  private readonly renderer: Renderer;
  private readonly sound: HowlerSound;
  private readonly clock = new TickClock();
  private readonly buttons: HTMLButtonElement[] = [];
  /**
   * Holds until the first resize(), which start() calls before the game starts.
   */
  private fit: Fit = letterbox(480, 640, 480, 640);
  private frameId = 0;
  private suspended = false;
  private stopped = false;
  private cursorCss = '';

  constructor(
    private readonly canvas: HTMLCanvasElement,
    project: unknown,
    sheets: Sheet[],
    page: PagePort,
  ) {
    // Throws on unusable data before a renderer, a sound or a listener exists.
    const data = asProject(project);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('This browser cannot draw the game');
    this.renderer = new Renderer(ctx);
    this.sound = new HowlerSound(data.sounds);
    this.game = new Game(data, { sheets, sound: this.sound, page });
    this.game.onLayoutChange = () => this.placeButtons();
    this.listen();
  }

  async start(): Promise<void> {
    const { first, later } = startPictures(this.game.project);
    await this.renderer.preload(first);
    // stop() may have been called during the wait for the pictures; without this check the game
    // would start after it was stopped.
    if (this.stopped) return;
    this.resize();
    this.game.start();
    // Asks for nothing while suspended; the frames then begin when setSuspended(false) schedules
    // them.
    this.schedule();
    // The pictures of the later screens come while the player looks at the first ones.
    if (later.length > 0) whenIdle(() => !this.stopped && void this.renderer.preload(later));
  }

  setSuspended(flag: boolean): void {
    // Repeating the current state must do nothing: a second schedule() would start another chain
    // of frames beside the running one.
    if (this.suspended === flag) return;
    this.suspended = flag;
    this.sound.setSuspended(flag);
    if (flag) cancelAnimationFrame(this.frameId);
    else {
      // Without the reset, the time spent suspended would count as play time and be caught up in
      // ticks.
      this.clock.reset();
      this.schedule();
    }
  }

  /**
   * Final: nothing sets stopped back, so a later start() returns before the game runs.
   */
  stop(): void {
    this.stopped = true;
    cancelAnimationFrame(this.frameId);
    for (const b of this.buttons) b.remove();
    this.sound.setSuspended(true);
  }

  private schedule(): void {
    if (this.stopped || this.suspended) return;
    this.frameId = requestAnimationFrame((now) => this.frame(now));
  }

  /**
   * Ticks follow the elapsed time, not the number of frames, so a frame may run none, one or
   * several. On a 120 Hz display about every second frame has a tick, yet each one draws and asks
   * for the next.
   */
  private frame(now: number): void {
    const ticks = this.clock.advance(now);
    // The flag is checked before each tick, so a stop() during one drops those still due.
    for (let i = 0; i < ticks && !this.stopped; i++) this.game.tick();
    // Measuring here picks up a changed container or pixel ratio without a resize listener. It has
    // to come before the drawing, because giving a canvas a new size clears it.
    this.resize();
    this.renderer.draw(this.game, this.fit, this.pixelRatio());
    this.showCursor();
    this.schedule();
  }

  /** The game's pointer cursor over the canvas (mouse input only; touch screens show none). */
  private showCursor(): void {
    const c = this.game.cursor;
    // CSS requires a keyword after a cursor picture, and crosshair also serves when the picture
    // can't be used. encodeURI escapes double quotes, which would otherwise end the url early.
    const css = c ? `url("${encodeURI(c.src)}") ${Math.round(c.hotX)} ${Math.round(c.hotY)}, crosshair` : '';
    if (this.cursorCss === css) return;
    this.cursorCss = css;
    this.canvas.style.cursor = css;
  }

  private pixelRatio(): number {
    // Ratios below 1, as on a zoomed-out page, are raised to 1, so the canvas never has fewer
    // pixels than its CSS size.
    return Math.max(1, window.devicePixelRatio || 1);
  }

  /** Letterboxes the game area into the canvas's container at full pixel density. */
  private resize(): void {
    const box = this.canvas.parentElement;
    // The || also catches a container whose width is 0, not just a missing one, and uses the
    // window instead.
    const spaceW = box?.clientWidth || window.innerWidth;
    const spaceH = box?.clientHeight || window.innerHeight;
    const { width, height } = this.game.project;
    const fit = letterbox(width, height, spaceW, spaceH);
    const ratio = this.pixelRatio();
    // A 480 x 640 game in an 800 x 800 space gets scale 1.25, so it shows at 600 x 800 with 100 px
    // free on either side. At a pixel ratio of 2 the canvas holds 1200 x 1600 pixels.
    const pxW = Math.round(fit.cssWidth * ratio);
    const pxH = Math.round(fit.cssHeight * ratio);
    const style = this.canvas.style;
    // Setting width or height clears a canvas and resets its context even when the value is the
    // same, so it is done only on a real change.
    if (this.canvas.width !== pxW || this.canvas.height !== pxH) {
      this.canvas.width = pxW;
      this.canvas.height = pxH;
    }
    style.position = 'absolute';
    style.left = fit.offsetX + 'px';
    style.top = fit.offsetY + 'px';
    style.width = fit.cssWidth + 'px';
    style.height = fit.cssHeight + 'px';
    const moved = fit.scale !== this.fit.scale || fit.offsetX !== this.fit.offsetX;
    // Stored before the buttons are placed, since button() reads its scale and offsets from here.
    this.fit = fit;
    if (moved) this.placeButtons();
  }

  private toGame(e: PointerEvent): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    // With 480 game pixels shown 600 wide the scale is 1.25, so a press 100 px from the canvas's
    // left edge is at x 80. The fallback of 1 avoids dividing by zero while the canvas has no
    // width.
    const scale = r.width / this.game.project.width || 1;
    return { x: (e.clientX - r.left) / scale, y: (e.clientY - r.top) / scale };
  }

  private listen(): void {
    // Mouse presses count as touches: pointer events carry both.
    this.canvas.style.touchAction = 'none';
    this.canvas.addEventListener('pointerdown', (e) => {
      if (this.suspended) return;
      const p = this.toGame(e);
      this.game.touchStart(p.x, p.y, e.timeStamp);
    });
    // Releases pass even while suspended, so a touch begun before the pause still gets its end.
    this.canvas.addEventListener('pointerup', (e) => {
      const p = this.toGame(e);
      this.game.touchEnd(p.x, p.y, e.timeStamp);
    });
  }

  /** The layout's page buttons (the responder) as hidden page elements, clicked only by the page. */
  private placeButtons(): void {
    const holder = this.canvas.parentElement;
    const wanted = this.game.instances.filter((i) => i.kind === 'button' && i.domId);
    // splice(0) empties the list and hands back the old elements in one step, so none stays on the
    // page next to its successor with the same id.
    for (const b of this.buttons.splice(0)) b.remove();
    if (!holder) return;
    for (const inst of wanted) this.buttons.push(this.button(holder, inst));
  }

  private button(holder: HTMLElement, inst: Instance): HTMLButtonElement {
    const el = document.createElement('button');
    el.type = 'button';
    el.id = inst.domId;
    el.textContent = inst.caption;
    el.tabIndex = -1;
    el.setAttribute('aria-hidden', 'true');
    const { w, h } = drawnSize(inst);
    // The instance holds its centre, so half the size comes off before scaling. A box at left 9
    // with width 72 has its centre at 45; at scale 1.25 and offset 100 the button's left is 100 +
    // 9 * 1.25 = 111.25 px.
    const s = this.fit.scale;
    Object.assign(el.style, {
      position: 'absolute',
      left: this.fit.offsetX + (inst.x - w / 2) * s + 'px',
      top: this.fit.offsetY + (inst.y - h / 2) * s + 'px',
      width: w * s + 'px',
      height: h * s + 'px',
      opacity: '0',
      pointerEvents: 'none',
    });
    const game = this.game;
    // The object is looked up by name at the time of the click, so a click after it has gone does
    // nothing. press() runs inside the handler, before the click returns.
    el.addEventListener('click', () => {
      if (game.obj(inst.name)) game.press(inst.name);
    });
    holder.appendChild(el);
    return el;
  }
}
