import { Abastecimento, TipoCombustivel, emOrdem } from '../../../models/abastecimento';
import { arredondar } from '../../../models/arredondar';
import { Carro } from '../../../models/carro';
import { Tanque } from '../../../models/consumo-medido';
import { relacaoDoCarro } from '../../../models/ponto-de-equilibrio';

export interface Ponto {
  /** yyyy-mm-dd, or yyyy-mm for a month. */
  data: string;
  valor: number;
}

/** km/L of each measured tank of one fuel, by the date it closed; doubtful ones left out. */
export function consumoPorTanque(
  tanques: readonly Tanque[],
  combustivel: TipoCombustivel,
): Ponto[] {
  return tanques
    .filter((t) => !t.duvidoso && t.combustivel === combustivel)
    .map((t) => ({ data: t.data, valor: t.kmPorLitro }));
}

/** Reais spent on one fuel per month, every month from the first fill-up to the last. */
export function gastoPorMes(abastecimentos: readonly Abastecimento[]): {
  meses: string[];
  etanol: number[];
  gasolina: number[];
} {
  const soma = new Map<string, { ETANOL: number; GASOLINA: number }>();
  for (const a of abastecimentos) {
    const mes = a.data.slice(0, 7);
    const total = soma.get(mes) ?? { ETANOL: 0, GASOLINA: 0 };
    total[a.combustivel] += a.litros * a.precoLitro;
    soma.set(mes, total);
  }
  // As numbers: '10000-01' sorts as text before '9999-12'.
  const numeros = [...soma.keys()].map(numeroDoMes);
  const todos: string[] = [];
  for (let n = Math.min(...numeros); n <= Math.max(...numeros); n++) todos.push(mesDoNumero(n));
  return {
    meses: todos,
    etanol: todos.map((m) => arredondar(soma.get(m)?.ETANOL ?? 0)),
    gasolina: todos.map((m) => arredondar(soma.get(m)?.GASOLINA ?? 0)),
  };
}

/**
 * The ethanol/gasoline price ratio at each fill-up, against the last price of the other fuel
 * paid before it; a fill-up before any of the other fuel has no ratio.
 */
export function relacaoDosAbastecimentos(abastecimentos: readonly Abastecimento[]): Ponto[] {
  const ultimo: Partial<Record<TipoCombustivel, number>> = {};
  const pontos: Ponto[] = [];
  for (const a of [...abastecimentos].sort(emOrdem)) {
    ultimo[a.combustivel] = a.precoLitro;
    if (ultimo.ETANOL && ultimo.GASOLINA)
      pontos.push({ data: a.data, valor: ultimo.ETANOL / ultimo.GASOLINA });
  }
  return pontos;
}

/** The ratio below which ethanol pays for this car in the city: its km/L on ethanol over gasoline. */
export function relacaoDeEquilibrio(carro: Carro | undefined): number | undefined {
  return carro && relacaoDoCarro(carro, 'CIDADE');
}

/** Several dated series on one axis of dates, `null` where a series has no point. */
export function juntar(series: readonly Ponto[][]): {
  datas: string[];
  series: (number | null)[][];
} {
  const datas = [...new Set(series.flatMap((s) => s.map((p) => p.data)))].sort();
  const indice = new Map(datas.map((d, i) => [d, i]));
  const valores = series.map((s) => {
    const linha: (number | null)[] = datas.map(() => null);
    for (const p of s) linha[indice.get(p.data)!] = p.valor;
    return linha;
  });
  return { datas, series: valores };
}

/** Months since the year 0: "2026-01" is 2026 × 12. */
function numeroDoMes(mes: string): number {
  const [ano, m] = mes.split('-').map(Number);
  return ano * 12 + m - 1;
}

function mesDoNumero(n: number): string {
  return `${Math.floor(n / 12)}-${String((n % 12) + 1).padStart(2, '0')}`;
}
