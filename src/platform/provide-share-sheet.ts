import { Provider } from '@angular/core';
import { ShareSheet } from './share-sheet';
import { WebShareSheet } from './share-sheet.web';

/**
 * The share sheet's implementation. Only the result screen shares, and it provides this for
 * itself, so the code comes with that screen and not with the first one.
 */
export function provideShareSheet(): Provider[] {
  return [{ provide: ShareSheet, useClass: WebShareSheet }];
}
