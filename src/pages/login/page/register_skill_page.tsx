/*
 * Loads the list of skills, lets the user mark several and returns the marked ones to the page
 * that opened the picker. The marks live in the view model: a tap calls toggle, the builder
 * renders the rows again from isSelect, and saving reads `selected`. Loading and failure replace
 * the list and the save button together, so nothing can be saved while either is shown.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { WLProviderWidget } from '../../../provider/provider_widget';
import { WLViewStateErrorWidget } from '../../../provider/view_state_widget';
import { WLNavigator } from '../../../util/wl_navigator';
import { showDefaultToast } from '../../../util/wl_toast';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLStateLayout, WLStateType } from '../../../widgets/wl_state_layout';
import { WLCommonBottomSingleWidget } from '../../common/widgets/common_bottom_single_widget';
import { WLComSkillViewModel } from '../view_model/login_register_service';
import './register_pickers.css';

/**
 * Refuses an empty selection with a toast and keeps the page open, so the list handed back from
 * here has at least one skill.
 */
function _onSave(model: WLComSkillViewModel) {
  const picked = model.selected;
  if (picked.length === 0) {
    showDefaultToast('请选择技能');
    return;
  }
  void WLNavigator.goBackWithParams(picked);
}

/**
 * The order of the checks decides what is seen: loading wins over an error, and an error over the
 * list.
 */
function SkillBody({ model }: { model: WLComSkillViewModel }) {
  if (model.isBusy) return <WLStateLayout type={WLStateType.loading} />;
  // The error view appears only when there are no rows to show; if loading fails while the list
  // still has rows, they remain usable. Its button runs initData again, the same call that made
  // the first load.
  if (model.isError && model.list.length === 0 && model.viewStateError) {
    return <WLViewStateErrorWidget error={model.viewStateError} onPressed={() => void model.initData()} />;
  }
  return (
    <>
      <div className="wl-register-skill__list">
        {model.list.map((s) => (
          <button
            key={s.kid}
            type="button"
            className="wl-register-skill__row"
            aria-pressed={s.isSelect}
            onClick={() => model.toggle(s)}
          >
            <span className="wl-register-skill__name">{s.name}</span>
            {s.isSelect ? <IonIcon className="wl-register-skill__check" icon={checkmark} aria-label="已选" /> : null}
          </button>
        ))}
      </div>
      <WLCommonBottomSingleWidget text="保存" onPressed={() => _onSave(model)} />
    </>
  );
}

/** The skill picker "擅长技能": mark any number, "保存" hands the marked ones back. */
export function WLRegisterSkillPage() {
  // made with the page's state, so every opening starts without marks
  const [model] = useState(() => new WLComSkillViewModel());
  // The factory returns the model already held in state instead of making a new one, so the
  // provider and this page share one instance. The load starts through onModelReady.
  return (
    <WLScaffold appBar={<WLAppBar title="擅长技能" />} scroll={false}>
      <div className="wl-register-picker" data-page="WLRegisterSkillPage">
        <WLProviderWidget
          model={() => model}
          onModelReady={(m) => void m.initData()}
          builder={(m) => <SkillBody model={m} />}
        />
      </div>
    </WLScaffold>
  );
}
