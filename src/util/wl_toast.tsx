import { useSyncExternalStore } from 'react';

// One app-wide toast host: centred, black at 87 % opacity, corner radius 5,
// white 15-unit text, fading in and out over 250 ms. `WLToast.show` dismisses
// the toasts shown and shows the new one for 2000 ms; `showDefaultToast` is
// the host's own road with its defaults: it shows at once, over a toast
// already shown, without dismissing it.

interface ToastEntry {
  id: number;
  message: string;
  /** Fading out; gone once the fade is over. */
  leaving: boolean;
}

type Listener = () => void;

export const kToastFadeMs = 250;
const kToastMs = 2000;

let shown: readonly ToastEntry[] = [];
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<Listener>();
let nextId = 1;

function setShown(next: readonly ToastEntry[]) {
  shown = next;
  for (const l of listeners) l();
}

function dismiss(id: number) {
  const entry = shown.find((e) => e.id === id);
  if (!entry || entry.leaving) return;
  clearTimeout(timers.get(id));
  setShown(shown.map((e) => (e.id === id ? { ...e, leaving: true } : e)));
  timers.set(
    id,
    setTimeout(() => {
      timers.delete(id);
      setShown(shown.filter((e) => e.id !== id));
    }, kToastFadeMs),
  );
}

function dismissAll() {
  for (const e of shown) dismiss(e.id);
}

function present(message: string) {
  const id = nextId++;
  timers.set(
    id,
    setTimeout(() => dismiss(id), kToastMs),
  );
  setShown([...shown, { id, message, leaving: false }]);
}

export const WLToast = {
  /** Shows `message` for 2000 ms, dismissing any toast shown. A null message shows nothing. */
  show(message: string | null | undefined, _options?: { duration?: number }): void {
    if (message === null || message === undefined) return;
    dismissAll();
    present(String(message));
  },
  /** Dismisses every toast shown, at once (no fade: the app may be closing). */
  cancelToast(): void {
    for (const t of timers.values()) clearTimeout(t);
    timers.clear();
    if (shown.length > 0) setShown([]);
  },
  /** The newest message on screen now (for tests and the host). */
  get current(): string | null {
    for (let i = shown.length - 1; i >= 0; i--) if (!shown[i].leaving) return shown[i].message;
    return null;
  },
};

/** The host's own road: its defaults, shown at once over a toast already shown, which stays. */
export function showDefaultToast(message: string): void {
  present(message);
}

function subscribe(l: Listener) {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function WLToastHost() {
  const entries = useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
  if (entries.length === 0) return null;
  return (
    <div className="wl-toast-host" aria-live="polite">
      {entries.map((entry) => (
        <div
          key={entry.id}
          className={entry.leaving ? 'wl-toast wl-toast--leaving' : 'wl-toast'}
          role={entry.leaving ? undefined : 'status'}
          aria-hidden={entry.leaving || undefined}
          style={{ animationDuration: `${kToastFadeMs}ms` }}
        >
          {entry.message}
        </div>
      ))}
    </div>
  );
}
