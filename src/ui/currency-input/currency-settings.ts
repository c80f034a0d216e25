import { InjectionToken } from '@angular/core';

/** How every currency input field of the app formats its amount; a field may override any of them. */
export interface CurrencySettings {
  align: 'left' | 'center' | 'right';
  allowNegative: boolean;
  allowZero: boolean;
  decimal: string;
  precision: number;
  prefix: string;
  suffix: string;
  thousands: string;
}

/** The app-wide settings: reais, pt-BR separators, centavos. Reads R$ 1.234,05. */
export const APP_CURRENCY_SETTINGS: Readonly<CurrencySettings> = Object.freeze({
  align: 'right',
  allowNegative: true,
  allowZero: true,
  decimal: ',',
  precision: 2,
  prefix: 'R$ ',
  suffix: '',
  thousands: '.',
});

/** Lets the app (or a test) provide other app-wide settings; defaults to the ones above. */
export const CURRENCY_SETTINGS = new InjectionToken<Readonly<CurrencySettings>>(
  'CURRENCY_SETTINGS',
  { providedIn: 'root', factory: () => APP_CURRENCY_SETTINGS },
);
