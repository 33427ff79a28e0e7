import { WLConfig } from '../../../config/wl_config';
import { useWLSubmitGuard, type WLAlive } from '../../../mvp/submit_guard';
import { WLDialogUtil } from '../../../util/wl_dialog_util';
import { fenToYuan, maskedPhone, phoneText } from '../../../util/wl_format';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLCommonBottomSingleWidget } from '../../common/widgets/common_bottom_single_widget';
import type { WLOrderListModel } from '../../order/model/order_model';
import { askChoice } from '../others/order_insurance_ask';
import { useOrderSave } from '../others/order_insurance_save';
import { WLOrderInsuranceProgressStep, WLOrderInsuranceProgressWidget } from '../view/order_insurance_progress_widget';
import { WLOrderInsuranceCommunicatePage } from './order_insurance_communicate_page';
import '../view/order_insurance.css';
import '../view/order_insurance_steps.css';

export const kGrabConfirmTitle = '抢单之后24小时之内输入与患者的沟通情况记录并上传相应文件';

/** The order-type notice shown after a grab; the receiving office's postal address is a setting. */
export function orderTypeNotice(postalAddress: string): string {
  return [
    `该单属性为理赔收单，患者住院期间的费用是由青禾垫付公司进行垫付，患者在出院之际或者出院之后需要护士上门收集理赔清单，邮寄给${postalAddress}即可完结单。`,
    '注意：收集的资料分为三个部分：',
    '1.签署文件：根据患者情况进行选择，下载文件的三种模式，指导填写之后让患者签字。',
    '2.理赔清单：按照患者的住院类别来确定理赔清单。',
    '3.交接单，双方签字',
    '记得【电话使用软件中的】，【现场拍照】，【文件拍照】、【交接单签字】，【理赔材料齐全】。',
    '4.接单之后24小时之内反馈沟通情况，否则系统自动撤单。',
    '5.如果患者跟护士的位置相距较远，车程在半小时以上，在保证资料齐全和安全的情况下，可以选择邮寄，提供快递单号，上传快递照片，邮费由我方报销，交接单双方拍照确认材料清单 。 ',
  ].join('\n');
}

export function WLOrderInsurancePreAcceptPageItemRowWidget({
  label,
  value,
  isLast = false,
}: {
  label: string;
  value: string;
  isLast?: boolean;
}) {
  return (
    <div className={`wl-pre-accept-row${isLast ? ' wl-pre-accept-row--last' : ''}`}>
      <span className="wl-pre-accept-row__label">{label}</span>
      <span className="wl-pre-accept-row__value">{value}</span>
    </div>
  );
}

/** The order's summary card on the grab page. */
export function WLOrderInsurancePreAcceptPageItemWidget({ orderListModel: o }: { orderListModel: WLOrderListModel }) {
  const rows: [string, string][] = [
    ['产品名称:', o.productName ?? ''],
    ['医院名称:', o.hospitalName ?? ''],
    ['医院地址:', o.hospitalAddress ?? ''],
    ['客户姓名:', o.hospitalUserName ?? ''],
    ['联系电话:', maskedPhone(phoneText(o.telephone))],
    ['我司垫付金额:', fenToYuan(o.advancePayment ?? 0)],
    ['特别注意:', o.specialRemarks ?? ''],
  ];
  return (
    <div className="wl-order-card wl-order-card--shadow wl-pre-accept-card" data-testid="wl-pre-accept-card">
      {rows.map(([label, value], i) => (
        <WLOrderInsurancePreAcceptPageItemRowWidget
          key={label}
          label={label}
          value={value}
          isLast={i === rows.length - 1}
        />
      ))}
    </div>
  );
}

/** An open order (status 0): its summary, and the grab. */
export function WLOrderInsurancePreAcceptPage({ orderListModel }: { orderListModel: WLOrderListModel }) {
  const order = useOrderSave(orderListModel);
  const asking = useWLSubmitGuard();

  const _onShowProcessIntroduction = (alive: WLAlive) =>
    void WLDialogUtil.wl_showGeneralDialog(() => {
      if (!alive()) return;
      void WLNavigator.pushReplacement(<WLOrderInsuranceCommunicatePage orderListModel={orderListModel} />);
    }, orderTypeNotice(WLConfig.postalAddress));

  const _grabOrder = () => order.grab({ hint: '接单中', after: _onShowProcessIntroduction });

  // A second tap while the question is open or the grab is under way asks nothing more.
  const _onAcceptOrderItemClick = () =>
    asking.run(async () => {
      if ((await askChoice(kGrabConfirmTitle, undefined, '取消', '确定')) === 'confirm') await _grabOrder();
    });

  return (
    <WLScaffold
      appBar={
        <WLAppBar titleWidget={<WLOrderInsuranceProgressWidget step={WLOrderInsuranceProgressStep.preAccept} />} />
      }
      bottom={<WLCommonBottomSingleWidget text="立即接单" onPressed={() => void _onAcceptOrderItemClick()} />}
    >
      <div data-page="WLOrderInsurancePreAcceptPage" style={{ minHeight: 'calc(100% + 1px)' }}>
        <WLOrderInsurancePreAcceptPageItemWidget orderListModel={orderListModel} />
      </div>
    </WLScaffold>
  );
}
