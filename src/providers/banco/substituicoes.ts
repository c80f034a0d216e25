import { Injectable, OnDestroy, inject } from '@angular/core';
import { StoreEvents } from '../../platform/tabs/store-events';
import { SUBSTITUICAO } from './topicos';

/** A moment of a screen's life, to ask later whether every record was replaced since. */
export interface Marca {
  substituido(): boolean;
}

/**
 * Another tab's "Substituir" of an import replaces every record: an id read before may name
 * another car after it, so a write begun before one (a tap, an editor's opening) must not go
 * ahead. Provided per screen, it counts the replacements while the screen is open.
 */
@Injectable()
export class Substituicoes implements OnDestroy {
  private vezes = 0;
  private readonly parar = inject(StoreEvents).subscribe([SUBSTITUICAO], () => this.vezes++);

  /** Now, as a write begins; about to write, it asks the mark whether one came since. */
  marcar(): Marca {
    const vezes = this.vezes;
    return { substituido: () => this.vezes !== vezes };
  }

  ngOnDestroy(): void {
    this.parar();
  }
}
