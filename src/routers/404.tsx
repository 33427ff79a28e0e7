import { WLAppBar } from '../widgets/wl_app_bar';
import { WLScaffold } from '../widgets/wl_scaffold';
import { WLStateLayout, WLStateType } from '../widgets/wl_state_layout';

/** The page for a route name that is not in the table. */
export function WidgetNotFound() {
  return (
    <WLScaffold appBar={<WLAppBar title="页面不存在" />}>
      <div data-page="WidgetNotFound" style={{ height: '100%' }}>
        <WLStateLayout type={WLStateType.account} hintText="页面不存在" />
      </div>
    </WLScaffold>
  );
}
