import { Injectable } from '@angular/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { PushClient } from './push-client';

/** Where the Cordova plugin puts its client once the shell has loaded it (before `deviceready`). */
function oneSignal(): OneSignalPlugin {
  const janela = globalThis as {
    plugins?: { OneSignal?: OneSignalPlugin };
    OneSignal?: OneSignalPlugin;
  };
  const cliente = janela.plugins?.OneSignal ?? janela.OneSignal;
  if (!cliente) throw new Error('OneSignal não carregado');
  return cliente;
}

/**
 * OneSignal's client of today takes the application identifier alone; the sender number belongs
 * to the Firebase project set up in OneSignal's dashboard, so it is not passed on.
 */
@Injectable()
export class NativePushClient implements PushClient {
  private appId?: string;
  private aberta?: () => void;

  startInit(appId: string, _senderId: string): void {
    oneSignal();
    this.appId = appId;
  }

  handleNotificationOpened(handler: () => void): void {
    this.aberta = handler;
  }

  endInit(): void {
    if (!this.appId) throw new Error('OneSignal: endInit antes de startInit');
    const cliente = oneSignal();
    cliente.initialize(this.appId);
    const aberta = this.aberta;
    if (aberta) cliente.Notifications.addEventListener('click', () => aberta());
  }
}
