/*
 * Turns a car's fill-ups and its saved price calculations into three uPlot charts (consumption per
 * tank, spending per month, price ratio) and into table rows of the same figures. The inputs feed
 * computed signals that both the tables and desenhar read, so a change in them redraws the charts.
 * The calculations come from the DAO, on a change of car and on the DAO's own change notice, and
 * nothing is drawn before the first read ends. Drawing takes one task per chart, and a shared
 * counter lets a newer drawing, or the component's end, stop an older one. A resize only sets new
 * sizes unless the label font has changed.
 */
import {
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
import { Abastecimento } from '../../models/abastecimento';
import { Carro } from '../../models/carro';
import { tanquesMedidos } from '../../models/consumo-medido';
import { Calculo, CalculoDao } from '../../providers/calculo-dao';
import { TemaProvider } from '../../providers/tema-provider';
import * as formato from '../formatos';
import {
  LIMITE_DA_RELACAO,
  Ponto,
  consumoPorTanque,
  gastoPorMes,
  relacaoDeEquilibrio,
  relacaoDosAbastecimentos,
} from './series';
import { DATAS_DO_EIXO, TEMPO, faixaDasBarras, faixaDosMeses, mesesComRotulo } from './escalas';
import { Linha, TabelaDoGrafico } from './tabela-do-grafico';

/**
 * Indexed by month number minus one, for the chart's names as well as for the month labels and
 * table rows below, so the order matters.
 */
const MESES = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];
/**
 * Handed to uPlot.fmtDate in place of its English names. The weekday lists start on Sunday, as
 * JavaScript counts days from there.
 */
const NOMES: uPlot.DateNames = {
  MMMM: [
    'janeiro',
    'fevereiro',
    'março',
    'abril',
    'maio',
    'junho',
    'julho',
    'agosto',
    'setembro',
    'outubro',
    'novembro',
    'dezembro',
  ],
  MMM: MESES,
  WWWW: ['domingo', 'segunda', 'terça', 'quarta', 'quinta', 'sexta', 'sábado'],
  WWW: ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'],
};
/**
 * A chart's measures at the user's text size (`rem`, the root font size in px): its labels grow
 * with the text as every other text does, and the chart and its axes make room for them.
 */
function medidas(rem: number, fonte: string) {
  // At a rem of 16 the letters are 12px and the height stays at its floor of 220; a rem of 24
  // gives 18px letters and a height of 240. This string is also what ajustar compares to notice a
  // new text size or font.
  const letra = `${0.75 * rem}px ${fonte}`;
  return {
    altura: Math.max(220, 10 * rem),
    /** The width of the value axis: the rest of the chart's width is the plot's. */
    eixoY: 3.5 * rem,
    eixoX: 3.125 * rem,
    letra,
    negrito: `bold ${letra}`,
    /** Least room between two ticks, as uPlot spaces them. */
    espacoX: 3.125 * rem,
    espacoY: 1.875 * rem,
    rotuloDoMes: 3.75 * rem,
  };
}
const LOTE_DE_LINHAS = 10;
/**
 * Takes a fraction, not a percentage: 0.7234 reads 72,3% and 0.7 reads 70%.
 */
const percentual = new Intl.NumberFormat('pt-BR', { style: 'percent', maximumFractionDigits: 1 });

/** The fill-up log in pictures, each chart with its table for whoever does not see it. */
@Component({
  selector: 'app-graficos',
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
  /**
   * Holds the charts in the order they were drawn, and only those finished so far while a drawing
   * is under way. limpar must destroy them before the list is dropped.
   */
  private graficos: uPlot[] = [];
  /** What the charts on show were drawn at. */
  private medidas?: ReturnType<typeof medidas>;
  /** Each chart is drawn in a task of its own, so none holds the screen for long. */
  private desenho = 0;
  /** Table rows made so far: long tables grow a lot at a time, after the charts. */
  protected readonly linhas = signal(0);

  private readonly tanques = computed(() => tanquesMedidos(this.abastecimentos()));
  /**
   * The order, ethanol then gasoline, is the order of the chart's series and of the table's
   * columns; changing it here alone would swap the two fuels' figures.
   */
  private readonly consumo = computed(() =>
    juntar([
      consumoPorTanque(this.tanques(), 'ETANOL'),
      consumoPorTanque(this.tanques(), 'GASOLINA'),
    ]),
  );
  private readonly gasto = computed(() => gastoPorMes(this.abastecimentos()));
  private readonly equilibrio = computed(() => relacaoDeEquilibrio(this.carro()));
  /**
   * A calculation without a gasoline price above zero is left out, as its ratio would be infinite
   * or not a number. Its date is cut to the day so that it can share a place on the axis with a
   * fill-up of that day.
   */
  private readonly relacao = computed(() =>
    juntar([
      relacaoDosAbastecimentos(this.abastecimentos()),
      (this.calculos() ?? [])
        .filter((c) => c.valorGasolina > 0)
        .map((c) => ({ data: c.data.slice(0, 10), valor: c.valorEtanol / c.valorGasolina })),
    ]),
  );

  /**
   * A date may belong to one fuel only, so the other column gets a dash; zero would read as a
   * measured value.
   */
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
      valores: this.relacao().series.map((s) => (s[i] === null ? '—' : percentual.format(s[i]!))),
    })),
  );
  protected readonly textoEquilibrio = computed(() => {
    const e = this.equilibrio();
    return e === undefined
      ? 'O carro não tem os consumos na cidade para calcular o seu ponto de equilíbrio.'
      : `Ponto de equilíbrio do carro na cidade: ${percentual.format(e)}. Limite de referência: 70%.`;
  });

  /**
   * The effects are created here because effect and inject need the injection context that the
   * constructor gives.
   */
  constructor() {
    effect(() => {
      const id = this.carro()?.id;
      if (id !== undefined) void this.lerCalculos(id);
    });
    // A calculation made in another tab is drawn too.
    inject(DestroyRef).onDestroy(
      this.daoCalculo.onChange(() => {
        // Runs outside any effect, so the car is simply the one chosen at that moment and no
        // dependency is recorded.
        const id = this.carro()?.id;
        if (id !== undefined) void this.lerCalculos(id);
      }),
    );
    // Only the signals read before the first await in desenhar are tracked, so whatever should
    // cause a redraw has to be read there.
    effect(() => void this.desenhar());
    // Grows the tables a lot per task until every row is there.
    effect(() => {
      // The longest table sets the goal, as one counter serves all three. With 12, 5 and 25 rows,
      // it goes 0, 10, 20, 30 and stops, since 30 is not below 25.
      const total = Math.max(
        this.tabelaConsumo().length,
        this.tabelaGasto().length,
        this.tabelaRelacao().length,
      );
      // The update changes a signal this effect has read, so the effect runs again and schedules
      // the next lot. The timer gives each lot a task of its own.
      if (this.linhas() < total) setTimeout(() => this.linhas.update((n) => n + LOTE_DE_LINHAS));
    });
    const observador = new ResizeObserver(() => this.ajustar());
    // The area is a required view query, which throws if read before the view exists; within the
    // effect it is read once the template has been created.
    effect(() => observador.observe(this.areaConsumo().nativeElement));
    inject(DestroyRef).onDestroy(() => {
      observador.disconnect();
      // Moving the counter on makes a drawing still waiting for its task stop at its next check,
      // rather than add a chart to a page that is gone.
      this.desenho++;
      this.limpar();
    });
  }

  private async lerCalculos(idCarro: number): Promise<void> {
    // A null or undefined result becomes an empty list, which counts as read. Left undefined, it
    // would hold back all three charts, even those that use no calculations.
    const calculos = await this.daoCalculo.getAll(idCarro);
    // Another car may have been chosen meanwhile.
    if (this.carro()?.id === idCarro) this.calculos.set(calculos ?? []);
  }

  private async desenhar(): Promise<void> {
    // These reads come before any await and before the early return below, so the effect still
    // depends on them when nothing is drawn yet.
    const consumo = this.consumo();
    const gasto = this.gasto();
    const relacao = this.relacao();
    const equilibrio = this.equilibrio();
    // A theme change while the charts are on show (the system's, under "automático") redraws them.
    this.temaProvider.escuro();
    if (!this.calculos()) return;
    // The new number and the clearing happen together, with no await between them: an older run
    // either pushed its chart before and has it destroyed here, or finds its number outdated and
    // pushes nothing.
    const desenho = ++this.desenho;
    this.limpar();
    // Waits for a new task, then tells whether this drawing is still the latest. Each chart must
    // be preceded by this check, as a newer run may have started during the wait.
    const proximaTarefa = async () => {
      await new Promise((pronto) => setTimeout(pronto));
      return desenho === this.desenho;
    };
    if (!(await proximaTarefa())) return;
    const cores = this.cores();
    const m = (this.medidas = this.medir());
    // An area with no width yet would give an empty chart, so 320 stands in until the observer
    // reports a real width and ajustar applies it.
    const largura = this.areaConsumo().nativeElement.clientWidth || 320;
    // Builds new option objects on each call, so the other two charts can take single axes from it
    // and override parts without touching one another's.
    const base = (eixoY: string): Omit<uPlot.Options, 'series'> => ({
      width: largura,
      height: m.altura,
      legend: { show: false },
      fmtDate: (tpl) => uPlot.fmtDate(tpl, NOMES),
      cursor: { show: false },
      axes: [
        {
          stroke: cores.texto,
          grid: { stroke: cores.grade, width: 1 },
          ticks: { stroke: cores.grade },
          values: DATAS_DO_EIXO,
          font: m.letra,
          size: m.eixoX,
          space: m.espacoX,
        },
        {
          stroke: cores.texto,
          grid: { stroke: cores.grade, width: 1 },
          ticks: { stroke: cores.grade },
          label: eixoY,
          font: m.letra,
          labelFont: m.negrito,
          labelSize: m.espacoY,
          size: m.eixoY,
          space: m.espacoY,
        },
      ],
    });
    // Noon UTC keeps the calendar day the same in zones some hours to either side, where midnight
    // UTC would fall on the previous day anywhere west of it. The division gives seconds, the unit
    // of uPlot's time scale.
    const emSegundos = (datas: string[]) =>
      datas.map((d) => Date.parse(`${d.slice(0, 10)}T12:00:00Z`) / 1000);

    // The empty first series stands for the x column, and the rest match the data columns by
    // position. spanGaps joins a fuel's points across dates that only the other fuel has, which
    // would otherwise break the line.
    this.graficos.push(
      criar(
        {
          ...base('km/L'),
          scales: { x: TEMPO },
          series: [
            {},
            {
              label: 'Etanol',
              stroke: cores.etanol,
              width: 2,
              spanGaps: true,
              points: { show: true, fill: cores.etanol },
            },
            {
              label: 'Gasolina',
              stroke: cores.gasolina,
              width: 2,
              spanGaps: true,
              points: { show: true, fill: cores.gasolina },
            },
          ],
        },
        [emSegundos(consumo.datas), ...consumo.series] as uPlot.AlignedData,
        this.areaConsumo().nativeElement,
      ),
    );

    if (!(await proximaTarefa())) return;
    // Each bar takes 40% of a month's step, at most 40 px. Aligned -1 it lies left of the month's
    // position and aligned 1 right of it, so the two fuels stand side by side, not on top of each
    // other.
    const barras = (lado: -1 | 1) => uPlot.paths.bars!({ size: [0.4, 40], align: lado });
    this.graficos.push(
      criar(
        {
          ...base('R$'),
          scales: {
            x: { time: false, range: (u) => faixaDosMeses(u.data[0].length) },
            y: { range: (_u, _min, max) => faixaDasBarras(max) },
          },
          axes: [
            {
              ...base('').axes![0],
              // The x values here are month indexes, not times. A 320 px chart at a rem of 16
              // leaves 264 px of plot after the axis, with 60 px asked for each label.
              splits: (u) => mesesComRotulo(gasto.meses.length, u.width - m.eixoY, m.rotuloDoMes),
              // An index with no month behind it gets an empty label, as the scale may reach past
              // the first and last bars.
              values: (_u, splits) =>
                splits.map((i) => (gasto.meses[i] ? rotuloDoMes(gasto.meses[i]) : '')),
            },
            base('R$').axes![1],
          ],
          series: [
            {},
            {
              label: 'Etanol',
              fill: cores.etanol,
              stroke: cores.etanol,
              paths: barras(-1),
              points: { show: false },
            },
            {
              label: 'Gasolina',
              fill: cores.gasolina,
              stroke: cores.gasolina,
              paths: barras(1),
              points: { show: false },
            },
          ],
        },
        [gasto.meses.map((_, i) => i), gasto.etanol, gasto.gasolina],
        this.areaGasto().nativeElement,
      ),
    );

    if (!(await proximaTarefa())) return;
    const x = emSegundos(relacao.datas);
    // The value scale covers at least 50% to 90%, so the 70% line stays in view; ratios from 0.62
    // to 0.95 give 0.5 to 0.95. The two reference lines repeat one value on every date, and an
    // unknown break-even becomes nulls, which draw nothing. Calculations have zero line width and
    // show as points alone.
    this.graficos.push(
      criar(
        {
          ...base('%'),
          scales: {
            x: TEMPO,
            y: { range: (_u, min, max) => [Math.min(min, 0.5), Math.max(max, 0.9)] },
          },
          axes: [
            base('').axes![0],
            { ...base('%').axes![1], values: (_u, s) => s.map((v) => percentual.format(v)) },
          ],
          series: [
            {},
            {
              label: 'Abastecimentos',
              stroke: cores.etanol,
              width: 2,
              spanGaps: true,
              points: { show: true, fill: cores.etanol },
            },
            {
              label: 'Cálculos',
              stroke: cores.texto,
              width: 0,
              points: { show: true, fill: cores.texto },
            },
            {
              label: '70%',
              stroke: cores.gasolina,
              width: 1,
              dash: [6, 4],
              points: { show: false },
            },
            {
              label: 'Equilíbrio do carro',
              stroke: cores.grade,
              width: 2,
              dash: [2, 3],
              points: { show: false },
            },
          ],
        },
        [
          x,
          ...relacao.series,
          x.map(() => LIMITE_DA_RELACAO),
          x.map(() => equilibrio ?? null),
        ] as uPlot.AlignedData,
        this.areaRelacao().nativeElement,
      ),
    );
  }

  /**
   * Before the first drawing there are no measures and no charts, so this does nothing. A width of
   * zero, as when the area is hidden, keeps the last size.
   */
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
  private cores() {
    const estilo = getComputedStyle(this.host);
    // Canvas drawing cannot resolve CSS variables, so their computed text is read here. An
    // undefined variable reads as an empty string and falls back to the given colour.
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
  // The first series is the x column and has no colour, so it is skipped.
  area.dataset['cores'] = opcoes.series
    .slice(1)
    .map((s) => s.stroke)
    .join(' ');
  return new uPlot(opcoes, dados, area);
}

/** Several dated series on one axis of dates, `null` where a series has no point. */
function juntar(series: Ponto[][]): { datas: string[]; series: (number | null)[][] } {
  // Dates are compared as text, which follows time only because they are written year first. Two
  // points of one series on the same date share a slot, and the later in the list stays. For
  // example, points 9 on d1 and 8 on d2, beside a second series with 12 on d2, give [9, 8] and
  // [null, 12].
  const datas = [...new Set(series.flatMap((s) => s.map((p) => p.data)))].sort();
  const indice = new Map(datas.map((d, i) => [d, i]));
  const valores = series.map((s) => {
    const linha: (number | null)[] = datas.map(() => null);
    for (const p of s) linha[indice.get(p.data)!] = p.valor;
    return linha;
  });
  return { datas, series: valores };
}

/**
 * Expects year and month joined by a hyphen: month 03 picks index 2, "mar", and the year loses its
 * first two digits to fit the axis.
 */
function rotuloDoMes(mes: string): string {
  const [ano, m] = mes.split('-');
  return `${MESES[Number(m) - 1]}/${ano.slice(2)}`;
}

function nomeDoMes(mes: string): string {
  const [ano, m] = mes.split('-');
  return `${MESES[Number(m) - 1]}/${ano}`;
}
