import { useSyncExternalStore } from 'react';

// One app-wide toast host: centred, black at 87 % opacity, corner radius 5,
// white 15-unit text, a 250 ms fade. `WLToast.show` dismisses the toast shown
// and shows the new one for 2000 ms; `showDefaultToast` is the host's own
// road with its defaults (it queues behind a shown toast instead).

interface ToastEntry {
  id: number;
  message: string;
  duration: number;
}

type Listener = () => void;

const FADE_MS = 250;
const DEFAULT_MS = 2000;

let current: ToastEntry | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const queue: ToastEntry[] = [];
const listeners = new Set<Listener>();
let nextId = 1;

function emit() {
  for (const l of listeners) l();
}

function present(entry: ToastEntry) {
  current = entry;
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    current = null;
    emit();
    const next = queue.shift();
    if (next) present(next);
  }, entry.duration);
  emit();
}

export const WLToast = {
  /** Shows `message` for 2000 ms, dismissing any toast shown. A null message shows nothing. */
  show(message: string | null | undefined, _options?: { duration?: number }): void {
    if (message === null || message === undefined) return;
    queue.length = 0;
    present({ id: nextId++, message: String(message), duration: DEFAULT_MS });
  },
  /** Dismisses every toast shown or waiting. */
  cancelToast(): void {
    queue.length = 0;
    clearTimeout(hideTimer);
    if (current) {
      current = null;
      emit();
    }
  },
  /** The message on screen now (for tests and the host). */
  get current(): string | null {
    return current?.message ?? null;
  },
};

/** The host's own road: its defaults, without dismissing a toast already shown. */
export function showDefaultToast(message: string): void {
  const entry = { id: nextId++, message, duration: DEFAULT_MS };
  if (current) queue.push(entry);
  else present(entry);
}

function subscribe(l: Listener) {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function WLToastHost() {
  const entry = useSyncExternalStore(
    subscribe,
    () => current,
    () => null,
  );
  if (!entry) return null;
  return (
    <div className="wl-toast-host" aria-live="polite">
      <div key={entry.id} className="wl-toast" role="status" style={{ animationDuration: `${FADE_MS}ms` }}>
        {entry.message}
      </div>
    </div>
  );
}
