import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';

// The locale data the app registers before it starts (bootstrap.ts), which Angular's number
// writers read.
registerLocaleData(localePt, 'pt-BR');
