import { useEffect, useMemo, useRef } from 'react';

/** What a guarded task is handed: whether its page is still on screen, so a late reply changes nothing. */
export type WLAlive = () => boolean;

/**
 * One request per tap: `run` starts its task only while none of this guard's
 * tasks is pending, and hands it `alive()`, false once the page has closed.
 */
export function useWLSubmitGuard(): { run(task: (alive: WLAlive) => Promise<void>): Promise<void> } {
  const pending = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useMemo(
    () => ({
      async run(task: (alive: WLAlive) => Promise<void>) {
        if (pending.current) return;
        pending.current = true;
        try {
          await task(() => mounted.current);
        } finally {
          pending.current = false;
        }
      },
    }),
    [],
  );
}
