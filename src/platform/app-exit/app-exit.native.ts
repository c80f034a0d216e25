/*
 * Ends the app through the injected plugin token. The await inside the try is what brings a
 * rejected call to the log, so exit still resolves.
 */
import { Injectable, inject } from '@angular/core';
import { AppExit } from './app-exit';
import { APP_PLUGIN } from '../capacitor-plugins';
import { Log } from '../log/log';

@Injectable()
export class NativeAppExit implements AppExit {
  private readonly app = inject(APP_PLUGIN);
  private readonly log = inject(Log);

  async exit(): Promise<void> {
    try {
      await this.app.exitApp();
    } catch (error) {
      this.log.error('Erro ao encerrar o app', error);
    }
  }
}
