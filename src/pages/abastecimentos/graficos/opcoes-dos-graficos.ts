import uPlot from 'uplot';
import { LIMITE_DA_RELACAO } from '../../../models/resultado';
import { percentual } from '../../../ui/texto/formatos';
import { DATAS_DO_EIXO, TEMPO, faixaDasBarras, faixaDosMeses, mesesComRotulo } from './escalas';
import { juntar } from './series';

export const MESES = [
  'jan',
  'fev',
  'mar',
  'abr',
  'mai',
  'jun',
  'jul',
  'ago',
  'set',
  'out',
  'nov',
  'dez',
];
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

/** How the reference line of the price ratio is named: "70%". */
export const ROTULO_DO_LIMITE = percentual(LIMITE_DA_RELACAO);

/**
 * A chart's measures at the user's text size (`rem`, the root font size in px): its labels grow
 * with the text as every other text does, and the chart and its axes make room for them.
 */
export function medidas(rem: number, fonte: string) {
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
export type Medidas = ReturnType<typeof medidas>;

/** The theme's colours, as graficos.scss names them. */
export interface Cores {
  texto: string;
  grade: string;
  etanol: string;
  gasolina: string;
}

/** What every chart is drawn at: its width, the text's measures, the theme's colours. */
export interface Desenho {
  largura: number;
  medidas: Medidas;
  cores: Cores;
}

export type Grafico = [uPlot.Options, uPlot.AlignedData];

/** The options the three charts share, with the value axis named `eixoY`. */
function base({ largura, medidas: m, cores }: Desenho, eixoY: string) {
  const eixo = { stroke: cores.texto, grid: { stroke: cores.grade, width: 1 } };
  return {
    width: largura,
    height: m.altura,
    legend: { show: false },
    fmtDate: (tpl: string) => uPlot.fmtDate(tpl, NOMES),
    cursor: { show: false },
    eixoX: {
      ...eixo,
      ticks: { stroke: cores.grade },
      values: DATAS_DO_EIXO,
      font: m.letra,
      size: m.eixoX,
      space: m.espacoX,
    } satisfies uPlot.Axis,
    eixoY: {
      ...eixo,
      ticks: { stroke: cores.grade },
      label: eixoY,
      font: m.letra,
      labelFont: m.negrito,
      labelSize: m.espacoY,
      size: m.eixoY,
      space: m.espacoY,
    } satisfies uPlot.Axis,
  };
}

function opcoes(desenho: Desenho, eixoY: string, resto: Omit<uPlot.Options, 'width' | 'height'>) {
  const { eixoX, eixoY: y, ...comum } = base(desenho, eixoY);
  return { ...comum, axes: [eixoX, y], ...resto } as uPlot.Options;
}

/** Dates as uPlot's time axis counts them: seconds, at noon so no time zone moves the day. */
const emSegundos = (datas: string[]) =>
  datas.map((d) => Date.parse(`${d.slice(0, 10)}T12:00:00Z`) / 1000);

const linha = (label: string, cor: string) => ({
  label,
  stroke: cor,
  width: 2,
  spanGaps: true,
  points: { show: true, fill: cor },
});

/** km/L of each measured tank, a line per fuel. */
export function graficoDoConsumo(desenho: Desenho, consumo: ReturnType<typeof juntar>): Grafico {
  const { cores } = desenho;
  return [
    opcoes(desenho, 'km/L', {
      scales: { x: TEMPO },
      series: [{}, linha('Etanol', cores.etanol), linha('Gasolina', cores.gasolina)],
    }),
    [emSegundos(consumo.datas), ...consumo.series] as uPlot.AlignedData,
  ];
}

/** Reais a month, a bar per fuel side by side, standing on zero. */
export function graficoDoGasto(
  desenho: Desenho,
  gasto: { meses: string[]; etanol: number[]; gasolina: number[] },
): Grafico {
  const { cores, medidas: m } = desenho;
  const { eixoX, eixoY } = base(desenho, 'R$');
  const barras = (lado: -1 | 1) => uPlot.paths.bars!({ size: [0.4, 40], align: lado });
  const barra = (label: string, cor: string, lado: -1 | 1) => ({
    label,
    fill: cor,
    stroke: cor,
    paths: barras(lado),
    points: { show: false },
  });
  return [
    opcoes(desenho, 'R$', {
      scales: {
        x: { time: false, range: (u) => faixaDosMeses(u.data[0].length) },
        y: { range: (_u, _min, max) => faixaDasBarras(max) },
      },
      axes: [
        {
          ...eixoX,
          splits: (u) => mesesComRotulo(gasto.meses.length, u.width - m.eixoY, m.rotuloDoMes),
          values: (_u, splits) =>
            splits.map((i) => (gasto.meses[i] ? rotuloDoMes(gasto.meses[i]) : '')),
        },
        eixoY,
      ],
      series: [{}, barra('Etanol', cores.etanol, -1), barra('Gasolina', cores.gasolina, 1)],
    }),
    [gasto.meses.map((_, i) => i), gasto.etanol, gasto.gasolina],
  ];
}

/**
 * The ethanol/gasoline price ratio at each fill-up and each calculation, against the reference
 * line and, where the car has its city figures, the car's own break-even ratio.
 */
export function graficoDaRelacao(
  desenho: Desenho,
  relacao: ReturnType<typeof juntar>,
  equilibrio: number | undefined,
): Grafico {
  const { cores } = desenho;
  const { eixoX, eixoY } = base(desenho, '%');
  const x = emSegundos(relacao.datas);
  const referencia = (label: string, cor: string, dash: number[], width: number) => ({
    label,
    stroke: cor,
    width,
    dash,
    points: { show: false },
  });
  return [
    opcoes(desenho, '%', {
      scales: {
        x: TEMPO,
        y: { range: (_u, min, max) => [Math.min(min, 0.5), Math.max(max, 0.9)] },
      },
      axes: [eixoX, { ...eixoY, values: (_u, s) => s.map(percentual) }],
      series: [
        {},
        linha('Abastecimentos', cores.etanol),
        {
          label: 'Cálculos',
          stroke: cores.texto,
          width: 0,
          points: { show: true, fill: cores.texto },
        },
        referencia(ROTULO_DO_LIMITE, cores.gasolina, [6, 4], 1),
        referencia('Equilíbrio do carro', cores.grade, [2, 3], 2),
      ],
    }),
    [
      x,
      ...relacao.series,
      x.map(() => LIMITE_DA_RELACAO),
      x.map(() => equilibrio ?? null),
    ] as uPlot.AlignedData,
  ];
}

/** "mar/26", as the spending axis labels a month. */
export function rotuloDoMes(mes: string): string {
  const [ano, m] = mes.split('-');
  return `${MESES[Number(m) - 1]}/${ano.slice(2)}`;
}
