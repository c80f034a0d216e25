import { Injectable, inject } from '@angular/core';
import { Style } from '@capacitor/status-bar';
import { STATUS_BAR_PLUGIN } from './capacitor-plugins';
import { Log } from './log';
import { StatusBar } from './status-bar';

/** The toolbar's colour, the theme colour the web build declares too. */
export const COR_DA_BARRA = '#99cd00';

@Injectable()
export class NativeStatusBar implements StatusBar {
  private readonly statusBar = inject(STATUS_BAR_PLUGIN);
  private readonly log = inject(Log);

  /** The default style, then the colour: a failing step is logged and the other still runs. */
  async setDefaultStyle(): Promise<void> {
    await this.tentar('estilo', () => this.statusBar.setStyle({ style: Style.Default }));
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
