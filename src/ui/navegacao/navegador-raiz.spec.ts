/*
 * Drives the root navigator through a small host component and checks what can be seen from
 * outside: which page elements the host holds, and which hooks the pages were told, in order. The
 * test pages write their hooks to one module-level list, which `montar` empties and many tests
 * empty again after their set-up, so that an expectation covers just the operation under test.
 * Pages are compared by element identity where a kept page must be told from a new one of the same
 * type.
 */
import { Component, DestroyRef, Type, inject, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navegador } from './navegador';
import { NavegadorRaiz } from './navegador-raiz';

/** What the pages were told, in order, each line "page hook". */
let avisos: string[] = [];

abstract class PaginaDeTeste {
  protected abstract readonly nome: string;
  /**
   * Resolves through the element injector the navigator passes when it makes a page, where it
   * provides itself as `Navegador`. Without that, making a test page would throw.
   */
  readonly navegador = inject(Navegador);
  ionViewWillEnter(): void {
    avisos.push(`${this.nome} willEnter`);
  }
  ionViewDidEnter(): void {
    avisos.push(`${this.nome} didEnter`);
  }
  ionViewWillLeave(): void {
    avisos.push(`${this.nome} willLeave`);
  }
  ionViewDidLeave(): void {
    avisos.push(`${this.nome} didLeave`);
  }
}

/**
 * What is typed in this input is known to the DOM alone, so it comes back after a pop only if the
 * very same element was kept.
 */
@Component({ selector: 'page-inicio', template: '<input aria-label="Preço" />' })
class Inicio extends PaginaDeTeste {
  protected readonly nome = 'Inicio';
}

@Component({ selector: 'page-vazia', template: '' })
class Vazia extends PaginaDeTeste {
  protected readonly nome = 'Vazia';
}

@Component({ selector: 'page-detalhe', template: '{{ texto() }}' })
class Detalhe extends PaginaDeTeste {
  protected readonly nome = 'Detalhe';
  /**
   * The default lets a test push this page without params; with them, the navigator sets it by
   * `setInput` before the first check.
   */
  readonly texto = input('');
}

@Component({
  imports: [NavegadorRaiz],
  template: '<app-navegador [root]="raiz()" />',
})
class Raiz {
  readonly raiz = signal<Type<unknown>>(Inicio);
}

async function montar() {
  avisos = [];
  const fixture = TestBed.createComponent(Raiz);
  // The first root is made in `ngOnInit`, so there is no page to read until the fixture has
  // settled.
  await fixture.whenStable();
  const host = fixture.nativeElement.querySelector('app-navegador') as HTMLElement;
  const navegador = fixture.debugElement.children[0].injector.get(NavegadorRaiz);
  // Reads the host's children anew at each call; an array kept from an earlier call stays as it
  // was, for comparison.
  const paginas = () => Array.from(host.children) as HTMLElement[];
  return { fixture, navegador, paginas };
}

describe('NavegadorRaiz', () => {
  it('draws its root with itself, the page told it is shown', async () => {
    const { paginas } = await montar();
    expect(paginas().map((p) => p.localName)).toEqual(['page-inicio']);
    expect(paginas()[0].classList).toContain('ion-page');
    expect(avisos).toEqual(['Inicio willEnter', 'Inicio didEnter']);
  });

  it('pushes a page above the root, its inputs set, and pops back to the same root', async () => {
    const { navegador, paginas, fixture } = await montar();
    const inicio = paginas()[0];
    inicio.querySelector('input')!.value = 'R$ 3,499';
    avisos = [];

    await navegador.push(Detalhe, { texto: 'Na Cidade' });
    await fixture.whenStable();
    expect(await navegador.getLength()).toBe(2);
    expect((await navegador.getActive())?.element.localName).toBe('page-detalhe');
    expect(paginas()[1].textContent).toBe('Na Cidade');
    expect(inicio.classList).toContain('ion-page-hidden');
    expect(inicio.getAttribute('aria-hidden')).toBe('true');
    // Both "will" hooks come before the transition and both "did" hooks after it, the page coming
    // in told first in each pair.
    expect(avisos).toEqual([
      'Detalhe willEnter',
      'Inicio willLeave',
      'Detalhe didEnter',
      'Inicio didLeave',
    ]);

    avisos = [];
    await navegador.pop();
    expect(paginas()).toEqual([inicio]);
    expect(inicio.classList).not.toContain('ion-page-hidden');
    expect(inicio.hasAttribute('aria-hidden')).toBe(false);
    expect(inicio.querySelector('input')!.value).toBe('R$ 3,499');
    expect(avisos).toEqual([
      'Inicio willEnter',
      'Detalhe willLeave',
      'Inicio didEnter',
      'Detalhe didLeave',
    ]);
  });

  it('makes a page out of sight and discards it, leaving the stack and the document as they were', async () => {
    const { navegador, paginas } = await montar();
    const inicio = paginas()[0];
    avisos = [];
    let feitas = 0;
    let desfeitas = 0;
    // Declared inside the test so that its constructor can reach the two counters; it inherits the
    // `texto` input that the params set.
    @Component({ selector: 'page-aquecida', template: '{{ texto() }}' })
    class Aquecida extends Detalhe {
      constructor() {
        super();
        feitas++;
        inject(DestroyRef).onDestroy(() => desfeitas++);
      }
    }
    navegador.warmUp(Aquecida, { texto: 'Na Cidade' });
    // Checked with no await in between: the page must be made and destroyed within the call
    // itself.
    expect([feitas, desfeitas]).toEqual([1, 1]);
    expect(paginas()).toEqual([inicio]);
    expect(document.querySelector('page-aquecida')).toBeNull();
    expect(await navegador.getLength()).toBe(1);
    expect(avisos).toEqual([]);
  });

  it('keeps a lone root on pop', async () => {
    const { navegador, paginas } = await montar();
    const inicio = paginas()[0];
    avisos = [];
    await navegador.pop();
    expect(paginas()).toEqual([inicio]);
    expect(avisos).toEqual([]);
  });

  it('changes nothing when the root is set to the type at the root, pages above it included', async () => {
    const { navegador, paginas, fixture } = await montar();
    await navegador.push(Detalhe);
    const antes = paginas();
    avisos = [];
    fixture.componentInstance.raiz.set(Inicio);
    await fixture.whenStable();
    expect(paginas()).toEqual(antes);
    expect(avisos).toEqual([]);
  });

  it('discards every page for a new root of another type, the top page told it is left', async () => {
    const { navegador, paginas, fixture } = await montar();
    await navegador.push(Detalhe);
    avisos = [];
    fixture.componentInstance.raiz.set(Vazia);
    await fixture.whenStable();
    // The new root is asked for by an effect that nobody awaits, so the test polls until the
    // queued operation has run.
    await vi.waitFor(() => expect(paginas().map((p) => p.localName)).toEqual(['page-vazia']));
    // Inicio is discarded too but has no line here: it was told it was left when Detalhe covered
    // it.
    expect(avisos).toEqual([
      'Vazia willEnter',
      'Detalhe willLeave',
      'Vazia didEnter',
      'Detalhe didLeave',
    ]);

    // Back to the first type: a new instance of it.
    fixture.componentInstance.raiz.set(Inicio);
    await fixture.whenStable();
    await vi.waitFor(() => expect(paginas().map((p) => p.localName)).toEqual(['page-inicio']));
  });

  // The navigator notes the asked root at once, not when its operation runs. With the push
  // pending, Vazia is noted and queued; Inicio then differs from Vazia, so it is queued as well.
  // Compared with the root still drawn, Inicio would look unchanged and be dropped, and the stack
  // would end on Vazia.
  it('lands on the last root asked while a transition still runs', async () => {
    const { navegador, paginas, fixture } = await montar();
    const inicio = paginas()[0];
    let terminar!: () => void;
    // Holds the push's transition open until `terminar` is called. One resolver is enough, since
    // setting a root plays no animation.
    const animate = () => ({ finished: new Promise<void>((resolve) => (terminar = resolve)) });
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
    try {
      const empilhada = navegador.push(Detalhe);
      fixture.componentInstance.raiz.set(Vazia);
      await fixture.whenStable();
      fixture.componentInstance.raiz.set(Inicio);
      await fixture.whenStable();
      terminar();
      await empilhada;
      await vi.waitFor(() => expect(paginas().map((p) => p.localName)).toEqual(['page-inicio']));
      expect(paginas()[0]).not.toBe(inicio);
    } finally {
      // Left in place, the stub would make later pushes wait for a promise that nobody resolves.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('makes a new root of the same type when asked to set it again', async () => {
    const { navegador, paginas } = await montar();
    const antiga = paginas()[0];
    // A direct call skips the comparison of types made for the `root` input, so even the same type
    // gives a new page.
    await navegador.setRoot(Inicio);
    expect(paginas()).toHaveLength(1);
    expect(paginas()[0]).not.toBe(antiga);
    expect(antiga.isConnected).toBe(false);
  });

  it('runs its operations one after another: a pop asked during a push waits for it', async () => {
    const { navegador, paginas } = await montar();
    const empilhada = navegador.push(Detalhe);
    // Asked before the push has settled. In its turn the pop finds two pages and removes Detalhe;
    // run ahead of the push it would find one and do nothing.
    const desempilhada = navegador.pop();
    await Promise.all([empilhada, desempilhada]);
    expect(paginas().map((p) => p.localName)).toEqual(['page-inicio']);
  });
});
