import {
  ApplicationConfig,
  DEFAULT_CURRENCY_CODE,
  LOCALE_ID,
  inject,
  isDevMode,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import { SwRegistrationOptions, provideServiceWorker } from '@angular/service-worker';
import { from } from 'rxjs';
import { isNativePlatform } from '../platform/is-native-platform';
import { providePlatform } from '../platform/provide-platform';
import { ScreenCover } from '../providers/avaliacao/screen-cover';
import { DatabaseReady } from '../providers/banco/database-ready';
import { UserNotice } from '../platform/user-notice';
import { IonicScreenCover } from '../ui/navegacao/ionic-screen-cover';
import { TELAS } from '../ui/navegacao/telas';
import { Toasts } from '../ui/avisos/toasts';
import { TelasSobDemanda } from './telas';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    { provide: DEFAULT_CURRENCY_CODE, useValue: 'BRL' },
    // A screen's styles stay once added: the result screen, made at every "Calcular", would
    // otherwise add and remove them each time, and each change restyles the whole page.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    ...providePlatform(),
    // What a platform service has to tell the user shows as the screens' toasts do.
    { provide: UserNotice, useExisting: Toasts },
    { provide: TELAS, useExisting: TelasSobDemanda },
    // The rating prompt shows on its own only with nothing of Ionic's open above the screens.
    { provide: ScreenCover, useExisting: IonicScreenCover },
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
