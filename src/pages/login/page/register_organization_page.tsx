/*
 * Lets the user search a paged list of organisations and hands the tapped one back to the page
 * that opened the picker. WLProviderWidget creates the view model, starts its first load and calls
 * the builder with it. A submitted keyword raises the progress overlay and updates the model; the
 * model's change re-renders ResultArea, whose effect takes the overlay down again. Tapping a row
 * closes the page with that row as its result.
 */
import { useCallback, useEffect } from 'react';
import { dropKeyboardFocusOnTapOutside, type IMvpView, useWLBasePageState } from '../../../mvp/base_page_state';
import { WLProviderWidget } from '../../../provider/provider_widget';
import { WLListStateBody } from '../../../provider/wl_list_state_body';
import { WLNavigator } from '../../../util/wl_navigator';
import { useSafeAreaInset } from '../../../util/wl_size_fit';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLRefreshList } from '../../../widgets/wl_refresh_list';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLSearchBarWidget } from '../../../widgets/wl_search_bar_widget';
import { WLStateLayout, WLStateType } from '../../../widgets/wl_state_layout';
import type { WLOrganizationModel } from '../model/regist_model';
import { WLOrganizationViewModel } from '../view_model/login_register_service';
import './register_pickers.css';

/**
 * The position is part of the key, so an organisation that turns up twice across pages still gets
 * distinct keys, such as "3-0" and "3-20".
 */
const rowKey = (row: WLOrganizationModel, index: number) => `${row.id}-${index}`;

/** The paged organisations; a tap closes the picker with the row. */
export function WLRegisterOrganizationSearchResultWidget({ model }: { model: WLOrganizationViewModel }) {
  const inset = useSafeAreaInset('bottom');
  // Wrapped so the list gets the same function on each render while the model stays the same; the
  // arrow also keeps the call bound to the model.
  const refresh = useCallback(() => model.refresh(), [model]);
  const loadMore = useCallback(() => model.loadMore(), [model]);
  // Uses nothing but its argument, so the empty dependency list is enough and the renderer keeps
  // its identity for the life of the widget. The whole model goes back, since the form needs both
  // the id and the name.
  const renderRow = useCallback(
    (row: WLOrganizationModel) => (
      <button type="button" className="wl-register-picker__row" onClick={() => void WLNavigator.goBackWithParams(row)}>
        {row.name}
      </button>
    ),
    [],
  );
  // A positive bottom inset is used as the margin by itself; only when it is 0 does the fixed gap
  // of 10 units apply, so the two are not added together.
  return (
    <div className="wl-register-org__result" style={{ marginBottom: inset > 0 ? inset : 'calc(10 * var(--wl-pt))' }}>
      <WLRefreshList
        name="organizations"
        controller={model.refreshController}
        items={model.list}
        itemKey={rowKey}
        renderItem={renderRow}
        onRefresh={refresh}
        onLoadMore={loadMore}
        estimatedItemHeight={48}
      />
    </div>
  );
}

/** The result area, rebuilt on every change of the model; each rebuild closes the search's overlay 500 ms later. */
function ResultArea({ model, page }: { model: WLOrganizationViewModel; page: IMvpView }) {
  // The missing dependency array is deliberate in effect: it makes this run after every render.
  // With [model] it would run once, because a search changes the same model object, and the
  // overlay of later searches would stay up.
  useEffect(() => page.hideProgress({ delayed: true }));
  return (
    <WLListStateBody model={model} empty={<WLStateLayout type={WLStateType.empty} />}>
      <WLRegisterOrganizationSearchResultWidget model={model} />
    </WLListStateBody>
  );
}

/** The organisation picker "挂靠机构": search by name, page, pick one. */
export function WLRegisterOrganizationPage() {
  const page = useWLBasePageState();
  return (
    <WLScaffold appBar={<WLAppBar title="挂靠机构" />} scroll={false}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only drops the focus */}
      <div
        className="wl-register-picker"
        data-page="WLRegisterOrganizationPage"
        onClick={dropKeyboardFocusOnTapOutside}
      >
        <WLProviderWidget
          model={() => new WLOrganizationViewModel()}
          onModelReady={(m) => void m.initData()}
          builder={(model) => (
            <>
              <WLSearchBarWidget
                height={60}
                hintText="搜索护理站名称"
                onSubmitted={(keyword) => {
                  // The overlay goes up before the update starts, so the renders which the update
                  // causes come after it and can take it down.
                  page.showProgress();
                  void model.update({ keyword });
                }}
              />
              <div className="wl-register-picker__body" data-view-state={model.viewState}>
                <ResultArea model={model} page={page} />
              </div>
            </>
          )}
        />
      </div>
    </WLScaffold>
  );
}
