import type { NavOptions } from '@ionic/core/components';

/** Material's own page entrance, as Ionic plays it on a push. */
const ENTRADA: Keyframe[] = [
  { transform: 'translateY(40px)', opacity: 0.01 },
  { transform: 'translateY(0px)', opacity: 1 },
];
const TEMPO: KeyframeAnimationOptions = { duration: 280, easing: 'cubic-bezier(0.36,0.66,0.04,1)' };

/**
 * Options for a push whose page is drawn in the very next frame: Ionic's animated push first
 * waits for every component of the page and sets its animation up, which costs that frame. The
 * same entrance is played by the browser on the compositor instead, from the moment the page
 * enters. On iOS, whose entrance also moves the page beneath, Ionic's own push is kept.
 */
export function drawnFirstPush(nav: Element): NavOptions | undefined {
  const document = nav.ownerDocument;
  if (document.documentElement.getAttribute('mode') === 'ios') return undefined;
  if (!document.defaultView?.matchMedia('(prefers-reduced-motion: reduce)').matches) {
    nav.addEventListener(
      'ionViewWillEnter',
      (event) => (event.target as HTMLElement).animate?.(ENTRADA, TEMPO),
      { capture: true, once: true },
    );
  }
  return { animated: false };
}
