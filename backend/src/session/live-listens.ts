import { EngineError, Unlisten } from '../engine/engine.types';
import { WireEvent } from '../protocol/wire.types';
import { toWireError } from './wire-error';

/**
 * The live listeners of one connection. Each delivery is built (and checked) when it happens: a listener
 * refused at once fails its request; one refused later gets a `listenError` and stops.
 */
export class LiveListens {
  private readonly active = new Map<number, Unlisten>();

  constructor(private readonly send: (event: WireEvent) => void) {}

  start(listenId: number, subscribe: (deliver: (build: () => WireEvent) => void) => Unlisten): void {
    if (this.active.has(listenId)) throw new EngineError('invalid-argument', `Listener ${listenId} is already open.`);
    let starting = true;
    let refusal: unknown = null;
    const deliver = (build: () => WireEvent) => {
      let event: WireEvent;
      try {
        event = build();
      } catch (error) {
        if (starting) refusal = error;
        else this.fail(listenId, error);
        return;
      }
      if (!refusal) this.send(event);
    };
    const unlisten = subscribe(deliver);
    starting = false;
    if (refusal) {
      unlisten();
      throw refusal;
    }
    this.active.set(listenId, unlisten);
  }

  stop(listenId: number): void {
    this.active.get(listenId)?.();
    this.active.delete(listenId);
  }

  stopAll(): void {
    for (const listenId of [...this.active.keys()]) this.stop(listenId);
  }

  private fail(listenId: number, error: unknown): void {
    this.stop(listenId);
    this.send({ t: 'listenError', listenId, error: toWireError(error) });
  }
}
