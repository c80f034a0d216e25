import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import uPlot from 'uplot';
import { Abastecimento } from '../../../models/abastecimento';
import { Carro } from '../../../models/carro';
import { tanquesMedidos } from '../../../models/consumo-medido';
import { Calculo, CalculoDao } from '../../../providers/daos/calculo-dao';
import { TemaProvider } from '../../../providers/preferencias/tema-provider';
import * as formato from '../../../ui/texto/formatos';
import {
  Cores,
  Desenho,
  Grafico,
  MESES,
  Medidas,
  ROTULO_DO_LIMITE,
  graficoDaRelacao,
  graficoDoConsumo,
  graficoDoGasto,
  medidas,
} from './opcoes-dos-graficos';
import {
  consumoPorTanque,
  gastoPorMes,
  juntar,
  relacaoDeEquilibrio,
  relacaoDosAbastecimentos,
} from './series';
import { Linha, TabelaDoGrafico } from './tabela-do-grafico';

const LOTE_DE_LINHAS = 10;

/** The fill-up log in pictures, each chart with its table for whoever does not see it. */
@Component({
  selector: 'app-graficos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './graficos.html',
  styleUrl: './graficos.scss',
  imports: [TabelaDoGrafico],
  // Over the DbProvider of the screen that shows the charts.
  providers: [CalculoDao],
})
export class Graficos {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly temaProvider = inject(TemaProvider);
  private readonly daoCalculo = inject(CalculoDao);

  readonly carro = input<Carro>();
  readonly abastecimentos = input<readonly Abastecimento[]>([]);

  /** `undefined` until read: the charts wait for them rather than draw twice. */
  private readonly calculos = signal<Calculo[] | undefined>(undefined);
  protected readonly mostrarTabelas = signal(false);
  private readonly areaConsumo = viewChild.required<ElementRef<HTMLElement>>('consumo');
  private readonly areaGasto = viewChild.required<ElementRef<HTMLElement>>('gasto');
  private readonly areaRelacao = viewChild.required<ElementRef<HTMLElement>>('relacao');
  private graficos: uPlot[] = [];
  /** What the charts on show were drawn at. */
  private medidas?: Medidas;
  /** Each chart is drawn in a task of its own, so none holds the screen for long. */
  private desenho = 0;
  /** Table rows made so far: long tables grow a lot at a time, after the charts. */
  protected readonly linhas = signal(0);

  private readonly tanques = computed(() =>
    tanquesMedidos(this.abastecimentos(), this.carro()?.capacidadeTanque),
  );
  private readonly consumo = computed(() =>
    juntar([
      consumoPorTanque(this.tanques(), 'ETANOL'),
      consumoPorTanque(this.tanques(), 'GASOLINA'),
    ]),
  );
  private readonly gasto = computed(() => gastoPorMes(this.abastecimentos()));
  private readonly equilibrio = computed(() => relacaoDeEquilibrio(this.carro()));
  private readonly relacao = computed(() =>
    juntar([
      relacaoDosAbastecimentos(this.abastecimentos()),
      (this.calculos() ?? [])
        .filter((c) => c.valorGasolina > 0)
        .map((c) => ({ data: c.data.slice(0, 10), valor: c.valorEtanol / c.valorGasolina })),
    ]),
  );

  protected readonly tabelaConsumo = computed<Linha[]>(() =>
    this.consumo().datas.map((data, i) => ({
      data: formato.data(data),
      valores: this.consumo().series.map((s) => (s[i] === null ? '—' : formato.kmPorLitro(s[i]!))),
    })),
  );
  protected readonly tabelaGasto = computed<Linha[]>(() =>
    this.gasto().meses.map((mes, i) => ({
      data: nomeDoMes(mes),
      valores: [
        formato.dinheiro(this.gasto().etanol[i]),
        formato.dinheiro(this.gasto().gasolina[i]),
      ],
    })),
  );
  protected readonly tabelaRelacao = computed<Linha[]>(() =>
    this.relacao().datas.map((data, i) => ({
      data: formato.data(data),
      valores: this.relacao().series.map((s) => (s[i] === null ? '—' : formato.percentual(s[i]!))),
    })),
  );
  protected readonly textoEquilibrio = computed(() => {
    const e = this.equilibrio();
    return e === undefined
      ? 'O carro não tem os consumos na cidade para calcular o seu ponto de equilíbrio.'
      : `Ponto de equilíbrio do carro na cidade: ${formato.percentual(e)}. Limite de referência: ${ROTULO_DO_LIMITE}.`;
  });

  protected readonly rotuloDoLimite = ROTULO_DO_LIMITE;

  constructor() {
    effect(() => {
      const id = this.carro()?.id;
      if (id !== undefined) void this.lerCalculos(id);
    });
    // A calculation made in another tab is drawn too.
    inject(DestroyRef).onDestroy(
      this.daoCalculo.onChange(() => {
        const id = this.carro()?.id;
        if (id !== undefined) void this.lerCalculos(id);
      }),
    );
    effect(() => void this.desenhar());
    // Grows the tables a lot per task until every row is there.
    effect(() => {
      const total = Math.max(
        this.tabelaConsumo().length,
        this.tabelaGasto().length,
        this.tabelaRelacao().length,
      );
      if (this.linhas() < total) setTimeout(() => this.linhas.update((n) => n + LOTE_DE_LINHAS));
    });
    const observador = new ResizeObserver(() => this.ajustar());
    effect(() => observador.observe(this.areaConsumo().nativeElement));
    inject(DestroyRef).onDestroy(() => {
      observador.disconnect();
      this.desenho++;
      this.limpar();
    });
  }

  private async lerCalculos(idCarro: number): Promise<void> {
    const calculos = await this.daoCalculo.getAll(idCarro);
    // Another car may have been chosen meanwhile.
    if (this.carro()?.id === idCarro) this.calculos.set(calculos ?? []);
  }

  private async desenhar(): Promise<void> {
    const consumo = this.consumo();
    const gasto = this.gasto();
    const relacao = this.relacao();
    const equilibrio = this.equilibrio();
    // A theme change while the charts are on show (the system's, under "automático") redraws them.
    this.temaProvider.escuro();
    if (!this.calculos()) return;
    const desenho = ++this.desenho;
    this.limpar();
    const proximaTarefa = async () => {
      await new Promise((pronto) => setTimeout(pronto));
      return desenho === this.desenho;
    };
    if (!(await proximaTarefa())) return;
    const como: Desenho = {
      cores: this.cores(),
      medidas: (this.medidas = this.medir()),
      largura: this.areaConsumo().nativeElement.clientWidth || 320,
    };
    const graficos: [() => Grafico, HTMLElement][] = [
      [() => graficoDoConsumo(como, consumo), this.areaConsumo().nativeElement],
      [() => graficoDoGasto(como, gasto), this.areaGasto().nativeElement],
      [() => graficoDaRelacao(como, relacao, equilibrio), this.areaRelacao().nativeElement],
    ];
    for (const [i, [grafico, area]] of graficos.entries()) {
      if (i > 0 && !(await proximaTarefa())) return;
      this.graficos.push(criar(...grafico(), area));
    }
  }

  private ajustar(): void {
    const largura = this.areaConsumo().nativeElement.clientWidth;
    // A new text size needs its labels drawn anew, not only a new width.
    if (this.medidas && this.medir().letra !== this.medidas.letra) void this.desenhar();
    else if (largura > 0)
      for (const g of this.graficos)
        g.setSize({ width: largura, height: this.medidas?.altura ?? 220 });
  }

  private medir() {
    const rem = parseFloat(getComputedStyle(this.host.ownerDocument.documentElement).fontSize);
    return medidas(rem || 16, getComputedStyle(this.host).fontFamily);
  }

  private limpar(): void {
    for (const g of this.graficos) g.destroy();
    this.graficos = [];
  }

  /** The colours of the theme on show now (graficos.scss). */
  private cores(): Cores {
    const estilo = getComputedStyle(this.host);
    const cor = (nome: string, padrao: string) => estilo.getPropertyValue(nome).trim() || padrao;
    return {
      texto: cor('--grafico-texto', '#f2f2f2'),
      grade: cor('--grafico-grade', '#92949c'),
      etanol: cor('--grafico-etanol', '#99cd00'),
      gasolina: cor('--grafico-gasolina', '#ffc409'),
    };
  }
}

/**
 * A chart whose area names the colours its series are drawn in (`data-cores`), as the canvas
 * cannot tell them.
 */
function criar(opcoes: uPlot.Options, dados: uPlot.AlignedData, area: HTMLElement): uPlot {
  area.dataset['cores'] = opcoes.series
    .slice(1)
    .map((s) => s.stroke)
    .join(' ');
  return new uPlot(opcoes, dados, area);
}

function nomeDoMes(mes: string): string {
  const [ano, m] = mes.split('-');
  return `${MESES[Number(m) - 1]}/${ano}`;
}
