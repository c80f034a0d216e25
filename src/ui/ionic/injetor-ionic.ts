import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IONIC_CONFIG } from './config';

/** Where Ionic's Angular parts (the modal controller's delegate) find their settings. */
export function injetorIonic(parent: EnvironmentInjector): EnvironmentInjector {
  return createEnvironmentInjector(
    [{ provide: ConfigToken, useValue: IONIC_CONFIG }, AngularDelegate],
    parent,
  );
}
