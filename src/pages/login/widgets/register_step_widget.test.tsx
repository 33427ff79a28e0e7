/*
 * Checks the step header on two levels: the pure chain from a step to three line and circle tones,
 * then the rendered text and `data-active` flags of the same items.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WLRegisterStep } from '../model/regist_model';
import { registerStepItems, stepItemTones, WLRegisterStepWidget } from './register_step_widget';

afterEach(cleanup);
const O = 'on';
const G = 'off';
const T = 'none';

describe('the step header', () => {
  // per item: left line, circle and title, right line
  it.each([
    [
      WLRegisterStep.first,
      [
        [T, O, O],
        [O, G, G],
        [G, G, T],
      ],
    ],
    [
      WLRegisterStep.second,
      [
        [T, O, O],
        [O, O, O],
        [O, G, T],
      ],
    ],
    [
      WLRegisterStep.third,
      [
        [T, O, O],
        [O, O, O],
        [O, O, T],
      ],
    ],
  ])('on %s colours the lines and circles so', (step, expected) => {
    // With `second`, item 3 gets `leftLine` true but `active` false, so its incoming line is on,
    // its circle off, and its right line none because it is the last item.
    const colors = registerStepItems(step).map(stepItemTones);
    expect(colors.map((c) => [c.left, c.circle, c.right])).toEqual(expected);
  });

  it('shows the numbers and titles in order', () => {
    const { container } = render(<WLRegisterStepWidget step={WLRegisterStep.second} />);
    const items = [...container.querySelectorAll('.wl-register-step__item')];
    expect(items.map((i) => i.textContent)).toEqual(['1填写信息', '2职业资格证', '3实名认证']);
    expect(items.map((i) => i.getAttribute('data-active'))).toEqual(['true', 'true', 'false']);
  });
});
