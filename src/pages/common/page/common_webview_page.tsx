import { useState } from 'react';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLCommonWebViewWidget } from '../widgets/common_webview_widget';

export interface WLWebViewPageProps {
  title?: string;
  url?: string;
}

/** One of the service's web pages; the app bar shows the document's own title once it has loaded. */
export function WLWebViewPage({ title, url }: WLWebViewPageProps) {
  const [loadedTitle, setLoadedTitle] = useState<string | null>(null);
  return (
    <WLScaffold appBar={<WLAppBar title={loadedTitle || title || ''} />} scroll={false}>
      <div data-page="WLWebViewPage" style={{ display: 'contents' }}>
        <WLCommonWebViewWidget
          url={url ?? ''}
          onTitle={(t) => setLoadedTitle(t)}
          onOpenPage={(u) => void WLNavigator.push(<WLWebViewPage url={u} />)}
        />
      </div>
    </WLScaffold>
  );
}
