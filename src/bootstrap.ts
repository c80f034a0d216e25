/*
 * Registers the pt-BR locale data before the bootstrap, so it is there for the first render; a
 * failed start is logged.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';

registerLocaleData(localePt, 'pt-BR');

bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err));
