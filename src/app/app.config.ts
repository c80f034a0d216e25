import {
  ApplicationConfig,
  DEFAULT_CURRENCY_CODE,
  LOCALE_ID,
  isDevMode,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { provideIonic } from './provide-ionic';
import { providePlatform } from '../platform/provide-platform';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    { provide: DEFAULT_CURRENCY_CODE, useValue: 'BRL' },
    provideIonic({
      // The web's only back button is the `backbutton` event a native shell sends.
      hardwareBackButton: true,
      // Alert texts join the app's own fixed messages with <br>; Ionic sanitizes them.
      innerHTMLTemplatesEnabled: true,
      // Navigation parameters arrive as component inputs.
      useSetInputAPI: true,
    }),
    ...providePlatform(),
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
  ],
};
