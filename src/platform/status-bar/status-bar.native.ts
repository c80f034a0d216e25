import { Injectable, inject } from '@angular/core';
import { Style } from '@capacitor/status-bar';
import { STATUS_BAR_PLUGIN } from '../capacitor-plugins';
import { Log } from '../log/log';
import { StatusBar } from './status-bar';

/** The toolbar's colour, the theme colour the web build declares too. */
export const COR_DA_BARRA = '#99cd00';

@Injectable()
export class NativeStatusBar implements StatusBar {
  private readonly statusBar = inject(STATUS_BAR_PLUGIN);
  private readonly log = inject(Log);

  /**
   * The app's style, then the colour: a failing step is logged and the other still runs. Dark
   * icons, since the bar is lime in both of the app's themes: the plugin's `Default` follows the
   * phone's theme and would draw white ones in dark mode, at 1.9:1. The shell's theme and the
   * plugin's settings (capacitor.config.ts) show the same before this runs.
   */
  async setDefaultStyle(): Promise<void> {
    await this.tentar('estilo', () => this.statusBar.setStyle({ style: Style.Light }));
    await this.tentar('cor', () => this.statusBar.setBackgroundColor({ color: COR_DA_BARRA }));
  }

  private async tentar(passo: string, acao: () => Promise<void>): Promise<void> {
    try {
      await acao();
    } catch (error) {
      this.log.error(`Barra de status: ${passo} não aplicado`, error);
    }
  }
}
