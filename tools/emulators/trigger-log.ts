import { readFileSync } from 'node:fs';

/** How long no function may begin or end before a write's triggers count as done, cascades included. */
const QUIET_MS = 1000;
const SETTLE_TIMEOUT_MS = 30_000;

export interface TriggerCount {
  begun: number;
  finished: number;
}

/** The functions emulator's output (RunningEmulators.log), read for the functions it began and finished. */
export class TriggerLog {
  constructor(private readonly path: string) {}

  count(): TriggerCount {
    const text = readFileSync(this.path, 'utf8');
    return { begun: text.match(/Beginning execution of "/g)?.length ?? 0, finished: text.match(/Finished "[^"]+" in /g)?.length ?? 0 };
  }

  /**
   * Waits until at least `expected` functions began since `before`, all that began finished, and none began or
   * ended for a while (a trigger's own writes start the next ones).
   */
  async settle(before: TriggerCount, expected: number, quietMs = QUIET_MS): Promise<void> {
    const deadline = Date.now() + SETTLE_TIMEOUT_MS;
    let last = this.count();
    let quietSince = Date.now();
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const now = this.count();
      if (now.begun !== last.begun || now.finished !== last.finished) [last, quietSince] = [now, Date.now()];
      if (now.begun - before.begun >= expected && now.begun === now.finished && Date.now() - quietSince >= quietMs) return;
      if (Date.now() > deadline) throw new Error(`The triggers did not settle within ${SETTLE_TIMEOUT_MS / 1000} s (${JSON.stringify(now)}, ${expected} expected)`);
    }
  }
}
