import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { StatusBar } from './status-bar';

/** The browser's counterpart of the status bar is the theme colour of the installed app. */
const DEFAULT_THEME_COLOR = '#ffffff';

@Injectable()
export class WebStatusBar implements StatusBar {
  private readonly document = inject(DOCUMENT);

  async setDefaultStyle(): Promise<void> {
    // Capacitor is fetched when needed: it is no part of the first drawing.
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.isNativePlatform()) {
      const { StatusBar: CapacitorStatusBar, Style } = await import('@capacitor/status-bar');
      await CapacitorStatusBar.setStyle({ style: Style.Default });
      return;
    }
    let meta = this.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      this.document.head.append(meta);
    }
    meta.content = DEFAULT_THEME_COLOR;
  }
}
