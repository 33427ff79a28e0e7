import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/wl_theme.css';
import { setupScreenUnits } from './extension/num_extension';
import { MyApp } from './my_app';

setupIonicReact({ mode: 'ios' });

function startViewTree(container: HTMLElement) {
  createRoot(container).render(<MyApp />);
}

/** Starts the view tree once the window has a size, then runs the rest of start-up. */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) return;
  if (window.innerWidth > 0) {
    setupScreenUnits();
    startViewTree(container);
  } else {
    const onResize = () => {
      if (window.innerWidth <= 0) return;
      window.removeEventListener('resize', onResize);
      setupScreenUnits();
      startViewTree(container);
    };
    window.addEventListener('resize', onResize);
  }
}

main();
