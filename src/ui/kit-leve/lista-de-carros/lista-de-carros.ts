import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Carro } from '../../../models/carro';
import { ALTURA_SEM_MEDIDA, alturaDaLinha } from '../../listas/altura-da-linha';
import { DicaDeRolagem } from '../../listas/dica-de-rolagem';
import { faixaEmVista } from '../../listas/faixa-em-vista';
import { CARRO } from '../icones-da-tela-inicial';
import { Icone } from '../icone';
import { Ripple } from '../ripple';

let grupos = 0;

/**
 * The cars to choose from, a native radio per row, the row itself its label. Only the rows in
 * view are made (each row one line, 3rem high), so a long registry costs what a short one does;
 * the row height is read again whenever the list's box or its rows change size (the user's
 * text size). The chosen car is told by identity: a record that is not in the list checks no row.
 */
@Component({
  selector: 'app-lista-de-carros',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DicaDeRolagem, Icone, Ripple],
  templateUrl: './lista-de-carros.html',
  styleUrl: './lista-de-carros.scss',
})
export class ListaDeCarros {
  readonly carros = input.required<readonly Carro[]>();
  protected readonly iconeDoCarro = CARRO;
  readonly escolhido = input<Carro>();
  readonly rotulo = input.required<string>();
  readonly escolha = output<Carro>();

  /** One group per list, so two lists on a page never share a choice. */
  protected readonly grupo = `carros-${++grupos}`;

  private readonly documento = inject(DOCUMENT);
  private readonly caixa = viewChild.required<ElementRef<HTMLElement>>('caixa');
  private readonly topo = signal(0);
  private readonly visivel = signal(0);
  // Measured once drawn: reading styles while the screen is being made would lay it out twice.
  protected readonly altura = signal(ALTURA_SEM_MEDIDA);

  private readonly faixa = computed(() =>
    faixaEmVista(this.topo(), this.visivel(), this.altura(), this.carros().length),
  );
  protected readonly linhas = computed(() => {
    const { inicio, fim } = this.faixa();
    return this.carros().slice(inicio, fim);
  });
  protected readonly deslocamento = computed(() => this.faixa().inicio * this.altura());

  constructor() {
    const observador = new ResizeObserver(() => this.medir());
    afterNextRender(() => {
      const caixa = this.caixa().nativeElement;
      this.medir();
      observador.observe(caixa);
      observador.observe(caixa.querySelector('.linhas')!);
    });
    inject(DestroyRef).onDestroy(() => observador.disconnect());
  }

  protected rolou(): void {
    this.topo.set(this.caixa().nativeElement.scrollTop);
  }

  private medir(): void {
    const caixa = this.caixa().nativeElement;
    this.visivel.set(caixa.clientHeight);
    this.altura.set(alturaDaLinha(this.documento));
    this.topo.set(caixa.scrollTop);
  }
}
