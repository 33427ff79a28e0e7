/*
 * Shows the first registration form and gathers its answers in one WLAuthInfoModel that travels on
 * to step 2. Picks and typed texts take different paths: a picker callback writes to the record at
 * once and also sets React state for its row, while typed texts stay in their controllers until
 * "下一步" is tapped. That tap collects both into a plain form object, has fillInfoError check it,
 * and only then copies the typed fields into the record and opens the next route.
 */
import { type ReactNode, useRef, useState } from 'react';
import { dropKeyboardFocusOnTapOutside } from '../../../mvp/base_page_state';
import { useWLSubmitGuard } from '../../../mvp/submit_guard';
import { WLGaps } from '../../../res/wl_gaps';
import { WLUtils } from '../../../util/utils';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLPickerUtil } from '../../../util/wl_picker_util';
import { WLToast } from '../../../util/wl_toast';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLScrollView } from '../../../widgets/wl_scroll_view';
import { WLStoreSelectTextItem } from '../../../widgets/wl_store_select_text_item';
import { WLFocusNode, WLTextEditingController } from '../../../widgets/wl_text_field_controller';
import { type WLKeyboardType, WLTextFieldItem } from '../../../widgets/wl_text_field_item';
import { WLCommonBottomSingleWidget } from '../../common/widgets/common_bottom_single_widget';
import {
  WLAuthInfoModel,
  type WLComDepartmentModel,
  type WLComSkillModel,
  type WLOrganizationModel,
  WLRegisterStep,
} from '../model/regist_model';
import { fillInfoError, kWorkTitles, skillChoice, writeTypedFields } from '../others/register_fill_info';
import { openServiceAreaSelect } from '../others/register_service_area';
import { WLRegisterStepWidget } from '../widgets/register_step_widget';
import { WLRegisterDepartmentPage } from './register_department_page';
import { WLRegisterOrganizationPage } from './register_organization_page';
import { WLRegisterSkillPage } from './register_skill_page';
import './register_fill_information_page.css';

/** The seven inputs, in form order. */
const inputs = ['name', 'mobile', 'hospital', 'workAge', 'sosName', 'sosMobile', 'inviteMobile'] as const;
/**
 * Derived from the array, so a name added to `inputs` widens this type and gets a controller and a
 * focus node without further changes.
 */
type InputName = (typeof inputs)[number];

/**
 * Builds the controllers and focus nodes once, in the state initialiser, so typed text survives
 * re-renders. Object.fromEntries loses the exact keys, which is why the results are cast back to a
 * Record over InputName.
 */
function useInputs() {
  const [made] = useState(() => ({
    controllers: Object.fromEntries(inputs.map((n) => [n, new WLTextEditingController()])) as Record<
      InputName,
      WLTextEditingController
    >,
    focusNodes: Object.fromEntries(inputs.map((n) => [n, new WLFocusNode()])) as Record<InputName, WLFocusNode>,
  }));
  return made;
}

function Card({ children }: { children: ReactNode }) {
  return <div className="wl-register-fill__card">{children}</div>;
}

/** Step 1 of the registration, "信息认证": personal, professional and contact details. */
export function WLRegisterFillInfoPage() {
  const { controllers, focusNodes } = useInputs();
  // useRef keeps the record of the first render; those constructed by later renders are dropped.
  // Writing to it triggers no render, so whatever a row displays needs its own state below. Going
  // back from step 2 and on again passes this same object, with whatever it has gathered by then.
  const record = useRef(new WLAuthInfoModel()).current;
  const nextGuard = useWLSubmitGuard();
  const [organization, setOrganization] = useState<WLOrganizationModel | null>(null);
  // The whole model is kept, since the row needs its name while the record takes only its did.
  const [department, setDepartment] = useState<WLComDepartmentModel | null>(null);
  const [titleText, setTitleText] = useState<string | null>(null);
  const [skillText, setSkillText] = useState<string | null>(null);
  const [serviceAreaText, setServiceAreaText] = useState('');
  // The id is held in state besides the record because the form check reads it from there, while
  // the row shows only the text.
  const [serviceAreaId, setServiceAreaId] = useState('');

  // The callback runs only when the picker hands back a row. Leaving it otherwise changes neither
  // state nor record, so an earlier organisation stays.
  const _chooseOrganization = () =>
    void WLNavigator.pushResult<WLOrganizationModel>(<WLRegisterOrganizationPage />, (picked) => {
      setOrganization(picked);
      record.organization = picked.id;
    });

  const _chooseDepartment = () =>
    void WLNavigator.pushResult<WLComDepartmentModel>(<WLRegisterDepartmentPage />, (picked) => {
      setDepartment(picked);
      record.department = picked.did;
    });

  // The titles are copied into a new array for the picker, and the choice comes back as a list of
  // indexes, one per column; this picker has a single column.
  const _chooseLevel = () =>
    void WLPickerUtil.showNormalPicker([...kWorkTitles], (_picker, selecteds) => {
      const index = selecteds[0];
      const title = kWorkTitles[index];
      // An index outside the list, or an empty selection, gives undefined here and keeps the
      // earlier title.
      if (title === undefined) return;
      setTitleText(title);
      // work_title counts from 1: the first title, index 0, is stored as 1 and the third, index 2,
      // as 3.
      record.work_title = index + 1;
    });

  const _chooseSkill = () =>
    void WLNavigator.pushResult<WLComSkillModel[]>(<WLRegisterSkillPage />, (picked) => {
      // An empty list counts as no choice, so the earlier skills stay in both the row and the
      // record.
      if (picked.length === 0) return;
      // One pick yields two forms: the names joined by commas for the row, and a JSON text of kid
      // and name for the record.
      const choice = skillChoice(picked);
      setSkillText(choice.text);
      record.skill = choice.json;
    });

  const _serviceArea = () =>
    void openServiceAreaSelect((id, areaText) => {
      setServiceAreaId(id);
      setServiceAreaText(areaText);
      record.adds_default = id;
    });

  // Runs inside the submit guard, whose `alive` is asked again before the navigation. The values
  // are read at the moment of the tap, so a correction typed after returning from step 2 is picked
  // up by the next tap.
  const _nextStepButtonClick = () =>
    nextGuard.run(async (alive) => {
      const form = {
        name: controllers.name.text,
        mobile: controllers.mobile.text,
        hospital: controllers.hospital.text,
        department,
        workAge: controllers.workAge.text,
        titleText,
        skillText,
        serviceAreaId,
        sosName: controllers.sosName.text,
        sosMobile: controllers.sosMobile.text,
        inviteMobile: controllers.inviteMobile.text,
      };
      // Gives the first problem as a message to show, or a falsy value when the form may go on.
      // Returning on an error comes before any typed field is written, so a refused form leaves
      // those fields of the record as they were.
      const error = fillInfoError(form);
      if (error) {
        WLToast.show(error);
        return;
      }
      // Picks are already in the record by now; this adds the typed texts, with workAge turned
      // into a number ("5" becomes 5, "abc" becomes 0).
      writeTypedFields(record, form);
      if (!alive()) return;
      // step 2 leads on to the result page, which opens this step again: it comes by its route, not an import
      await WLNavigator.open('/WLRegisterUploadPracticeCertificatePage', { authInfo: record });
    });

  // Builds one text row from its name, which selects the controller and focus node and forms the
  // id, such as register-sosName. Only phone inputs are cut at 11 characters; workAge uses the
  // plain text keyboard, so letters can reach the check.
  const input = (name: InputName, title: string, hintText: string, keyboardType: WLKeyboardType = 'text') => (
    <WLTextFieldItem
      id={`register-${name}`}
      controller={controllers[name]}
      focusNode={focusNodes[name]}
      title={title}
      hintText={hintText}
      keyboardType={keyboardType}
      maxLength={keyboardType === 'phone' ? 11 : undefined}
      textAlign="right"
    />
  );

  // The scaffold's own scrolling is off because WLScrollView scrolls the cards, which keeps the
  // step bar in place above them.
  return (
    <WLScaffold
      appBar={<WLAppBar title="信息认证" />}
      scroll={false}
      bottom={<WLCommonBottomSingleWidget text="下一步" onPressed={() => void _nextStepButtonClick()} />}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only drops the focus */}
      <div className="wl-register-fill" data-page="WLRegisterFillInfoPage" onClick={dropKeyboardFocusOnTapOutside}>
        <WLRegisterStepWidget step={WLRegisterStep.first} />
        <div className="wl-register-fill__box">
          <WLScrollView crossAxisAlignment="stretch" keyboardConfig={WLUtils.getKeyboardActionsConfig()}>
            <Card>
              {input('name', '姓名：', '请填写')}
              {input('mobile', '联系方式：', '请填写', 'phone')}
              <WLStoreSelectTextItem
                title="挂靠机构："
                isOptional
                content={organization?.name ?? ''}
                onTap={_chooseOrganization}
              />
              {input('hospital', '从业医院：', '请填写')}
              <WLStoreSelectTextItem title="科室：" content={department?.name ?? ''} onTap={_chooseDepartment} />
              {input('workAge', '从业年限：', '请填写')}
              <WLStoreSelectTextItem title="我的职称：" content={titleText ?? ''} onTap={_chooseLevel} />
              <WLStoreSelectTextItem title="擅长技能：" content={skillText ?? ''} onTap={_chooseSkill} />
              <WLStoreSelectTextItem title="服务范围：" content={serviceAreaText} onTap={_serviceArea} />
            </Card>
            <WLGaps.vGap10 />
            <Card>
              <div className="wl-register-fill__heading">添加紧急联系人</div>
              {input('sosName', '姓名：', '请输入姓名')}
              {input('sosMobile', '联系方式：', '请输入联系方式', 'phone')}
            </Card>
            <WLGaps.vGap10 />
            <Card>
              <div className="wl-register-fill__heading">
                填写推荐人手机号<span className="wl-register-fill__optional"> (选填)</span>
              </div>
              {input('inviteMobile', '手机号：', '请输入推荐人的手机号', 'phone')}
            </Card>
          </WLScrollView>
        </div>
      </div>
    </WLScaffold>
  );
}
