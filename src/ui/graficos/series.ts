import { Abastecimento, TipoCombustivel, emOrdem } from '../../models/abastecimento';
import { Carro } from '../../models/carro';
import { Tanque } from '../../models/consumo-medido';

/** Price-ratio threshold: at or above 70 % of the gasoline price, gasoline pays. */
export const LIMITE_DA_RELACAO = 0.7;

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
  const meses = [...soma.keys()].sort();
  const todos: string[] = [];
  for (let mes = meses[0]; mes && mes <= meses[meses.length - 1]; mes = proximoMes(mes))
    todos.push(mes);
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
  const etanol = carro?.consumoCidadeEtanol;
  const gasolina = carro?.consumoCidadeGasolina;
  return etanol && gasolina && etanol > 0 && gasolina > 0 ? etanol / gasolina : undefined;
}

function proximoMes(mes: string): string {
  const [ano, m] = mes.split('-').map(Number);
  return m === 12 ? `${ano + 1}-01` : `${ano}-${String(m + 1).padStart(2, '0')}`;
}

function arredondar(x: number): number {
  return Math.round(x * 100) / 100;
}
