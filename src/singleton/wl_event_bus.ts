// An asynchronous broadcast bus keyed by event class. `fire` returns at once;
// the listeners of the event's class (an event of a subclass counts) and the
// listeners of every event get it in a later turn, after the firing code has
// run, in the order fired. An event reaches the listeners that were listening
// when it was fired and still are when it is delivered: a listener that
// starts after `fire` never sees an event fired before it.

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
export type WLEventClass<T> = abstract new (...args: any[]) => T;

interface Subscription {
  /** The event class listened to; null for every event. */
  eventClass: WLEventClass<unknown> | null;
  listener: (event: unknown) => void;
  active: boolean;
}

export class WLAsyncEventBus {
  /** In the order the listeners started. */
  private readonly subscriptions = new Set<Subscription>();
  private readonly queue: { event: object; to: Subscription[] }[] = [];
  private scheduled = false;

  /** Listens to the events of one class fired from now on (every event when no class is given). */
  on<T>(eventClass: WLEventClass<T>, listener: (event: T) => void): () => void;
  on(listener: (event: unknown) => void): () => void;
  on<T>(a: WLEventClass<T> | ((event: unknown) => void), b?: (event: T) => void): () => void {
    // A record per subscription, so the same function can listen twice and unsubscribe once.
    const sub: Subscription =
      b === undefined
        ? { eventClass: null, listener: a as (event: unknown) => void, active: true }
        : { eventClass: a as WLEventClass<unknown>, listener: b as (event: unknown) => void, active: true };
    this.subscriptions.add(sub);
    return () => {
      sub.active = false;
      this.subscriptions.delete(sub);
    };
  }

  /** Hands the event to every current listener of its class after the firing code has run. */
  fire(event: object): void {
    const to = [...this.subscriptions].filter((s) => s.eventClass === null || event instanceof s.eventClass);
    this.queue.push({ event, to });
    if (this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => this.drain(), 0);
  }

  private drain(): void {
    this.scheduled = false;
    for (const { event, to } of this.queue.splice(0)) {
      for (const sub of to) {
        if (!sub.active) continue;
        try {
          sub.listener(event);
        } catch (e) {
          console.log('事件处理失败', e instanceof Error ? e.message : '');
        }
      }
    }
  }
}

let _instance: WLEventBus | null = null;
let _eventBus: WLAsyncEventBus | null = null;

/** The app-wide event bus (one instance for the life of the app). */
export interface WLEventBus {
  on<T>(eventClass: WLEventClass<T>, listener: (event: T) => void): () => void;
  on(listener: (event: unknown) => void): () => void;
  fire(event: object): void;
}

function _getInstance(): WLEventBus {
  if (!_instance) {
    _eventBus = new WLAsyncEventBus();
    const bus = _eventBus;
    _instance = {
      on: ((a: never, b?: never) => (b === undefined ? bus.on(a) : bus.on(a, b))) as WLEventBus['on'],
      fire: (event: object) => bus.fire(event),
    };
  }
  return _instance;
}

/** The one app-wide bus: `WLEventBus().on(WLOrderStatusChangeEvent, …)`, `WLEventBus().fire(new …)`. */
export function WLEventBus(): WLEventBus {
  return _getInstance();
}
