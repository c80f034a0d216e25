import { Injectable } from '@angular/core';
import { StatusBar } from './status-bar';

/**
 * In the browser the bar above the app takes the theme colour that the page and the manifest
 * declare (the toolbar's): that is its default, so nothing is changed here.
 */
@Injectable()
export class WebStatusBar implements StatusBar {
  async setDefaultStyle(): Promise<void> {}
}
