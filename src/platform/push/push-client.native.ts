import { Injectable, inject } from '@angular/core';
import { ONESIGNAL_PLUGIN, OneSignalClient } from '../capacitor-plugins';
import { PushClient } from './push-client';

/**
 * OneSignal's client of today takes the application identifier alone; the sender number belongs
 * to the Firebase project set up in OneSignal's dashboard, so it is not passed on.
 */
@Injectable()
export class NativePushClient implements PushClient {
  private readonly oneSignal = inject(ONESIGNAL_PLUGIN);
  private appId?: string;
  private aberta?: () => void;

  startInit(appId: string, _senderId: string): void {
    this.cliente();
    this.appId = appId;
  }

  handleNotificationOpened(handler: () => void): void {
    this.aberta = handler;
  }

  endInit(): void {
    if (!this.appId) throw new Error('OneSignal: endInit antes de startInit');
    const cliente = this.cliente();
    cliente.initialize(this.appId);
    const aberta = this.aberta;
    if (aberta) cliente.Notifications.addEventListener('click', () => aberta());
  }

  private cliente(): OneSignalClient {
    const cliente = this.oneSignal();
    if (!cliente) throw new Error('OneSignal não carregado');
    return cliente;
  }
}
