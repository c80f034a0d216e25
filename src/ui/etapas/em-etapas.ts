import { DestroyRef, Signal, inject, signal } from '@angular/core';

/**
 * A count that goes from 0 up to `etapas`, one step per frame, each step in a task of its own
 * once the frame before it is drawn: a screen made of many components shows in parts, its
 * first part at once, and no part holds the screen for long on a cheap phone. Stops with the
 * screen that asked for it.
 */
export function emEtapas(etapas: number): Signal<number> {
  const etapa = signal(0);
  let quadro: number | undefined;
  let tarefa: ReturnType<typeof setTimeout> | undefined;
  const proxima = () => {
    quadro = requestAnimationFrame(() => {
      tarefa = setTimeout(() => {
        etapa.update((n) => n + 1);
        if (etapa() < etapas) proxima();
      });
    });
  };
  proxima();
  inject(DestroyRef).onDestroy(() => {
    if (quadro !== undefined) cancelAnimationFrame(quadro);
    clearTimeout(tarefa);
  });
  return etapa.asReadonly();
}
