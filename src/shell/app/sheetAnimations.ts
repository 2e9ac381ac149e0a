import { createAnimation, type Animation } from '@ionic/vue';

/**
 * Enter transition of a bottom sheet: the backdrop fades in while the sheet slides up from one full
 * sheet height below its place. The leave transition is the same, backwards.
 */
function slideUp(duration: number) {
  return (baseEl: HTMLElement): Animation => {
    const root = baseEl.shadowRoot ?? baseEl;
    const backdrop = createAnimation()
      .addElement(root.querySelector('ion-backdrop') ?? [])
      .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
    const wrapper = createAnimation()
      .addElement(root.querySelector('.modal-wrapper') ?? [])
      // The UI kit's own styles start the sheet nearly transparent; this transition only slides it.
      .keyframes([
        { offset: 0, opacity: '1', transform: 'translateY(100%)' },
        { offset: 1, opacity: '1', transform: 'translateY(0)' },
      ]);
    return createAnimation().addElement(baseEl).easing('ease-out').duration(duration).addAnimation([backdrop, wrapper]);
  };
}

function backwards(enter: (baseEl: HTMLElement) => Animation) {
  return (baseEl: HTMLElement): Animation => enter(baseEl).direction('reverse');
}

export const enterInfoNuvAnimation = slideUp(200);
export const leaveInfoNuvAnimation = backwards(enterInfoNuvAnimation);
export const enterProfileMobileBoxAnimation = slideUp(300);
export const leaveProfileMobileBoxAnimation = backwards(enterProfileMobileBoxAnimation);
