import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/wl_theme.css';
import { WLConfig } from './config/wl_config';
import { setupScreenUnits } from './extension/num_extension';
import { MyApp } from './my_app';
import { WLBackButton } from './platform/wl_back_button';
import { WLDownloader } from './platform/wl_downloader';
import { WLMap } from './platform/wl_map';
import { WLPlatform } from './platform/wl_platform';
import { WLAllProviders } from './provider/all_provider';
import { startFirstScreen } from './root';
import { registerTestSeams } from './test_seams';
import { WLNavigator } from './util/wl_navigator';
import { WLOverlay } from './util/wl_overlay';
import { WLSizeFit } from './util/wl_size_fit';

// Only a build made for tests carries the seams; elsewhere the call and the module drop out.
if (__WL_TEST_SEAMS__) registerTestSeams();

// iOS style on every platform; the hardware back key reaches Ionic's "ionBackButton" everywhere.
setupIonicReact({ mode: 'ios', hardwareBackButton: true });

function startViewTree(container: HTMLElement) {
  setupScreenUnits();
  WLBackButton.start({ overlay: () => WLOverlay.back(), pop: () => WLNavigator.backKey() });
  startFirstScreen();
  createRoot(container).render(
    <WLAllProviders>
      <MyApp />
    </WLAllProviders>,
  );
}

async function configureSystemBars(): Promise<void> {
  if (!WLPlatform.isNative || !WLPlatform.isAndroid) return;
  const { StatusBar } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
}

/** Starts the view tree once the window has a size, then runs the rest of start-up (not awaited by the screens). */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  if (window.innerWidth > 0) {
    startViewTree(container);
  } else {
    const onResize = () => {
      if (window.innerWidth <= 0) return;
      window.removeEventListener('resize', onResize);
      startViewTree(container);
    };
    window.addEventListener('resize', onResize);
  }
  await configureSystemBars();
  WLSizeFit.initialize();
  await WLMap.init(WLConfig.amapAndroidKey, WLConfig.amapIosKey);
  if (WLPlatform.isIOS) await WLMap.initCore(WLConfig.amapIosKey);
  await WLDownloader.initialize({ debug: true });
}

main().catch((e: unknown) => console.log('启动步骤失败:', e instanceof Error ? e.name : typeof e));
