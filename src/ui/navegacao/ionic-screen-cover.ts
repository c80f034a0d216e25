import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ScreenCover } from '../../providers/avaliacao/screen-cover';

/** Ionic's overlays on show: a modal page, an alert, a popover, a sheet, a loading. */
const OVERLAYS = [
  'ion-modal',
  'ion-alert',
  'ion-popover',
  'ion-action-sheet',
  'ion-loading',
  'ion-picker',
]
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/** One of Ionic's overlays on show, or its side menu open. */
@Injectable({ providedIn: 'root' })
export class IonicScreenCover implements ScreenCover {
  private readonly document = inject(DOCUMENT);

  covered(): boolean {
    return (
      !!this.document.querySelector(OVERLAYS) || !!this.document.querySelector('ion-menu.show-menu')
    );
  }
}
