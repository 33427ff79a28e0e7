/*
 * Lets the user walk down the region levels and reports the finished path to the caller.
 * `WLRegionPickerViewModel` owns the options, the path and the loading state; this page draws them
 * and forwards taps on options and on the header to it. The model acts back through the callbacks
 * given at its creation: progress on the page, the picked path, and closing. A failed load
 * replaces the picker with an error view whose button calls `retry`.
 */
import { type ReactNode, useRef } from 'react';
import { useWLBasePageState } from '../../../mvp/base_page_state';
import { useWLViewModel } from '../../../provider/provider_widget';
import { WLViewStateError, WLViewStateErrorType } from '../../../provider/view_state_model';
import { WLViewStateErrorWidget } from '../../../provider/view_state_widget';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLStateLayout, WLStateType } from '../../../widgets/wl_state_layout';
import type { WLRegionModel } from '../model/region_model';
import { usePageInFront } from '../others/page_in_front';
import { levelTitle } from '../others/region_picker';
import { WLRegionPickerViewModel } from '../view_model/service_area_view_model';
import { WLAddRegionHeaderWidget } from '../widgets/add_region_header_widget';
import './service_area.css';

export interface WLMineServiceAreaAddRegionPageProps {
  /** Called once, with province, city, district and street, when a street is picked. */
  onPicked?: (path: WLRegionModel[]) => void;
}

/** "所在地区": picks province › city › district › street, a level at a time, and closes half a second after the street. */
export function WLMineServiceAreaAddRegionPage({ onPicked }: WLMineServiceAreaAddRegionPageProps) {
  const base = useWLBasePageState();
  const ref = useRef<HTMLDivElement>(null);
  // Bound to the page's root element through `ref`, and asked at closing time whether this page is
  // still the one in front.
  const inFront = usePageInFront(ref);
  const onPickedRef = useRef(onPicked);
  // Refreshed on each render and read when a path is picked, so the model reaches the current
  // `onPicked` even if it was built during an earlier render.
  onPickedRef.current = onPicked;
  const model = useWLViewModel(
    () =>
      new WLRegionPickerViewModel((path) => onPickedRef.current?.(path), {
        showProgress: () => base.showProgress(),
        hideProgress: () => base.hideProgress(),
        close: () => {
          // The close comes with a delay, and by then the user may have left. Popping without the
          // check could remove a different page.
          if (inFront()) void WLNavigator.pop();
        },
      }),
    (m) => void m.loadData({ isInitLoad: true }),
  );

  // Null when `levelTitle` has no title for these options; the title line is then left out.
  const title = levelTitle(model.options);
  let body: ReactNode;
  if (model.isBusy) body = <WLStateLayout type={WLStateType.loading} />;
  else if (model.isError) {
    // The view gets the general error type, whatever the cause of the failure.
    body = (
      <WLViewStateErrorWidget
        error={new WLViewStateError(WLViewStateErrorType.defaultError)}
        onPressed={() => model.retry()}
      />
    );
  } else {
    // The header of picked regions appears with the first pick; an empty path shows just the
    // options.
    body = (
      <div className="wl-region-card">
        {model.path.length > 0 ? <WLAddRegionHeaderWidget path={model.path} onTap={(r) => model.tapHeader(r)} /> : null}
        <div className="wl-region-options">
          {title !== null ? <div className="wl-region-options__title">{title}</div> : null}
          {model.options.map((option, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a level's options are replaced as a whole
              key={i}
              type="button"
              className="wl-region-option"
              onClick={() => model.tapOption(option)}
            >
              {option.name ?? ''}
            </button>
          ))}
        </div>
      </div>
    );
  }

  return (
    <WLScaffold appBar={<WLAppBar title="所在地区" />} scroll={false}>
      <div ref={ref} className="wl-region" data-page="WLMineServiceAreaAddRegionPage">
        {body}
      </div>
    </WLScaffold>
  );
}
