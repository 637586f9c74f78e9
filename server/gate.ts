// Work that holds one of libuv's few threads for long (a password hash): at most so many at once, a short line
// behind them, and a refusal past the line, so that the threads compression and files need are never all taken.

/** Refused at once: the line is full. `retryAfterMs` is about when a place frees up. */
export class Busy extends Error {
  constructor(readonly retryAfterMs: number) {
    super('The server is busy');
  }
}

export interface GateLimits {
  running: number;
  waiting: number;
}

export function workGate(limits: () => GateLimits) {
  let running = 0;
  const line: Array<() => void> = [];
  // Recent time of one piece of work, for the Retry-After of a refusal.
  let typicalMs = 250;
  return {
    async run<T>(work: () => Promise<T>): Promise<T> {
      const { running: most, waiting } = limits();
      if (running < most) running += 1;
      else if (line.length < waiting) await new Promise<void>((go) => line.push(go));
      else throw new Busy(Math.ceil(((line.length + 1) / most) * typicalMs));
      const start = performance.now();
      try {
        return await work();
      } finally {
        typicalMs = 0.8 * typicalMs + 0.2 * (performance.now() - start);
        // The place passes straight to the next in line.
        const next = line.shift();
        if (next) next();
        else running -= 1;
      }
    },
    get running(): number {
      return running;
    },
    get waiting(): number {
      return line.length;
    },
  };
}
