import { type ReactNode, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { WLChangeNotifier } from './view_state_model';

/**
 * Binds one view model to the calling component and owns it: `factory` runs
 * once per screen, `onModelReady` once after the first mount (also under
 * StrictMode's double mount), the model is disposed on unmount, and the
 * component re-renders after every notification.
 */
export function useWLViewModel<T extends WLChangeNotifier>(factory: () => T, onModelReady?: (model: T) => void): T {
  const ref = useRef<{ model: T; ready: boolean; mounted: boolean; version: number } | null>(null);
  if (ref.current === null) ref.current = { model: factory(), ready: false, mounted: false, version: 0 };
  const slot = ref.current;
  const model = slot.model;

  const subscribe = useCallback(
    (onChange: () => void) =>
      model.subscribe(() => {
        slot.version += 1;
        onChange();
      }),
    [model, slot],
  );
  useSyncExternalStore(
    subscribe,
    () => slot.version,
    () => slot.version,
  );

  const readyRef = useRef(onModelReady);
  readyRef.current = onModelReady;

  useEffect(() => {
    slot.mounted = true;
    if (!slot.ready) {
      slot.ready = true;
      readyRef.current?.(model);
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
