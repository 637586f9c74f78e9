// The two clocks: a fixed tick of 60 a second whatever the display's rate, and game time, which runs at the time
// scale (0 stops it) and drives waits, blinks, fades and animations.

export const TICK_RATE = 60;
export const TICK_MS = 1000 / TICK_RATE;
/** More ticks than this in one frame means the page was stalled; the rest are dropped, not played fast. */
const MAX_TICKS_PER_FRAME = 8;

/** Turns elapsed wall time into whole ticks. */
export class TickClock {
  private last: number | null = null;
  private carry = 0;

  /** Ticks due at `now` (milliseconds). The first call only starts the count. */
  advance(now: number): number {
    if (this.last === null) {
      this.last = now;
      return 0;
    }
    this.carry += Math.max(0, now - this.last);
    this.last = now;
    let ticks = Math.floor(this.carry / TICK_MS + 1e-9);
    this.carry -= ticks * TICK_MS;
    if (ticks > MAX_TICKS_PER_FRAME) {
      ticks = MAX_TICKS_PER_FRAME;
      this.carry = 0;
    }
    return ticks;
  }

  /** Forget the time since the last frame (after a suspension), so nothing is caught up. */
  reset(): void {
    this.last = null;
    this.carry = 0;
  }
}

interface Pending {
  left: number;
  run: () => void;
  owner: object | null;
}

/** Waits in game time. Each wait holds back only the function that asked for it. */
export class Scheduler {
  private pending: Pending[] = [];

  after(seconds: number, run: () => void, owner: object | null = null): void {
    this.pending.push({ left: Math.max(0, seconds), run, owner });
  }

  /** Advances by `dt` seconds of game time and runs what fell due, in the order asked. */
  advance(dt: number): void {
    if (dt <= 0 || this.pending.length === 0) return;
    const due: Pending[] = [];
    for (const p of this.pending) {
      p.left -= dt;
      if (p.left <= 1e-9) due.push(p);
    }
    if (due.length === 0) return;
    this.pending = this.pending.filter((p) => !due.includes(p));
    for (const p of due) p.run();
  }

  /** Drops the waits of one owner (the layout they belonged to has gone). */
  cancel(owner: object): void {
    this.pending = this.pending.filter((p) => p.owner !== owner);
  }

  get size(): number {
    return this.pending.length;
  }
}
