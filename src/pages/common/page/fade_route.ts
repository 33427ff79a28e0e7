import { type AnimationBuilder, createAnimation } from '@ionic/react';
import type { ReactElement } from 'react';
import { WLNavigator } from '../../../util/wl_navigator';

/** A page transition that fades the page in (push) and out (pop) over the page below. */
export const fadeAnimation: AnimationBuilder = (
  _base,
  opts: { enteringEl: Element; leavingEl?: Element; direction?: string },
) => {
  const back = opts.direction === 'back';
  const root = createAnimation().duration(300).easing('ease-in-out');
  const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
  if (back) {
    entering.fromTo('opacity', '1', '1');
    if (opts.leavingEl) root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0'));
  } else {
    entering.fromTo('opacity', '0', '1');
  }
  return root.addAnimation(entering);
};

/** A page route that fades its page in and out. */
export const FadeRoute = {
  push(page: ReactElement): Promise<void> {
    return WLNavigator.push(page, { animationBuilder: fadeAnimation });
  },
  pop(): Promise<boolean> {
    return WLNavigator.pop({ animationBuilder: fadeAnimation });
  },
};
