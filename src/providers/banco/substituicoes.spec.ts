/*
 * Checks, through a store-events double driven by hand, that a mark turns true only when a
 * replacement is announced after it was taken.
 */
import { Injector } from '@angular/core';
import { StoreEvents } from '../../platform/tabs/store-events';
import { MemoryStoreEvents } from '../../platform/testing/memory-store-events';
import { Substituicoes } from './substituicoes';
import { SUBSTITUICAO } from './topicos';

describe('Substituicoes', () => {
  function montar() {
    const eventos = new MemoryStoreEvents();
    // Substituicoes subscribes while it is constructed, so events count only once injector.get has
    // built it.
    const injector = Injector.create({
      providers: [{ provide: StoreEvents, useValue: eventos }, Substituicoes],
    });
    return { eventos, substituicoes: injector.get(Substituicoes) };
  }

  it("marks a write as overtaken by another tab's replacement of every record, and by nothing else", () => {
    const { eventos, substituicoes } = montar();
    const antes = substituicoes.marcar();
    eventos.fromOtherTab('carros', 'abastecimentos');
    expect(antes.substituido()).toBe(false);

    eventos.fromOtherTab('carros', SUBSTITUICAO);
    // This mark copies the count at 1 while the first holds 0, so only the first differs from it.
    const depois = substituicoes.marcar();
    expect(antes.substituido()).toBe(true);
    expect(depois.substituido()).toBe(false);
  });

  it('stops counting once its screen is gone', () => {
    const { eventos, substituicoes } = montar();
    const marca = substituicoes.marcar();
    substituicoes.ngOnDestroy();
    // The subscription has ended, so the count stays at 0, the figure the mark holds.
    eventos.fromOtherTab(SUBSTITUICAO);
    expect(marca.substituido()).toBe(false);
  });
});
