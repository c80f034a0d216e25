import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, menuController } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { IONIC_CONFIG } from './config';

export type Menus = Pick<typeof menuController, 'toggle' | 'isOpen' | 'close' | 'isAnimating'>;

export interface Ionic {
  /** Where Ionic's Angular parts (the modal controller's delegate) find their settings. */
  injector: EnvironmentInjector;
  menus: Menus;
}

/**
 * Ionic set up once the first screen is drawn: its settings, and `ion-app`, which the shell
 * drew already as a plain element and which now takes up focus marks, taps and the overlays.
 */
export function iniciarIonic(parent: EnvironmentInjector): Ionic {
  initialize(IONIC_CONFIG);
  defineApp();
  const injector = createEnvironmentInjector(
    [{ provide: ConfigToken, useValue: IONIC_CONFIG }, AngularDelegate],
    parent,
  );
  return { injector, menus: menuController };
}
