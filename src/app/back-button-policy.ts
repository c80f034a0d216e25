import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { MenuDoApp } from '../ui/navegacao/menu-do-app';
import { Navegador } from '../ui/navegacao/navegador';
import { pageOf } from '../ui/navegacao/page-registry';

/**
 * What the hardware back button does. An open alert or side menu closes first; otherwise the
 * active navigator (the modal layer when it shows a page, else the root navigator) pops its top
 * page when it holds more than one, or its only page gets its own back action. A press during an
 * opening or closing animation acts on what the animation leads to, once it has ended.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonPolicy {
  private readonly document = inject(DOCUMENT);
  private readonly menu = inject(MenuDoApp);

  async press(rootNav: Navegador): Promise<void> {
    await this.transitionsEnded();
    // Until the side menu is made, it cannot be open.
    const menus = this.menu.menus();
    const alert = this.presented<HTMLIonAlertElement>('ion-alert').pop();
    if (alert) {
      await alert.dismiss();
      return;
    }
    if (menus && (await menus.isOpen())) {
      await menus.close();
      return;
    }

    const modals = this.presented<HTMLIonModalElement>('ion-modal');
    if (modals.length > 1) {
      await modals[modals.length - 1].dismiss();
      return;
    }
    if (modals.length === 1) {
      pageOf(modals[0].querySelector('.ion-page'))?.backButtonAction?.();
      return;
    }

    const active = await rootNav.getActive();
    if (!active) return;
    if ((await rootNav.getLength()) > 1) {
      await rootNav.pop();
      return;
    }
    pageOf(active.element)?.backButtonAction?.();
  }

  /**
   * Ionic animates menus, overlays and pages with Web Animations. A menu still closing after a
   * tap on one of its entries counts as open until its animation is over, and would take the
   * press meant for the screen it opened.
   */
  private async transitionsEnded(): Promise<void> {
    for (;;) {
      const running = this.animations().filter(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getComputedTiming().endTime !== Infinity,
      );
      if (running.length > 0) {
        await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
        continue;
      }
      // The menu tells its new state a moment after its animation's end.
      if (!(await this.menu.menus()?.isAnimating())) return;
      await this.nextFrame();
    }
  }

  /** The document's animations and those inside Ionic's shadow trees, which it does not list. */
  private animations(): Animation[] {
    const found: Animation[] = [];
    const walk = (root: Document | ShadowRoot) => {
      found.push(...(root.getAnimations?.() ?? []));
      for (const element of root.querySelectorAll('*'))
        if (element.shadowRoot) walk(element.shadowRoot);
    };
    walk(this.document);
    return found;
  }

  private nextFrame(): Promise<void> {
    const view = this.document.defaultView;
    return new Promise((resolve) =>
      view?.requestAnimationFrame
        ? view.requestAnimationFrame(() => resolve())
        : setTimeout(resolve),
    );
  }

  /** Overlays on show, the top one last; Ionic marks the others hidden. */
  private presented<T extends HTMLElement>(tag: 'ion-alert' | 'ion-modal'): T[] {
    return Array.from(this.document.querySelectorAll<T>(tag)).filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
  }
}
