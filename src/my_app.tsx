import { App } from '@capacitor/app';
import { IonApp, IonNav } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { WLConfig } from './config/wl_config';
import { WLUserService } from './pages/common/service/user_service';
import { WLOrderListModel } from './pages/order/model/order_model';
import { pushOrderInsurancePage } from './pages/order/page/order_list_page';
import { WLPlatform } from './platform/wl_platform';
import { notificationExtras, notificationType, WLPushClient, type WLPushMessage } from './platform/wl_push';
import { WLRootWidget } from './root';
import { WLRouter } from './routers/routers';
import { WLNavigator } from './util/wl_navigator';
import { WLToastHost } from './util/wl_toast';
import { WLOverlayHost } from './widgets/wl_overlay_host';

const rootPage = () => <WLRootWidget />;

/** Review state of an approved nurse. */
const REVIEW_APPROVED = 4;

/** The push message type of an order notification. */
const PUSH_TYPE_ORDER = 1;

/**
 * A tapped notification. Type 1 opens the order in its "data" by its status,
 * but only while an approved nurse is stored: the payload holds a patient's
 * name and phone. Only the type is logged. A malformed notification is noted
 * and shows nothing; the badge is cleared either way.
 */
export async function handleOpenedNotification(message: WLPushMessage, push: WLPushClient): Promise<void> {
  try {
    const extras = notificationExtras(message, WLPlatform.isIOS);
    if (!extras) return;
    const type = notificationType(extras);
    console.log('推送通知已打开, 类型:', typeof type === 'number' ? type : typeof type);
    if (type !== PUSH_TYPE_ORDER) return;
    const data = extras.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('order payload is not an object');
    }
    const user = await WLUserService.userInfo;
    if (user?.review !== REVIEW_APPROVED) {
      console.log('推送订单未打开: 没有已审核通过的登录用户');
      return;
    }
    await pushOrderInsurancePage(WLOrderListModel.fromJson(data as Record<string, unknown>));
  } catch (e) {
    console.log('推送通知处理失败:', e instanceof Error ? e.name : typeof e);
  } finally {
    push.setBadge(0);
  }
}

/** Push set-up: handlers, the service with the app key, authorisation, then the registration id. */
export async function initPlatformState(push: WLPushClient): Promise<void> {
  try {
    push.addEventHandler({
      onReceiveNotification: () => console.log('收到推送通知'),
      onOpenNotification: (message) => void handleOpenedNotification(message, push),
      onReceiveMessage: () => console.log('收到推送消息'),
      onReceiveNotificationAuthorization: () => console.log('推送授权结果已返回'),
    });
  } catch {
    // a platform failure while registering is ignored
  }
  push.setup({
    appKey: WLConfig.jpushAppKey,
    channel: WLPlatform.isAndroid ? 'Android' : 'iOS',
    production: WLConfig.jpushProduction,
    debug: WLConfig.jpushDebug,
  });
  push.applyPushAuthority({ sound: true, alert: true, badge: true });
  const id = await push.getRegistrationID();
  console.log('推送注册ID已获取');
  WLUserService.registrationID = id;
}

/**
 * The app's page stack: the root decision as home, the route table handed to
 * the one global navigator (`WLNavigator`) with the nav, which every screen and
 * the push handler open pages through. Title "云杉护士" and the zh-CN locale are
 * the document's own (index.html).
 */
export function WLMaterialApp() {
  const navRef = useCallback((el: HTMLIonNavElement | null) => WLNavigator.attach(el, WLRouter.pages), []);
  return <IonNav ref={navRef} root={rootPage} />;
}

/**
 * Calls `run` each time the app comes back to the foreground; answers the
 * removal. On the phone the App plugin reports it; in the browser the page
 * becoming visible is the same event, listened to here without loading the
 * plugin's web code.
 */
function onResume(run: () => void): () => void {
  if (WLPlatform.isNative) {
    const handle = App.addListener('resume', run);
    return () => void handle.then((h) => h.remove());
  }
  const onVisibility = () => {
    if (!document.hidden) run();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** The app root: push set-up, the badge reset on resume, the page stack, the overlay and toast hosts. */
export function MyApp() {
  const [push] = useState(() => new WLPushClient());

  useEffect(() => {
    void initPlatformState(push);
    return onResume(() => push.setBadge(0));
  }, [push]);

  return (
    <IonApp>
      <WLMaterialApp />
      <WLOverlayHost />
      <WLToastHost />
    </IonApp>
  );
}
