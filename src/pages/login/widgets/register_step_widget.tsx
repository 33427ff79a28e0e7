import { WLGaps } from '../../../res/wl_gaps';
import { WLRegisterStep } from '../model/regist_model';
import './register_step_widget.css';

/** How a line, a circle or a title is coloured: the step colour, grey, or not drawn (a line beyond the ends). */
export type WLStepTone = 'on' | 'off' | 'none';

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

/** The tones of one item's left line, circle (with the title) and right line. */
export function stepItemTones(item: WLRegisterStepItemProps): {
  left: WLStepTone;
  circle: WLStepTone;
  right: WLStepTone;
} {
  const on = item.active ? 'on' : 'off';
  return {
    left: item.hideLeftLine ? 'none' : item.leftLine ? 'on' : 'off',
    circle: on,
    right: item.hideRightLine ? 'none' : on,
  };
}

export function WLRegisterStepItemWidget(item: WLRegisterStepItemProps) {
  const tones = stepItemTones(item);
  return (
    <div className="wl-register-step__item" data-active={item.active}>
      <div className="wl-register-step__track">
        <span className="wl-register-step__line" data-line="left" data-tone={tones.left} />
        <span className="wl-register-step__circle" data-tone={tones.circle}>
          {item.number}
        </span>
        <span className="wl-register-step__line" data-line="right" data-tone={tones.right} />
      </div>
      <WLGaps.vGap10 />
      <span className="wl-register-step__title" data-tone={tones.circle}>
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
