import { useWLTheme } from '../../../provider/theme_provider';
import { WLGaps } from '../../../res/wl_gaps';
import { themeTextSlots } from '../../../res/wl_styles';
import { WLRegisterStep } from '../model/regist_model';
import './register_step_widget.css';

export const kStepOrange = '#FF947F';
export const kStepGrey = '#DBDBDB';

export interface WLRegisterStepItemProps {
  number: string;
  title: string;
  /** The line into this item is orange. */
  leftLine: boolean;
  /** The circle, the title and the line out of this item are orange. */
  active: boolean;
  hideLeftLine: boolean;
  hideRightLine: boolean;
}

const order = [WLRegisterStep.first, WLRegisterStep.second, WLRegisterStep.third];

/** The three items of the header for a step: each step is active from its own item back to the first. */
export function registerStepItems(step: WLRegisterStep): WLRegisterStepItemProps[] {
  const at = order.indexOf(step);
  return [
    { number: '1', title: '填写信息', leftLine: false, active: true, hideLeftLine: true, hideRightLine: false },
    { number: '2', title: '职业资格证', leftLine: true, active: at >= 1, hideLeftLine: false, hideRightLine: false },
    { number: '3', title: '实名认证', leftLine: at >= 1, active: at >= 2, hideLeftLine: false, hideRightLine: true },
  ];
}

/** The colours of one item's left line, circle (with the title) and right line. */
export function stepItemColors(item: WLRegisterStepItemProps): { left: string; circle: string; right: string } {
  const on = item.active ? kStepOrange : kStepGrey;
  return {
    left: item.hideLeftLine ? 'transparent' : item.leftLine ? kStepOrange : kStepGrey,
    circle: on,
    right: item.hideRightLine ? 'transparent' : on,
  };
}

export function WLRegisterStepItemWidget(item: WLRegisterStepItemProps) {
  const text = themeTextSlots(useWLTheme().isDark);
  const colors = stepItemColors(item);
  return (
    <div className="wl-register-step__item" data-active={item.active}>
      <div className="wl-register-step__track">
        <span className="wl-register-step__line" data-line="left" style={{ background: colors.left }} />
        <span
          className="wl-register-step__circle"
          style={{ ...text.subtitle1, color: '#FFFFFF', background: colors.circle }}
        >
          {item.number}
        </span>
        <span className="wl-register-step__line" data-line="right" style={{ background: colors.right }} />
      </div>
      <WLGaps.vGap10 />
      <span className="wl-register-step__title" style={{ ...text.bodyText1, color: colors.circle }}>
        {item.title}
      </span>
    </div>
  );
}

/** The header of the three registration steps, marking `step`. */
export function WLRegisterStepWidget({ step }: { step: WLRegisterStep }) {
  return (
    <div className="wl-register-step" data-step={step}>
      {registerStepItems(step).map((item) => (
        <WLRegisterStepItemWidget key={item.number} {...item} />
      ))}
    </div>
  );
}
