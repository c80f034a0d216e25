/*
 * Checks how TemaProvider settles between three sources: the startup copy read at construction,
 * the store's later answer, and a tap in between. `criar` puts both doubles in place before
 * injecting the provider, whose store read then stays pending until the test calls
 * `responderLeitura`. Results are read from the signal, the document element's classes, the copy
 * and the recorded writes.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { StartupTheme } from '../../platform/startup-theme/startup-theme';
import { TemaProvider } from './tema-provider';

/** A key-value store whose one read the test answers when it chooses. */
class HeldStore implements KeyValueStore {
  readonly gravados: [string, unknown][] = [];
  /**
   * Declared ahead of `leitura`, whose executor runs at once and fills it; declared after, the
   * field's own definition could reset it to undefined.
   */
  private responder!: (valor: unknown) => void;
  private readonly leitura = new Promise<unknown>((resolve) => (this.responder = resolve));

  get<T>(): Promise<T | undefined> {
    return this.leitura as Promise<T | undefined>;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.gravados.push([key, value]);
  }
  update<T>(): Promise<T> {
    throw new Error('o tema não atualiza no lugar');
  }
  /**
   * The provider attached its `then` at construction, before this await, so its handler has run by
   * the time the await resumes.
   */
  async responderLeitura(valor: unknown): Promise<void> {
    this.responder(valor);
    await this.leitura;
    await Promise.resolve();
  }
}

class MemoryStartupTheme implements StartupTheme {
  constructor(public valor?: string) {}
  read(): string | undefined {
    return this.valor;
  }
  write(tema: string): void {
    this.valor = tema;
  }
}

function criar(copia?: string): {
  tema: TemaProvider;
  store: HeldStore;
  inicio: MemoryStartupTheme;
} {
  const store = new HeldStore();
  const inicio = new MemoryStartupTheme(copia);
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: StartupTheme, useValue: inicio },
    ],
  });
  return { tema: TestBed.inject(TemaProvider), store, inicio };
}

const classes = () => [...document.documentElement.classList].filter((c) => /palette|tema/.test(c));

describe('TemaProvider', () => {
  // The document element outlives the TestBed, so classes left on it would show up in the next
  // test.
  afterEach(() => document.documentElement.classList.remove('ion-palette-dark', 'tema-claro'));

  it('starts from the copy at once, then takes the stored choice and mends the copy', async () => {
    const { tema, store, inicio } = criar('claro');
    expect(tema.tema()).toBe('claro');
    expect(classes()).toEqual(['tema-claro']);
    await store.responderLeitura('escuro');
    expect(tema.tema()).toBe('escuro');
    expect(classes()).toEqual(['ion-palette-dark']);
    expect(inicio.valor).toBe('escuro');
  });

  it('with nothing stored anywhere, draws dark', async () => {
    const { tema, store } = criar();
    await store.responderLeitura(undefined);
    expect(tema.tema()).toBe('escuro');
    expect(classes()).toEqual(['ion-palette-dark']);
  });

  it('a tap before the store has answered is not undone by its answer', async () => {
    const { tema, store, inicio } = criar();
    // From the default `escuro` the next choice is `claro`; the tap also sets `escolhido`, which
    // makes the provider drop the late `automatico`.
    tema.alternar();
    await store.responderLeitura('automatico');
    expect(tema.tema()).toBe('claro');
    expect(classes()).toEqual(['tema-claro']);
    expect(inicio.valor).toBe('claro');
    expect(store.gravados).toEqual([['velorim.tema', 'claro']]);
  });
});
