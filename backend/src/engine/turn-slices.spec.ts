/*
 * Two pieces of work that each burn a whole slice must alternate by turns, and once finished must
 * not run again during a further 20 ms wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { TurnSlices } from './turn-slices';

describe('turn slices', () => {
  it('share one slice a turn: work that fills it goes behind the others, and each runs until it has nothing left', async () => {
    const slices = new TurnSlices();
    const runs: string[] = [];
    const busy = (name: string, turns: number) => {
      let left = turns;
      return (deadline: number) => {
        runs.push(name);
        // Spins past the deadline, so the shared slice is spent and the other work has to wait for
        // a later turn.
        while (performance.now() < deadline);
        return --left > 0;
      };
    };
    slices.add(busy('fan-out', 3));
    slices.add(busy('deliveries', 2));
    await vi.waitFor(() => expect(runs).toHaveLength(5));
    expect(runs).toEqual(['fan-out', 'deliveries', 'fan-out', 'deliveries', 'fan-out']);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(runs).toHaveLength(5);
  });
});
