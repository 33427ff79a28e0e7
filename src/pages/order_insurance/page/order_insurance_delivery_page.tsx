/*
 * Takes a courier number, typed or scanned, and saves it on the order together with the
 * under-review status. The input widget owns the visible text and reports each accepted value
 * upwards, where the page keeps it for submitting. A submit asks the user to check the number,
 * sends it through the order's save road, and on success swaps the page for the review page.
 * Separate guards keep a second scan or a second submit from starting while one is under way.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import { useState } from 'react';
import { dropKeyboardFocus, dropKeyboardFocusOnTapOutside } from '../../../mvp/base_page_state';
import { useWLSubmitGuard } from '../../../mvp/submit_guard';
import { WLBarcodeScanner } from '../../../platform/wl_barcode_scanner';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLPermissionUtil } from '../../../util/wl_permission_util';
import { WLToast } from '../../../util/wl_toast';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { showAccepted } from '../../../widgets/wl_text_field';
import { WLCommonBottomSingleWidget } from '../../common/widgets/common_bottom_single_widget';
import type { WLOrderListModel } from '../../order/model/order_model';
import { askChoice } from '../others/order_insurance_ask';
import { useOrderSave } from '../others/order_insurance_save';
import { courierNumberInput, courierNumberScanned } from '../others/order_insurance_visit';
import {
  WLOrderInsuranceDivider,
  WLOrderListItemWrapperLayoutType,
  WLOrderListItemWrapperWidget,
} from '../view/order_insurance_item_wrapper_widget';
import { WLOrderInsuranceMaterialDetailWidget } from '../view/order_insurance_material_detail_widget';
import { WLOrderInsuranceProgressStep, WLOrderInsuranceProgressWidget } from '../view/order_insurance_progress_widget';
import { WLOrderInsuranceUserInfoWrapperWidget } from '../view/order_insurance_userinfo_widget';
import { WLOrderInsuranceFinishReviewPage } from './order_insurance_finish_review_page';
import '../view/order_insurance.css';
import '../view/order_insurance_steps.css';

/** Status the courier-number save writes: under review. */
export const kStatusUnderReview = 7;

/** The courier-number field: only Latin letters and digits typed, or a scanned waybill without its blanks. */
export function WLOrderInsuranceDeliveryInputWidget({ onChange }: { onChange: (text: string) => void }) {
  // The page doesn't read this state, so every change needs both `setText` for the field and
  // `onChange` for the value that gets submitted.
  const [text, setText] = useState('');
  // A scan gives the field a fresh input, as a new controller would.
  const [generation, setGeneration] = useState(0);
  const scanning = useWLSubmitGuard();

  const scan = () =>
    scanning.run(async (alive) => {
      // Without the camera permission the scan ends here and the text entered so far stays.
      if (!(await WLPermissionUtil.canCamera())) return;
      const scanned = await WLBarcodeScanner.scan({ cancel: '取消', flashOn: '开启闪光灯', flashOff: '关闭闪光灯' });
      // An empty result leaves the field as it was. `alive` is asked after the waits because the
      // page may have closed while the scanner was open.
      if (scanned === '' || !alive()) return;
      const next = courierNumberScanned(scanned);
      setText(next);
      // The number is the input's `key`, so raising it makes React discard the old element and
      // mount a new one holding the scanned text.
      setGeneration((g) => g + 1);
      dropKeyboardFocus();
      onChange(next);
    });

  return (
    <div className="wl-delivery-field">
      <input
        key={generation}
        className="wl-visit-input"
        data-testid="wl-courier-number"
        type="text"
        inputMode="text"
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder="请输入快递单号"
        value={text}
        onChange={(e) => {
          const typed = e.target.value;
          // Typing "SF 12-3" keeps "SF123", whereas the same text scanned keeps its hyphen as
          // "SF12-3". Scanned text is filtered by this rule only once the user edits it.
          const next = courierNumberInput(typed);
          // Gets both the raw and the kept text, since the two can differ while the state does
          // not: a "-" typed after "SF1" gives "SF1" again, and `setText` then changes nothing.
          showAccepted(e.target, typed, next);
          setText(next);
          onChange(next);
        }}
      />
      <button
        type="button"
        className="wl-delivery-scan wl-tap-area-end"
        aria-label="扫描快递单号"
        onClick={() => void scan()}
      >
        <IonIcon icon={cameraOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

export interface WLOrderInsuranceDeliveryPageProps {
  orderListModel: WLOrderListModel;
  /** Pushed from the ongoing page: after the save that page gives way to the review page too. */
  isFromOngoing?: boolean;
}

/** The courier tracking number of the posted documents; submitting it puts the order under review. */
export function WLOrderInsuranceDeliveryPage({
  orderListModel,
  isFromOngoing = false,
}: WLOrderInsuranceDeliveryPageProps) {
  const order = useOrderSave(orderListModel);
  // Apart from the guard inside `useOrderSave`, because this one is held while the save runs; a
  // single shared guard would turn that inner save away.
  const asking = useWLSubmitGuard();
  // Null until the field first reports and "" once it has been emptied; the submit refuses both.
  const [express, setExpress] = useState<string | null>(null);

  // No `loadedStatus` is passed, so an accepted save always tells the order lists. The next step
  // runs only after acceptance and while the page is still shown; a refusal leaves the page and
  // its number in place.
  const _onGoReViewPage = (number: string) =>
    order.save(
      { express: number, server_status: kStatusUnderReview },
      {
        hint: '保存中...',
        toast: '保存成功',
        after: async () => {
          // Built before any navigation, so it doesn't depend on this page still being there after
          // the pop.
          const review = <WLOrderInsuranceFinishReviewPage orderListModel={orderListModel} />;
          // From a list there is no ongoing page below: the review page takes this page's place.
          if (isFromOngoing) await WLNavigator.pop();
          // Has to wait for the pop. Coming from the ongoing page, the pop removes this page and
          // the replacement then takes the ongoing page's place; run earlier, it would replace
          // this page and leave the ongoing one below.
          await WLNavigator.pushReplacement(review);
        },
      },
    );

  const _onCommitHandle = () => {
    dropKeyboardFocus();
    // A second tap while the check is open or the save is under way asks nothing more.
    return asking.run(async () => {
      // Read once per tap, so the number shown in the check is the very one that is sent.
      const number = express;
      if (!number) {
        WLToast.show('您尚未填写送件快递单号');
        return;
      }
      const choice = await askChoice(`请再次核对快递单号\n${number}`, undefined, '重新填写', '直接提交');
      // Any answer but "confirm" ends the run with the number kept for correction. Awaiting the
      // save holds the guard until the request and the navigation after it are done, so further
      // taps on submit do nothing meanwhile.
      if (choice === 'confirm') await _onGoReViewPage(number);
    });
  };

  return (
    <WLScaffold
      appBar={<WLAppBar titleWidget={<WLOrderInsuranceProgressWidget step={WLOrderInsuranceProgressStep.onGoing} />} />}
      bottom={<WLCommonBottomSingleWidget text="提交" onPressed={() => void _onCommitHandle()} />}
    >
      <div
        data-page="WLOrderInsuranceDeliveryPage"
        style={{ minHeight: '100%' }}
        onPointerDown={dropKeyboardFocusOnTapOutside}
      >
        <div className="wl-order-card">
          <WLOrderInsuranceUserInfoWrapperWidget orderListModel={orderListModel} />
          <WLOrderInsuranceDivider />
          <WLOrderListItemWrapperWidget
            title="送件快递单号："
            layoutType={WLOrderListItemWrapperLayoutType.column}
            child={<WLOrderInsuranceDeliveryInputWidget onChange={setExpress} />}
          />
        </div>
        <WLOrderInsuranceMaterialDetailWidget />
      </div>
    </WLScaffold>
  );
}
