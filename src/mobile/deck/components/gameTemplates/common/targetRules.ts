// The rules of play of the target games, run tick by tick on game time: targets rise (or cross in rows), a touch
// on a scoring target sends items to the collector, a quiz target asks a question whose right answer refills the
// timer bar, and play ends when the items collected meet the pass mark or the bar runs out.
import type { Game, Sheet } from '../../../../../engine/game';
import { TICK_RATE } from '../../../../../engine/clock';
import { createInstance, drawnSize, hits, setFrame, type Instance } from '../../../../../engine/instance';
import type { ObjectData } from '../../../../../engine/project';
import type { FrameState, PlayRules } from './CommonEvents';
import {
  ITEM_SPEED,
  ROW_DRAW,
  ROW_SPEED,
  SECOND_ITEM_DELAY,
  SOUNDS,
  TARGET_KINDS,
  TARGET_RULES,
  TEXTS,
  TIMER_FULL,
  TIMER_SPEED,
  rowKind,
  type TargetKind,
  type TargetTemplate,
} from './targetMembers';

/** What moves: a target or an item, straight along its heading. */
interface Body {
  /**
   * Set on targets only; an item has item set instead. Bursts get no Body at all, so they stay
   * where they are created.
   */
  kind?: TargetKind;
  item?: boolean;
  /**
   * Pixels per second of game time; 0 marks an item that has come to rest, which move skips.
   */
  speed: number;
  /**
   * Degrees, with 0 to the right and 90 down the screen because y grows downwards; 270 is straight
   * up.
   */
  heading: number;
  /**
   * False from the start for decoys and items. A touch clears it on a target, so one still waiting
   * to release its second item can't be scored again.
   */
  canHit: boolean;
  landed: boolean;
}

export interface TargetPlayState {
  /**
   * Counts items that have landed, not targets touched, so the score follows a touch by the item's
   * time of flight.
   */
  GameScore: number;
  /**
   * Runs from TIMER_FULL down to 0 and is also the length of the bar in pixels, see showBar.
   */
  Timer: number;
  /** The bar ran out (once). */
  timedOut: boolean;
  /** The target was met (once). */
  met: boolean;
  /** A quiz target's question is out. */
  asking: boolean;
}

const AREA_W = 480;
const AREA_H = 640;

/** The rules of one member, with their own state for one run of the play layout. */
export function targetPlay(t: TargetTemplate, frame: FrameState): PlayRules & { state: TargetPlayState } {
  const r = TARGET_RULES[t];
  // These values are set here and startTheGame does not reset them, so a run that must begin at
  // zero needs a new call of targetPlay.
  const s: TargetPlayState = { GameScore: 0, Timer: TIMER_FULL, timedOut: false, met: false, asking: false };
  const bodies = new Map<Instance, Body>();
  // Object data by name, filled by startTheGame from the play layout. A name that is absent makes
  // create return null, and its callers then do nothing.
  const templates = new Map<string, ObjectData>();
  /** Seconds of game time until each spawner's next creation. */
  let waits: number[] = [];
  /** Marks one run of the play layout, so that waits left from it do nothing later. */
  let run = {};
  // Number of the latest announced message. Each pending hide compares its own number with this
  // one and leaves a later announcement alone.
  let messageShown = 0;

  const kindOf = new Map<string, TargetKind>(TARGET_KINDS.map((k) => [r.kinds[k], k]));
  const obj = (game: Game, name: string) => game.obj(name);
  const alive = (inst: Instance) => bodies.has(inst);
  const playing = () => s.Timer > 0 && s.GameScore < frame.Passmark;

  const create = (game: Game, name: string, x: number, y: number): Instance | null => {
    const data = templates.get(name);
    if (!data) return null;
    const inst = createInstance(data);
    inst.x = x;
    inst.y = y;
    game.instances.push(inst);
    return inst;
  };
  const remove = (game: Game, inst: Instance) => {
    bodies.delete(inst);
    game.instances = game.instances.filter((i) => i !== inst);
  };

  // A uniform draw between the two bounds, stretched by generateSpeed: a larger factor means
  // longer waits and so fewer targets.
  const interval = (game: Game, k: TargetKind) => {
    const [a, b] = r.rising![k].interval;
    return (a + game.random() * (b - a)) * r.generateSpeed;
  };
  // Between 1 and 3 s before scaling: a draw of 0.25 gives 1.5 times generateSpeed.
  const rowInterval = (game: Game) => (1 + game.random() * 2) * r.generateSpeed;

  const spawnTarget = (
    game: Game,
    kind: TargetKind,
    x: number,
    y: number,
    heading: number,
    speed: number,
  ) => {
    const inst = create(game, r.kinds[kind], x, y);
    if (inst) bodies.set(inst, { kind, speed, heading, canHit: kind !== 'decoy', landed: false });
  };

  // The heading is worked out once, from the target's present position to the collector, and not
  // corrected in flight. A target straight above the collector gives 90, straight down.
  const releaseItem = (game: Game, from: Instance) => {
    const [cx, cy] = r.collector;
    const heading = (Math.atan2(cy - from.y, cx - from.x) * 180) / Math.PI;
    const inst = create(game, r.item.name, from.x, from.y);
    if (!inst) return;
    if (r.item.turns) inst.angle = heading;
    bodies.set(inst, { item: true, speed: ITEM_SPEED, heading, canHit: false, landed: false });
  };

  // The fade and the removal use the same length of time, so the instance leaves the list as it
  // becomes invisible. The run check stops a wait left from an earlier run from touching the new
  // one's instances.
  const burst = (game: Game, at: Instance) => {
    const inst = create(game, r.burst.name, at.x, at.y);
    if (!inst) return;
    game.fade(inst, 0, r.burst.fade);
    const mine = run;
    game.wait(r.burst.fade, () => {
      if (mine === run) game.instances = game.instances.filter((i) => i !== inst);
    });
  };

  const showMessage = (game: Game, text: string) => {
    const msg = obj(game, 'messagetext');
    if (!msg) return;
    msg.text = text;
    msg.visible = true;
    game.blink(msg, 1, 0.2);
  };

  /** Shows the message, flashes it, and hides it 2 s later (unless a newer message took its place). */
  const announce = (game: Game, text: string) => {
    showMessage(game, text);
    const mine = run;
    const shown = ++messageShown;
    game.wait(2, () => {
      const msg = obj(game, 'messagetext');
      if (mine === run && shown === messageShown && msg) msg.visible = false;
    });
  };

  // Shrinks the bar towards its fixed end. Scaling works about the centre, so the centre has to
  // move too: with the end at y 500 and Timer at 100, the centre is 450 and the bar covers 400 to
  // 500.
  const showBar = (game: Game) => {
    const bar = obj(game, 'timerbar');
    const f = bar?.frames[0];
    if (!bar || !f) return;
    const [ex, ey] = r.timer.end;
    if (r.timer.reach === 'up') {
      bar.scaleY = s.Timer / f.h;
      bar.y = ey - s.Timer / 2;
    } else {
      bar.scaleX = s.Timer / f.w;
      bar.x = ex + s.Timer / 2;
    }
  };

  // Picture 0 is for time running out and 1 for a met target; a member with a single banner
  // picture keeps the one it has.
  const endOfPlay = (game: Game, bannerPicture: number) => {
    game.cursor = null;
    const banner = obj(game, 'gameover');
    if (banner) {
      if (r.bannerPictures === 2) setFrame(banner, bannerPicture);
      banner.visible = true;
    }
    game.call('gameOver');
  };

  const meet = (game: Game) => {
    if (s.met) return;
    s.met = true;
    const target = obj(game, 'targettext');
    if (target) target.text = TEXTS.met;
    if (r.metSound) game.sound.playSound(SOUNDS.met);
    endOfPlay(game, 1);
  };

  // Turns the placed targets, item, burst and crosshair into templates: their data is kept for
  // create and their instances are taken out. The new run object must come first, as it disarms
  // the waits of the run before.
  const startTheGame = (game: Game) => {
    run = {};
    bodies.clear();
    templates.clear();
    const removed = new Set([...kindOf.keys(), r.item.name, r.burst.name, 'crosshair']);
    for (const data of game.layout?.objects ?? []) if (removed.has(data.name)) templates.set(data.name, data);
    // Looked up before the filter below removes it; its first picture becomes the cursor, with the
    // hot spot in the middle.
    const crosshair = game.instances.find((i) => i.name === 'crosshair');
    game.instances = game.instances.filter((i) => !removed.has(i.name));
    const src = crosshair?.frames[0]?.src;
    if (r.crosshair && src) game.cursor = { src, hotX: r.crosshair / 2, hotY: r.crosshair / 2 };
    // One wait per target kind or per row, in the order spawn reads them by index. Nothing is
    // created at time zero, since each spawner starts with a full interval.
    waits = r.rising
      ? TARGET_KINDS.map((k) => interval(game, k))
      : (r.rows ?? []).map(() => rowInterval(game));
  };

  const spawn = (game: Game, dt: number) => {
    waits = waits.map((left, i) => {
      left -= dt;
      // Repeated subtraction can leave a tiny positive remainder where the exact result is 0; the
      // tolerance keeps that from delaying the creation by a tick.
      if (left > 1e-9) return left;
      if (r.rising) {
        const kind = TARGET_KINDS[i];
        const sp = r.rising[kind];
        const spawner = obj(game, sp.name);
        // Somewhere from 160 up to 400; the spawner object is moved along to the same place.
        const x = 160 + game.random() * 240;
        if (spawner) spawner.x = x;
        // Between 260 and 280 degrees, which is upwards with at most 10 degrees of lean to either
        // side.
        spawnTarget(game, kind, x, sp.y, 280 - game.random() * 20, sp.speed);
        return interval(game, kind);
      }
      const row = r.rows![i];
      const d = game.random() * ROW_DRAW.randrange;
      spawnTarget(game, rowKind(d), row.at[0], row.at[1], 180, ROW_SPEED);
      return rowInterval(game);
    });
  };

  const move = (game: Game, dt: number) => {
    for (const [inst, b] of [...bodies]) {
      if (b.speed === 0) continue;
      const rad = (b.heading * Math.PI) / 180;
      inst.x += Math.cos(rad) * b.speed * dt;
      inst.y += Math.sin(rad) * b.speed * dt;
      const { w, h } = drawnSize(inst);
      // An item may be turned along its heading, so its longer side is used both ways. Removal
      // waits until the whole picture is outside, which means a target must be created near enough
      // to reach into the area with its first move.
      const half = (b.item ? Math.max(w, h) : w) / 2;
      const halfH = (b.item ? Math.max(w, h) : h) / 2;
      if (inst.x + half < 0 || inst.x - half > AREA_W || inst.y + halfH < 0 || inst.y - halfH > AREA_H)
        remove(game, inst);
    }
  };

  // Counts items that have reached landY. Several landing in one tick all score but share one
  // sound and one check of the pass mark.
  const land = (game: Game) => {
    let landed = 0;
    for (const [inst, b] of [...bodies]) {
      if (!b.item || b.landed || inst.y < r.landY) continue;
      landed += 1;
      // A staying item remains in view, so it is marked, stopped and set one pixel above the line;
      // otherwise it would be counted again on the next tick.
      if (r.item.stays) {
        b.landed = true;
        b.speed = 0;
        inst.animPlaying = false;
        inst.y = r.landY - 1;
      } else remove(game, inst);
    }
    if (landed === 0) return;
    s.GameScore += landed;
    const score = obj(game, 'scoretext');
    if (score) score.text = String(s.GameScore);
    game.sound.playSound(SOUNDS.collect);
    if (s.GameScore >= frame.Passmark) meet(game);
  };

  const drain = (game: Game, dt: number) => {
    // With the pass mark reached the bar stands still, so an item landing on the very tick that
    // would empty it still wins.
    if (s.GameScore >= frame.Passmark) return;
    s.Timer = Math.max(0, s.Timer - TIMER_SPEED * dt);
    showBar(game);
    if (s.Timer > 0 || s.timedOut) return;
    s.timedOut = true;
    const edge = obj(game, 'timerbarframe');
    if (edge) game.blink(edge, 1, 0.2);
    endOfPlay(game, 0);
  };

  const touch = (game: Game, target: Instance) => {
    const body = bodies.get(target);
    const kind = body?.kind;
    if (!body || !kind || kind === 'decoy' || !body.canHit) return;
    // While a question is open nothing in play answers a touch.
    if (s.asking || frame.quizPending || game.timeScale === 0 || !playing()) return;
    // Without a touch point the target's own position stands in for it.
    const at = game.touchPoint ?? { x: target.x, y: target.y };
    // One touch takes every hittable target of the same kind under the point; overlapping targets
    // of other kinds are left alone.
    const touched = [...bodies]
      .filter(([inst, b]) => b.kind === kind && b.canHit && hits(inst, at.x, at.y))
      .map(([inst]) => inst);
    for (const inst of touched) bodies.get(inst)!.canHit = false;
    if (kind === 'quiz') {
      game.sound.playSound(SOUNDS.quiz);
      for (const inst of touched) {
        burst(game, inst);
        remove(game, inst);
      }
      showMessage(game, TEXTS.askQuestion);
      // Stays set until quizResponded clears it. Several quiz targets under one touch still ask a
      // single question.
      s.asking = true;
      game.call('showQuiz');
      return;
    }
    game.sound.playSound(SOUNDS.burst);
    const rows = r.variant === 'rows';
    for (const inst of touched) {
      releaseItem(game, inst);
      if (kind === 'one' || rows) burst(game, inst);
      if (kind === 'one') {
        remove(game, inst);
        continue;
      }
      const mine = run;
      // The target keeps moving during the delay, so the second item starts from wherever it has
      // got to. If it has left the area by then, no second item comes. In the rows variant it
      // bursts at the touch, otherwise only here as it goes.
      game.wait(SECOND_ITEM_DELAY, () => {
        if (mine !== run || !alive(inst)) return;
        releaseItem(game, inst);
        if (!rows) burst(game, inst);
        remove(game, inst);
      });
    }
  };

  const sheet: Sheet = {
    name: 'GameWorldEvents',
    onLayoutStart(game, layout) {
      if (layout !== 'GameWorld') return;
      startTheGame(game);
      const target = obj(game, 'targettext');
      if (target) target.text = TEXTS.target(frame.Passmark);
      showBar(game);
      // A pass mark of 0 (or none) asks for nothing: the target is met at once.
      if (!(frame.Passmark > 0)) meet(game);
    },
    onTick(game) {
      if (game.layoutName !== 'GameWorld') return;
      // Game seconds in this tick: 1 / TICK_RATE at normal speed, and 0 when paused, which freezes
      // movement, spawning and the bar alike.
      const dt = game.timeScale / TICK_RATE;
      if (dt <= 0) return;
      // Moving comes first so that land sees this tick's positions, and land comes before drain so
      // that a landing counts before the bar can run out.
      move(game, dt);
      spawn(game, dt);
      land(game);
      drain(game, dt);
    },
    onTouchStart(game, target) {
      if (game.layoutName === 'GameWorld') touch(game, target);
    },
    functions: {
      startTheGame,
      // Announces again whatever text the message object already holds. The inner call reaches the
      // outer announce, since a method written this way does not bind its own name.
      announce(game) {
        const msg = obj(game, 'messagetext');
        announce(game, msg?.text ?? '');
      },
    },
  };

  return {
    sheet,
    state: s,
    // Either answer reopens play to touches; a wrong one leaves the bar as it is.
    quizResponded(game, right) {
      s.asking = false;
      if (right) {
        s.Timer = TIMER_FULL;
        showBar(game);
      }
      announce(game, right ? TEXTS.right : TEXTS.wrong);
    },
    won: () => s.GameScore >= frame.Passmark,
  };
}
