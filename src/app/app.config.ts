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
import { providePlatform } from '../platform/provide-platform';
import { DatabaseReady } from '../providers/database-ready';
import { TELAS } from '../ui/telas';
import { TelasSobDemanda } from './telas';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    { provide: DEFAULT_CURRENCY_CODE, useValue: 'BRL' },
    ...providePlatform(),
    { provide: TELAS, useExisting: TelasSobDemanda },
    provideServiceWorker('service-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: () => {
        const database = inject(DatabaseReady);
        return {
          enabled: !isDevMode(),
          // Its first install fetches every file, the SQLite wasm too: not while the first start
          // waits for that same wasm to list the cars.
          registrationStrategy: () => from(database.whenReady),
        };
      },
    },
  ],
};
