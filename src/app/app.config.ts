import {
  ApplicationConfig,
  DEFAULT_CURRENCY_CODE,
  LOCALE_ID,
  inject,
  isDevMode,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { SwRegistrationOptions, provideServiceWorker } from '@angular/service-worker';
import { from } from 'rxjs';
import { provideIonic } from './provide-ionic';
import { isNativePlatform } from '../platform/is-native-platform';
import { providePlatform } from '../platform/provide-platform';
import { DatabaseReady } from '../providers/database-ready';
import { UserNotice } from '../platform/user-notice';
import { TELAS } from '../ui/telas';
import { Toasts } from '../ui/toasts';
import { TELAS_SOB_DEMANDA } from './telas';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    { provide: DEFAULT_CURRENCY_CODE, useValue: 'BRL' },
    provideIonic({
      // The web's only back button is the `backbutton` event a native shell sends.
      hardwareBackButton: true,
      // Alert messages break their lines with <br>; every line is escaped (ui/alerta.ts), and
      // Ionic sanitizes what it is given.
      innerHTMLTemplatesEnabled: true,
      // Navigation parameters arrive as component inputs.
      useSetInputAPI: true,
    }),
    ...providePlatform(),
    // What a platform service has to tell the user shows as the screens' toasts do.
    { provide: UserNotice, useExisting: Toasts },
    { provide: TELAS, useValue: TELAS_SOB_DEMANDA },
    provideServiceWorker('service-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: () => {
        const database = inject(DatabaseReady);
        return {
          // Not in the Android shell: its files come with the APK and update through the store,
          // so a worker would only keep a second copy of them, and its update notice would
          // offer what the store delivers.
          enabled: !isDevMode() && !isNativePlatform(),
          // Its first install fetches every file, the SQLite wasm too: not while the first start
          // waits for that same wasm to list the cars.
          registrationStrategy: () => from(database.whenReady),
        };
      },
    },
  ],
};
