import { Injectable } from '@angular/core';
import { PushClient } from './push-client';

/** OneSignal ships only as a native plugin: in the browser there is no client to register. */
@Injectable()
export class WebPushClient implements PushClient {
  startInit(): void {
    throw new Error('OneSignal indisponível nesta plataforma');
  }
  handleNotificationOpened(): void {}
  endInit(): void {}
}
