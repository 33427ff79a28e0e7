/*
 * Renders the patient section of an order as a stack of text rows. The card component only adds
 * the outer frame and passes the order model to the wrapper component, which reads the fields,
 * formats them and hands finished strings to the small row components. Those rows hold no state
 * and know nothing of the order, so labels, fallbacks and formatting belong in the wrapper.
 */
import { fenToYuan, formatEpochSeconds, maskedMobile, phoneText } from '../../../util/wl_format';
import { WLLauncherUtil } from '../../../util/wl_launcher_util';
import type { WLOrderListModel } from '../../order/model/order_model';
import { WLOrderListItemWrapperLayoutType, WLOrderListItemWrapperWidget } from './order_insurance_item_wrapper_widget';
import './order_insurance.css';

/** The patient's name and masked mobile number, with the call link that dials the full number. */
export function WLOrderInsuranceUserInfoContactItemWidget({ contact, phone }: { contact: string; phone: string }) {
  return (
    <div className="wl-userinfo__contact">
      <span className="wl-userinfo__contact-text">{contact}</span>
      <button type="button" className="wl-tap-area wl-userinfo__call" onClick={() => void WLLauncherUtil.call(phone)}>
        拨打电话
      </button>
    </div>
  );
}

/**
 * One line of text in the card. The label and value arrive already joined in one string, so the
 * row cannot tell a missing value from a present one.
 */
export function WLOrderInsuranceUserInfoItemWidget({
  text,
  selectable = false,
}: {
  text: string;
  selectable?: boolean;
}) {
  // The modifier's leading space keeps the two class names apart. Selection depends on the
  // stylesheet, since nothing else here changes with the flag.
  return <div className={`wl-userinfo__item${selectable ? ' wl-userinfo__item--selectable' : ''}`}>{text}</div>;
}

export function WLOrderInsuranceUserInfoTimeWidget({ text }: { text: string }) {
  return <span className="wl-userinfo__time">{text}</span>;
}

/** The patient card's content without the card: contact line, hospital, notes and the grab time. */
export function WLOrderInsuranceUserInfoWrapperWidget({ orderListModel: o }: { orderListModel: WLOrderListModel }) {
  // Normalised once so that the masked text and the dialled number come from the same value; the
  // call button must get this one, not the masked form.
  const phone = phoneText(o.telephone);
  // Every row is drawn even when its field is null: a null discharge date leaves just its label,
  // and a null advance payment is formatted as 0.
  return (
    <WLOrderListItemWrapperWidget
      isShowTitle={false}
      layoutType={WLOrderListItemWrapperLayoutType.column}
      child={
        <div className="wl-userinfo" data-testid="wl-userinfo">
          <WLOrderInsuranceUserInfoContactItemWidget
            contact={`${o.hospitalUserName ?? ''}  ${maskedMobile(phone)}`}
            phone={phone}
          />
          <WLOrderInsuranceUserInfoItemWidget text={o.hospitalName ?? ''} />
          <WLOrderInsuranceUserInfoItemWidget text={o.hospitalAddress ?? ''} selectable />
          <WLOrderInsuranceUserInfoItemWidget text={`出院日期: ${o.dischargeDate ?? ''}`} />
          <WLOrderInsuranceUserInfoItemWidget text={`我司垫付金额: ${fenToYuan(o.advancePayment ?? 0)}`} />
          <WLOrderInsuranceUserInfoItemWidget text={`特别注意: ${o.specialRemarks ?? ''}`} />
          <WLOrderInsuranceUserInfoItemWidget text={`待收集文件明细: ${o.material ?? ''}`} />
          <WLOrderInsuranceUserInfoTimeWidget
            text={`接单时间：${formatEpochSeconds(o.timeSend, 'yyyy-MM-dd HH:mm:ss')}`}
          />
        </div>
      }
    />
  );
}

/** The patient card: the content above on a rounded card. */
export function WLOrderInsuranceUserInfoWidget({ orderListModel }: { orderListModel: WLOrderListModel }) {
  return (
    <div className="wl-order-card wl-order-card--shadow">
      <WLOrderInsuranceUserInfoWrapperWidget orderListModel={orderListModel} />
    </div>
  );
}
