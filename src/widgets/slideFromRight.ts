import {
  createAnimation,
  type Animation,
  type AnimationBuilder,
  type TransitionOptions,
} from '@ionic/react';

/** How long a pushed page takes to slide in or out. */
export const SLIDE_MS = 300;

/**
 * A pushed page slides in from the right edge over 300 ms while the page below stays put, and
 * slides back out to the right when the user goes back.
 */
export const slideFromRight: AnimationBuilder = (_base, options): Animation => {
  const { enteringEl, leavingEl, direction } = options as TransitionOptions;
  const root = createAnimation().duration(SLIDE_MS).easing('cubic-bezier(0.2, 0, 0, 1)');
  const entering = createAnimation().addElement(enteringEl).beforeRemoveClass('ion-page-invisible');
  if (direction === 'back') {
    root.addAnimation(entering);
    if (leavingEl) {
      root.addAnimation(
        createAnimation()
          .addElement(leavingEl)
          .fromTo('transform', 'translateX(0)', 'translateX(100%)'),
      );
    }
    return root;
  }
  return root.addAnimation(entering.fromTo('transform', 'translateX(100%)', 'translateX(0)'));
};
