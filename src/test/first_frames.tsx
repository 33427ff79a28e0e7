import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Renders `tree` as the browser does, outside act(): React commits in one task and runs passive effects
 * in a later one. Answers the page's HTML at the end of every task that changed it (the moments the
 * browser may paint), for `settleMs`. `afterFirst` runs once the first frame is in (a load that lands then).
 */
export async function paintedFrames(tree: ReactNode, settleMs = 50, afterFirst?: () => void): Promise<string[]> {
  const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasAct = g.IS_REACT_ACT_ENVIRONMENT;
  g.IS_REACT_ACT_ENVIRONMENT = false;
  const host = document.createElement('div');
  document.body.append(host);
  const frames: string[] = [];
  const observer = new MutationObserver(() => {
    frames.push(host.innerHTML);
    if (frames.length === 1) afterFirst?.();
  });
  observer.observe(host, { subtree: true, childList: true, characterData: true, attributes: true });
  const root = createRoot(host);
  try {
    root.render(tree);
    await new Promise((r) => setTimeout(r, settleMs));
    return frames;
  } finally {
    observer.disconnect();
    root.unmount();
    host.remove();
    g.IS_REACT_ACT_ENVIRONMENT = wasAct;
  }
}
