type Ctor<T> = abstract new (...args: any[]) => T;
type Listener = { type: Ctor<unknown>; fn: (e: any) => void };

export interface Subscription {
  cancel(): void;
}

/**
 * A broadcast bus keyed by event class. Delivery is always asynchronous (a later task, never
 * inside fire) and there is no replay; a listener of a base class hears its subclasses too.
 */
export class EventBus {
  private listeners = new Set<Listener>();

  fire(event: object) {
    // Snapshot now: a listener that registers after the fire does not receive it.
    const targets = [...this.listeners].filter((l) => event instanceof l.type);
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const l of targets) {
        if (!this.listeners.has(l)) continue;
        try {
          l.fn(event);
        } catch (e) {
          console.error(e);
        }
      }
    }, 0);
  }

  on<T>(type: Ctor<T>, fn: (event: T) => void): Subscription {
    const l: Listener = { type, fn };
    this.listeners.add(l);
    return { cancel: () => this.listeners.delete(l) };
  }

  get listenerCount() {
    return this.listeners.size;
  }
}

/** The global bus, created when the app's entry loads. */
export const eventBus = new EventBus();

/** The second bus, created on first use. */
export class EventBusManager {
  private static bus: EventBus | null = null;
  static get eventBus(): EventBus {
    if (!EventBusManager.bus) EventBusManager.bus = new EventBus();
    return EventBusManager.bus;
  }
  static fire(event: object) {
    EventBusManager.eventBus.fire(event);
  }
  static on<T>(type: Ctor<T>, fn: (event: T) => void): Subscription {
    return EventBusManager.eventBus.on(type, fn);
  }
}
