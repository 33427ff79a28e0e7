/*
 * Lets the user pick a department in two levels and hands the choice back to the page that opened
 * it. The provider creates the view model, starts its loading once it is ready, and draws the body
 * from it. A tap on the left goes to the model, which holds both lists; a tap on the right closes
 * the page with that department as the result.
 */
import { WLProviderWidget } from '../../../provider/provider_widget';
import { WLViewStateErrorWidget } from '../../../provider/view_state_widget';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLStateLayout, WLStateType } from '../../../widgets/wl_state_layout';
import type { WLComDepartmentModel } from '../model/regist_model';
import { WLComDepartmentViewModel } from '../view_model/login_register_service';
import './register_pickers.css';

/** The two column titles over the department lists. */
export function WLRegisterDepartmentHeaderWidget() {
  return (
    <div className="wl-register-dep__header">
      <span className="wl-register-dep__header-cell">一类科室</span>
      <span className="wl-register-dep__header-divider" />
      <span className="wl-register-dep__header-cell">二类科室</span>
    </div>
  );
}

/**
 * Only second-level departments come through here. The whole model goes back, so the opener has
 * both the id and the name; leaving with the back button does not pass this way.
 */
function _chooseDepartment(department: WLComDepartmentModel) {
  void WLNavigator.goBackWithParams(department);
}

function DepartmentBody({ model }: { model: WLComDepartmentViewModel }) {
  // Tested first, so a retry after an error shows the loading state instead of the old error.
  if (model.isBusy) return <WLStateLayout type={WLStateType.loading} />;
  // The error view takes the whole body only when there is nothing to show. With a list already
  // loaded, an error leaves the columns usable.
  if (model.isError && model.list.length === 0 && model.viewStateError) {
    // The retry runs the same initData as the first load.
    return <WLViewStateErrorWidget error={model.viewStateError} onPressed={() => void model.initData()} />;
  }
  return (
    <>
      <WLRegisterDepartmentHeaderWidget />
      <div className="wl-register-dep__columns">
        <div className="wl-register-dep__column wl-register-dep__column--father" data-column="father">
          {model.fatherList.map((d) => (
            <button
              key={d.did}
              type="button"
              className={`wl-register-dep__tile${d.isSelect ? ' wl-register-dep__tile--selected' : ''}`}
              aria-pressed={d.isSelect}
              onClick={() => void model.selectFather(d)}
            >
              {d.name}
            </button>
          ))}
        </div>
        <div className="wl-register-dep__column wl-register-dep__column--son" data-column="son">
          {model.sonList.map((d) => (
            <button
              key={d.did}
              type="button"
              className="wl-register-dep__tile wl-register-dep__tile--son"
              onClick={() => _chooseDepartment(d)}
            >
              {d.name}
            </button>
          ))}
        </div>
      </div>
    </>
  );
}

/** The department picker "选择科室": first level left, the marked one's second level right. */
export function WLRegisterDepartmentPage() {
  // The scaffold's own scrolling is switched off for this page with its two side-by-side columns.
  return (
    <WLScaffold appBar={<WLAppBar title="选择科室" />} scroll={false}>
      <div className="wl-register-picker" data-page="WLRegisterDepartmentPage">
        <WLProviderWidget
          model={() => new WLComDepartmentViewModel()}
          onModelReady={(m) => void m.initData()}
          builder={(model) => <DepartmentBody model={model} />}
        />
      </div>
    </WLScaffold>
  );
}
