/*
 * Lists two legal texts, each row pushing a `WLWebViewPage` with its own title and address under
 * `WLConfig.webHost`. The row widget knows nothing of its target and just calls the `onTap` it was
 * given.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { WLConfig } from '../../../config/wl_config';
import { WLNavigator } from '../../../util/wl_navigator';
import { useSafeAreaInset } from '../../../util/wl_size_fit';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLWebViewPage } from '../../common/page/common_webview_page';
import './account.css';

/** One policy row: its name, a forward arrow, a divider under it. */
export function WLPrivacyPolicyWidget({ name, onTap }: { name: string; onTap?: () => void }) {
  return (
    <button type="button" className="wl-policy-row" onClick={() => onTap?.()}>
      <span>{name}</span>
      <IonIcon className="wl-policy-row__arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/**
 * The address is put together at the tap, so the host is read from `WLConfig` then and not when
 * the module loads.
 */
const _userAgreementMethod = () =>
  void WLNavigator.push(<WLWebViewPage title="用户协议" url={`${WLConfig.webHost}/h5/User.html`} />);

const _privacyPolicyMethod = () =>
  void WLNavigator.push(<WLWebViewPage title="隐私政策" url={`${WLConfig.webHost}/h5/Privacy.html`} />);

/** "隐私政策": the user agreement and the privacy policy, each opened in the web view. */
export function WLPrivacyPolicyPage() {
  const inset = useSafeAreaInset('bottom');
  // Just an inset of exactly 34 is taken over as padding; other values give 10, for example 0
  // gives 10 and so does 20.
  return (
    <WLScaffold appBar={<WLAppBar title="隐私政策" />}>
      <div data-page="WLPrivacyPolicyPage" style={{ paddingBottom: inset === 34 ? 34 : 10 }}>
        <WLPrivacyPolicyWidget name="用户协议" onTap={_userAgreementMethod} />
        <WLPrivacyPolicyWidget name="隐私政策" onTap={_privacyPolicyMethod} />
      </div>
    </WLScaffold>
  );
}
