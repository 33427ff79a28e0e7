// An asynchronous broadcast bus keyed by event class. `fire` returns at once;
// the listeners of the event's class (and the listeners of every event) get
// it in a later turn, after the firing code has run, in the order fired.

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
export type WLEventClass<T> = abstract new (...args: any[]) => T;

type Listener = (event: unknown) => void;

export class WLAsyncEventBus {
  private readonly byClass = new Map<unknown, Set<Listener>>();
  private readonly all = new Set<Listener>();
  private readonly queue: object[] = [];
  private scheduled = false;

  /** Listens to the events of one class fired from now on (every event when no class is given). */
  on<T>(eventClass: WLEventClass<T>, listener: (event: T) => void): () => void;
  on(listener: (event: unknown) => void): () => void;
  on<T>(a: WLEventClass<T> | ((event: unknown) => void), b?: (event: T) => void): () => void {
    // A wrapper per subscription, so the same function can listen twice and unsubscribe once.
    if (b === undefined) {
      const fn: Listener = (e) => (a as Listener)(e);
      this.all.add(fn);
      return () => {
        this.all.delete(fn);
      };
    }
    const fn: Listener = (e) => b(e as T);
    let set = this.byClass.get(a);
    if (!set) {
      set = new Set();
      this.byClass.set(a, set);
    }
    set.add(fn);
    return () => {
      set.delete(fn);
    };
  }

  /** Hands the event to every current listener of its class after the firing code has run. */
  fire(event: object): void {
    this.queue.push(event);
    if (this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => this.drain(), 0);
  }

  private drain(): void {
    this.scheduled = false;
    const events = this.queue.splice(0);
    for (const event of events) {
      const listeners = [...(this.byClass.get(event.constructor) ?? []), ...this.all];
      for (const l of listeners) {
        try {
          l(event);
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
