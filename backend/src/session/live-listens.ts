import { EngineError, Unlisten } from '../engine/engine.types';
import { WireEvent } from '@halvora/protocol';
import { CONNECTION_LIMITS } from './connection-limits';
import { toWireError } from './wire-error';

/**
 * The live listeners of one connection. Each delivery is built (and checked) when it happens: a listener
 * refused at once fails its request; one refused later gets a `listenError` and stops.
 */
export class LiveListens {
  private readonly active = new Map<number, Unlisten>();

  constructor(
    private readonly send: (event: WireEvent) => void,
    /** Later deliveries take their turn; the event is built when it leaves. */
    private readonly enqueue: (produce: () => WireEvent | null) => void,
  ) {}

  start(listenId: number, subscribe: (deliver: (build: () => WireEvent) => void) => Unlisten): void {
    if (this.active.has(listenId)) throw new EngineError('invalid-argument', `Listener ${listenId} is already open.`);
    if (this.active.size >= CONNECTION_LIMITS.listeners) {
      throw new EngineError('resource-exhausted', `A connection may keep at most ${CONNECTION_LIMITS.listeners} listeners open.`);
    }
    let starting = true;
    let refusal: unknown = null;
    const deliver = (build: () => WireEvent) => {
      if (!starting) {
        this.enqueue(() => (this.active.get(listenId) === unlisten ? this.built(listenId, build) : null));
        return;
      }
      try {
        this.send(build());
      } catch (error) {
        refusal = error;
      }
    };
    const unlisten = subscribe(deliver);
    starting = false;
    if (refusal) {
      unlisten();
      throw refusal;
    }
    this.active.set(listenId, unlisten);
  }

  /** The delivery, or a `listenError` that ends the listener when it is refused now. */
  private built(listenId: number, build: () => WireEvent): WireEvent {
    try {
      return build();
    } catch (error) {
      this.stop(listenId);
      return { t: 'listenError', listenId, error: toWireError(error) };
    }
  }

  stop(listenId: number): void {
    this.active.get(listenId)?.();
    this.active.delete(listenId);
  }

  stopAll(): void {
    for (const listenId of [...this.active.keys()]) this.stop(listenId);
  }
}
