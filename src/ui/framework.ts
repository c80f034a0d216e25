import { EnvironmentInjector, Injectable, inject, signal } from '@angular/core';
import type { Ionic, Menus } from './ionic/iniciar-ionic';

/**
 * Ionic, which every screen but the first one is built with, fetched once the first screen is
 * drawn (or as soon as something needs it). Every part of Ionic waits for this: its components
 * read the settings it sets. A failed fetch (offline) is tried again on the next need.
 */
@Injectable({ providedIn: 'root' })
export class Framework {
  private readonly injector = inject(EnvironmentInjector);
  private carregando?: Promise<Ionic>;
  private readonly ionic = signal<Ionic | undefined>(undefined);

  carregar(): Promise<Ionic> {
    return (this.carregando ??= import('./ionic/iniciar-ionic').then(
      ({ iniciarIonic }) => {
        const ionic = iniciarIonic(this.injector);
        this.ionic.set(ionic);
        return ionic;
      },
      (erro) => {
        this.carregando = undefined;
        throw erro;
      },
    ));
  }

  /** The side menu's controller, once Ionic is there: before that no menu can be open. */
  menus(): Menus | undefined {
    return this.ionic()?.menus;
  }
}
