/*
 * Keeps one set of handlers per event name and calls them synchronously on emit, while addListener
 * returns the handle that removes a handler again.
 */
import type { BridgeSubscription } from '../bridgeSubscription';

type Handler<T> = (payload: T) => void;

/** A small typed event emitter standing in for the native event channels. */
export class SimEmitter<Events extends object> {
  private handlers = new Map<keyof Events, Set<Handler<never>>>();

  addListener<E extends keyof Events>(event: E, handler: Handler<Events[E]>): BridgeSubscription {
    const set = this.handlers.get(event) ?? new Set<Handler<never>>();
    set.add(handler as Handler<never>);
    this.handlers.set(event, set);
    return { remove: () => set.delete(handler as Handler<never>) };
  }

  emit<E extends keyof Events>(event: E, payload: Events[E]): void {
    // Iterates over a copy, so a handler may add or remove listeners during the emit without
    // changing who hears this one.
    [...(this.handlers.get(event) ?? [])].forEach((handler) => (handler as Handler<Events[E]>)(payload));
  }

  removeAll(): void {
    this.handlers.clear();
  }
}
