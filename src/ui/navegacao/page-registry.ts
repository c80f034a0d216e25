import { ElementRef, inject } from '@angular/core';

/** What a page may offer the back-button policy. */
export interface BackButtonPage {
  backButtonAction?(): void;
}

const pages = new WeakMap<Element, BackButtonPage>();

/**
 * Called from a page's field initialiser, so the back-button policy can find the page
 * instance behind the element that the navigator or the modal layer shows.
 */
export function registerPage(page: BackButtonPage): void {
  pages.set(inject(ElementRef).nativeElement, page);
}

export function pageOf(element: Element | null | undefined): BackButtonPage | undefined {
  return element ? pages.get(element) : undefined;
}
