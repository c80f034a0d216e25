import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from './device-platform';

/**
 * A browser is ready at once. A shell that loads Cordova's bridge (the Android one does, for its
 * push plugin) is ready at `deviceready`, and reports each press of the back button as a
 * `backbutton` event on the document, the only back button a browser ever sends too.
 */
@Injectable()
export class WebDevicePlatform implements DevicePlatform {
  private readonly document = inject(DOCUMENT);
  private readonly pronto = this.esperar();

  ready(): Promise<void> {
    return this.pronto;
  }

  onBackButton(handler: () => void): void {
    this.document.addEventListener('backbutton', handler);
  }

  private esperar(): Promise<void> {
    const janela = this.document.defaultView as (Window & { cordova?: unknown }) | null;
    if (!janela?.cordova) return Promise.resolve();
    return new Promise((resolve) =>
      this.document.addEventListener('deviceready', () => resolve(), { once: true }),
    );
  }
}
