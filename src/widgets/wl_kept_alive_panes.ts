import { useCallback, useState } from 'react';

export interface WLKeptAlivePanes {
  /** The pane shown. */
  index: number;
  /** Per pane: built (it has been shown once); a built pane stays mounted, hidden while another shows. */
  built: readonly boolean[];
  /** Shows pane `i`, building it the first time. */
  select: (i: number) => void;
}

/** Panes of a tab view kept alive: each is built when first shown and then kept. */
export function useKeptAlivePanes(count: number, first = 0): WLKeptAlivePanes {
  const [index, setIndex] = useState(first);
  const [built, setBuilt] = useState<boolean[]>(() => Array.from({ length: count }, (_, i) => i === first));
  const select = useCallback((i: number) => {
    setIndex(i);
    setBuilt((b) => (b[i] ? b : b.map((v, j) => v || j === i)));
  }, []);
  return { index, built, select };
}
