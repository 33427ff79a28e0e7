/*
 * Shows a tappable line that opens the list of required documents in the in-app web view page.
 */
import { WLConfig } from '../../../config/wl_config';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLWebViewPage } from '../../common/page/common_webview_page';
import './order_insurance.css';

/**
 * Joined straight onto `WLConfig.staticHost`, so the leading slash is the only separator this code
 * puts between host and path.
 */
export const kMaterialPath = '/static/meridian/meridian.html';

/** The link to the web page listing the documents to collect. */
export function WLOrderInsuranceMaterialDetailWidget() {
  return (
    <div className="wl-material-link">
      <button
        type="button"
        className="wl-tap-area"
        onClick={() =>
          void WLNavigator.push(<WLWebViewPage title="资料明细" url={`${WLConfig.staticHost}${kMaterialPath}`} />)
        }
      >
        请详细阅读需要收集的资料
      </button>
    </div>
  );
}
