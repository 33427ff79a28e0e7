import { type ReactNode, useCallback, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { WLChangeNotifier } from './view_state_model';

interface ModelSlot<T> {
  model: T;
  ready: boolean;
  mounted: boolean;
  /** Counts the model's notifications from its creation on, so none is missed before React subscribes. */
  version: number;
  onChange: (() => void) | null;
}

/**
 * Binds one view model to the calling component and owns it: `factory` runs
 * once per screen, `onModelReady` once after the first mount and before the
 * first paint (also under StrictMode's double mount), the model is disposed
 * on unmount, and the component re-renders after every notification.
 */
export function useWLViewModel<T extends WLChangeNotifier>(factory: () => T, onModelReady?: (model: T) => void): T {
  const ref = useRef<ModelSlot<T> | null>(null);
  if (ref.current === null) {
    const made: ModelSlot<T> = { model: factory(), ready: false, mounted: false, version: 0, onChange: null };
    made.model.subscribe(() => {
      made.version += 1;
      made.onChange?.();
    });
    ref.current = made;
  }
  const slot = ref.current;
  const model = slot.model;

  const subscribe = useCallback(
    (onChange: () => void) => {
      slot.onChange = onChange;
      return () => {
        if (slot.onChange === onChange) slot.onChange = null;
      };
    },
    [slot],
  );
  useSyncExternalStore(
    subscribe,
    () => slot.version,
    () => slot.version,
  );
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  const readyRef = useRef(onModelReady);
  readyRef.current = onModelReady;

  // Before the first paint: a first load that sets the busy state shows it in the first frame.
  useLayoutEffect(() => {
    slot.mounted = true;
    if (!slot.ready) {
      slot.ready = true;
      const before = slot.version;
      readyRef.current?.(model);
      if (slot.version !== before) rerender();
    }
    return () => {
      slot.mounted = false;
      // StrictMode unmounts and mounts again at once; only a real unmount disposes.
      queueMicrotask(() => {
        if (!slot.mounted) model.dispose?.();
      });
    };
  }, [model, slot]);

  return model;
}

export interface WLProviderWidgetProps<T extends WLChangeNotifier> {
  /** Makes the screen's model; runs once. */
  model: () => T;
  onModelReady?: (model: T) => void;
  builder: (model: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
  /** Every caller disposes the model with the screen; kept for the call sites. */
  autoDispose?: boolean;
}

/** Provides one view model to a part of a screen and rebuilds it after every notification. */
export function WLProviderWidget<T extends WLChangeNotifier>({
  model,
  onModelReady,
  builder,
  child,
}: WLProviderWidgetProps<T>) {
  const m = useWLViewModel(model, onModelReady);
  return <>{builder(m, child)}</>;
}
