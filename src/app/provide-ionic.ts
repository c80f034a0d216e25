import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';

/** Ionic's own settings, and the Angular one it reads from the same object. */
type AngularIonicConfig = IonicConfig & { useSetInputAPI?: boolean };

/**
 * What provideIonicAngular sets up, less the modal and popover controllers and the router's input
 * binding: those would put the modal, the popover and Angular's router into the first bundle,
 * and this app has no router and fetches its modal controller on first use (see Overlays).
 */
export function provideIonic(config: AngularIonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated unless told it runs as custom elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
