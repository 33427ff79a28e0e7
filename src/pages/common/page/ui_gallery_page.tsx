/*
 * Renders a demo page whose rows and fields open the shared widgets and write what came back into
 * a visible list. Results arrive through callbacks: a tap opens a dialog, sheet, picker or
 * permission check, its callback calls add, and the new line shows up in the list at the bottom.
 * Picked values also go into state, so their row shows them. Typed text stays in the controllers
 * and is not logged, apart from a submitted search, and code requests have a counter of their own.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { FunctionUtil } from '../../../util/function_util';
import { WLDialogUtil } from '../../../util/wl_dialog_util';
import { WLPermissionUtil } from '../../../util/wl_permission_util';
import { WLPickerUtil } from '../../../util/wl_picker_util';
import { ShowAlertDialog } from '../../../widgets/show_alert_dialog';
import { ShowSheetDialog } from '../../../widgets/show_sheet_dialog';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLCountButtonItem } from '../../../widgets/wl_countButton_item';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLScrollView } from '../../../widgets/wl_scroll_view';
import { WLSearchBarWidget } from '../../../widgets/wl_search_bar_widget';
import { WLStoreSelectTextItem } from '../../../widgets/wl_store_select_text_item';
import { WLTextField } from '../../../widgets/wl_text_field';
import { WLFocusNode, WLTextEditingController } from '../../../widgets/wl_text_field_controller';
import { WLTextFieldItem } from '../../../widgets/wl_text_field_item';
import './ui_gallery_page.css';

// The shared form components, dialogs, sheets and pickers on one screen: the
// end-to-end tests drive them here, and developers look at them in both themes.

const levels = ['初级护士', '初级护师', '主管护师', '副主任护师', '主任护师'];

/**
 * Puts a title above a grouped block of children. It holds no state, so a section can take fields,
 * rows or a mix of both.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="wl-ui-gallery__section">
      <div className="wl-ui-gallery__section-title">{title}</div>
      <div className="wl-ui-gallery__group">{children}</div>
    </section>
  );
}

/**
 * A tappable line that opens something. Without testId the data-testid attribute is left out, as
 * for the permission rows, which can then be found by their label. The arrow is hidden from
 * assistive technology, so the label alone names the button. An async onTap is accepted too, but
 * its promise is not awaited here.
 */
function Row({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className="wl-ui-gallery__row" data-testid={testId} onClick={onTap}>
      <span>{label}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/**
 * The dialog and picker calls are marked void because their promises are not used: the outcome is
 * taken from the callbacks passed in, which may run long after the tap that opened them.
 */
export function WLUiGalleryPage() {
  // Built by a lazy initializer and kept without a setter, so the same four controllers last as
  // long as the page is mounted. Each logged line renders the page again; controllers created in
  // the render body would be replaced every time, and the fields would be handed new ones.
  const [controllers] = useState(() => ({
    phone: new WLTextEditingController(),
    sms: new WLTextEditingController(),
    name: new WLTextEditingController(),
    mobile: new WLTextEditingController(),
  }));
  // One focus node for each text field, kept across renders like the controllers. The index
  // follows the order on screen: 0 phone, 1 sms, 2 name, 3 mobile. A field added between them
  // needs its own node, as two fields must not share one.
  const [nodes] = useState(() => [new WLFocusNode(), new WLFocusNode(), new WLFocusNode(), new WLFocusNode()]);
  const [log, setLog] = useState<string[]>([]);
  // Empty until a level is picked. The picker is not given this value, only the list of levels.
  const [level, setLevel] = useState('');
  // Serves two purposes: the row shows it, and the date picker receives it as its starting value,
  // which is the empty text on the first opening.
  const [visitDate, setVisitDate] = useState('');
  // Counts how often the countdown button reported a tap. No message is requested from here; the
  // number only makes the taps visible.
  const [smsSent, setSmsSent] = useState(0);
  // Appends through the updater form because callers run late, after a dialog closes or a
  // permission check resolves. Spreading the log captured at render time would drop lines added in
  // between. Lines are never removed or reordered, which the index keys of the list depend on.
  const add = (line: string) => setLog((l) => [...l, line]);

  // The scaffold's own scrolling is turned off because WLScrollView inside it does the scrolling.
  return (
    <WLScaffold appBar={<WLAppBar title="组件示例" />} scroll={false}>
      <WLScrollView crossAxisAlignment="stretch" keyboardConfig={{ nextFocus: true }}>
        <Section title="登录表单">
          <div className="wl-ui-gallery__field">
            <WLTextField
              id="phone"
              controller={controllers.phone}
              maxLength={11}
              focusNode={nodes[0]}
              isShowDelete
              decoration={{ hintText: '请输入手机号' }}
            />
          </div>
          <div className="wl-ui-gallery__field">
            <WLTextField
              id="sms"
              controller={controllers.sms}
              maxLength={4}
              focusNode={nodes[1]}
              decoration={{ hintText: '请输入验证码' }}
            />
            <WLCountButtonItem seconds={60} onTap={() => setSmsSent((n) => n + 1)} />
          </div>
          <div className="wl-ui-gallery__hint" data-testid="sms-sent">
            已请求验证码 {smsSent} 次
          </div>
        </Section>

        <Section title="信息填写">
          <WLTextFieldItem controller={controllers.name} title="姓名" hintText="请输入姓名" focusNode={nodes[2]} />
          <WLTextFieldItem
            controller={controllers.mobile}
            title="手机号"
            hintText="请输入手机号"
            keyboardType="phone"
            maxLength={11}
            focusNode={nodes[3]}
          />
          <WLStoreSelectTextItem
            title="职称"
            content={level}
            onTap={() =>
              void WLPickerUtil.showNormalPicker(levels, (picker, selecteds) => {
                // The picker is filled from the flat levels list, so the first selected value is
                // the whole choice.
                setLevel(picker.getSelectedValues()[0]);
                // The position is logged counting from 1. Picking 主管护师, at index 2 of levels, adds
                // "职称:3 主管护师".
                add(`职称:${selecteds[0] + 1} ${picker.getSelectedValues()[0]}`);
              })
            }
          />
          <WLStoreSelectTextItem
            title="出诊日期"
            isOptional
            content={visitDate}
            onTap={() =>
              void WLPickerUtil.showPickerDateTime(visitDate, (picker, selecteds) => {
                // Keeps what stands before the first space, so a text made of a date and a time is
                // cut down to the date. A text without a space is kept whole.
                const date = picker.adapter.text.split(' ')[0];
                setVisitDate(date);
                // Unlike the level line, the positions are logged as they come, without adding 1:
                // 3, 4 and 5 appear as [3,4,5].
                add(`日期:${date} [${selecteds.join(',')}]`);
              })
            }
          />
        </Section>

        <Section title="搜索">
          <WLSearchBarWidget height={60} onSubmitted={(text) => add(`搜索:"${text}"`)} />
        </Section>

        <Section title="弹窗">
          <Row
            label="确认弹窗"
            testId="ui-confirm"
            onTap={() => void WLDialogUtil.wl_showCupertinoDialog({ confirmCallBack: () => add('确认弹窗:确认') })}
          />
          <Row
            label="确认弹窗(带取消)"
            testId="ui-confirm-cancel"
            onTap={() =>
              void WLDialogUtil.wl_showCupertinoDialog({
                title: '温馨提示',
                contentTitle: '抢单之后24小时之内输入与患者的沟通情况记录并上传相应文件',
                cancelTitle: '取消',
                // Cancel and confirm write different lines, so the log shows which button was
                // used.
                cancelCallBack: () => add('确认弹窗:取消'),
                confirmTitle: '确定',
                // The line ends in 确定, like this dialog's confirmTitle, while the plain dialog
                // above logs 确认. That keeps the two dialogs apart in the log.
                confirmCallBack: () => add('确认弹窗:确定'),
              })
            }
          />
          <Row
            label="选择图片"
            testId="ui-image"
            onTap={() =>
              void WLDialogUtil.wl_showChooseImageBottomSheet(
                (file) => add(`拍照:${file.name} ${file.size}`),
                (file) => add(`相册:${file.name} ${file.size}`),
              )
            }
          />
          <Row
            label="通知弹窗"
            testId="ui-general"
            onTap={() =>
              void WLDialogUtil.wl_showGeneralDialog(
                () => add('通知弹窗:我知道了'),
                '接单成功！请在24小时内联系患者，确认上门时间与地址，并按订单要求收集理赔材料。',
              )
            }
          />
          <Row
            label="提示对话框"
            testId="ui-alert"
            onTap={() =>
              void FunctionUtil.popDialog(
                <ShowAlertDialog
                  title="温馨提示"
                  content="确定要退出登录吗？"
                  textAlign="left"
                  buttons={['取消', '确定']}
                  onTap={(i) => add(`对话框:${i}`)}
                />,
              )
            }
          />
          <Row
            label="底部菜单"
            testId="ui-sheet"
            onTap={() =>
              void FunctionUtil.bottomSheetDialog(
                <ShowSheetDialog items={['解除绑定']} onTap={(i) => add(`菜单:${i}`)} />,
              )
            }
          />
        </Section>

        <Section title="权限">
          <Row label="相机" onTap={async () => add(`相机:${await WLPermissionUtil.canCamera()}`)} />
          <Row label="相册" onTap={async () => add(`相册:${await WLPermissionUtil.canPhotos()}`)} />
          <Row label="麦克风" onTap={async () => add(`麦克风:${await WLPermissionUtil.canMicrophone()}`)} />
          <Row label="通知" onTap={async () => add(`通知:${await WLPermissionUtil.canNotification()}`)} />
        </Section>

        <ol className="wl-ui-gallery__log" data-testid="ui-log">
          {log.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
            <li key={i}>{line}</li>
          ))}
        </ol>
      </WLScrollView>
    </WLScaffold>
  );
}
