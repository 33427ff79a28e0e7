import { registerSeam } from '../platform/test_seam';
import { WLNavigator } from '../util/wl_navigator';

// Test seam of the shared look: `window.__wl.look.open()` pushes the page that
// shows the display components (loaded on demand, never in the app's menus).
registerSeam('look', {
  async open() {
    const { WLLookDemoPage } = await import('../pages/common/page/look_demo_page');
    await WLNavigator.push(<WLLookDemoPage />);
  },
});
