/*
 * Drives workGate with promises that stay pending until the test ends them, so the running and
 * waiting counts can be read at known moments. After each change the tests wait one tick, which
 * lets the gate's promise chains settle before the numbers are compared. One test fills the gate
 * past its line and then drains it; the other checks that failed work does not keep its place.
 */
import { describe, expect, it } from 'vitest';
import { Busy, workGate } from './gate';

/** Work that ends when told to. */
function held() {
  const ends: Array<() => void> = [];
  const work = () => new Promise<void>((end) => ends.push(end));
  return {
    work,
    endOne: () => ends.shift()?.(),
    // Work started and not yet ended, since endOne takes its entry out of the list.
    get started() {
      return ends.length;
    },
  };
}
/**
 * setImmediate fires after the pending promise callbacks have run, so a place handed on has
 * already started its work.
 */
const tick = () => new Promise((r) => setImmediate(r));

describe('the gate of slow work', () => {
  it('runs so many at once, lines up so many more and refuses the rest at once', async () => {
    const gate = workGate(() => ({ running: 2, waiting: 3 }));
    const w = held();
    // Seven calls against 2 running and 3 waiting: calls 1 and 2 start, 3 to 5 line up, 6 and 7
    // are refused.
    const runs = Array.from({ length: 7 }, () =>
      gate.run(w.work).then(
        () => 'done',
        (e: unknown) => e,
      ),
    );
    await tick();
    expect([w.started, gate.running, gate.waiting]).toEqual([2, 2, 3]);
    // The rejection handler returns the error as a value, so Promise.all resolves here with the
    // two refusals.
    const refused = await Promise.all(runs.slice(5));
    for (const e of refused) {
      expect(e).toBeInstanceOf(Busy);
      expect((e as Busy).retryAfterMs).toBeGreaterThan(0);
    }
    // Each end lets exactly one from the line start, in order of arrival.
    w.endOne();
    await tick();
    expect([w.started, gate.running, gate.waiting]).toEqual([2, 2, 2]);
    // Four ends are left: started goes 2, 2, 1, 0, as the two still in line fill the first two
    // freed places.
    while (w.started > 0) {
      w.endOne();
      await tick();
    }
    expect(await Promise.all(runs.slice(0, 5))).toEqual(Array(5).fill('done'));
    expect([gate.running, gate.waiting]).toEqual([0, 0]);
  });

  it('gives the place back when the work fails', async () => {
    const gate = workGate(() => ({ running: 1, waiting: 1 }));
    await expect(gate.run(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    // With one place in all, a place lost to the failure would leave this call waiting in line
    // until the test timed out.
    await expect(gate.run(async () => 'next')).resolves.toBe('next');
    expect(gate.running).toBe(0);
  });
});
