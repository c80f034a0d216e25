import { apresentavel } from './apresentavel';
import { arredondar } from './arredondar';
import { CAMPOS_DE_CONSUMO, Carro, capacidadeDoTanque } from './carro';
import { Combustivel } from './combustivel';
import { comparar, consumoUsavel } from './resultado';

/** The share of city driving when the driver gave a monthly distance but no percentage. */
export const PERCENTUAL_CIDADE_PADRAO = 50;

export type Mais = 'ETANOL' | 'GASOLINA' | 'TANTO_FAZ';

export interface NoMes {
  etanol: number;
  gasolina: number;
  economia: number;
  /** The cheaper fuel over the month; either when equal to the centavo. */
  melhor: Mais;
}

export interface NoTanque {
  /** Kilometres on a full tank, to the unit; absent without the four figures. */
  autonomiaEtanol?: number;
  autonomiaGasolina?: number;
  /** What filling the tank costs, to the centavo. */
  encherEtanol?: number;
  encherGasolina?: number;
}

/**
 * What the month costs on each fuel: the monthly distance split by the city percentage, each
 * part at that mode's cost per km as the comparison rounds it, so the month never weighs the
 * fuels otherwise than the result screen's costs do. `undefined` without a monthly distance or
 * without the four figures, and when a sum is beyond what can be shown.
 */
export function noMes(carro: Carro, combustivel: Combustivel): NoMes | undefined {
  const km = carro.kmPorMes;
  if (!(typeof km === 'number' && km > 0) || !quatroFiguras(carro)) return undefined;
  const cidade = (km * percentualCidade(carro)) / 100;
  const estrada = km - cidade;
  const r = comparar(carro, combustivel);
  const etanol = arredondar(cidade * r.gastoEtanolCidade + estrada * r.gastoEtanolEstrada);
  const gasolina = arredondar(cidade * r.gastoGasolinaCidade + estrada * r.gastoGasolinaEstrada);
  if (!apresentavel(etanol) || !apresentavel(gasolina)) return undefined;
  const melhor = etanol < gasolina ? 'ETANOL' : gasolina < etanol ? 'GASOLINA' : 'TANTO_FAZ';
  return { etanol, gasolina, economia: arredondar(Math.abs(etanol - gasolina)), melhor };
}

/**
 * A full tank: the range on each fuel at the car's mix of city and road (litres per km
 * weighted by the percentage), and the cost of filling it with each. `undefined` without a
 * tank capacity; a part that cannot be shown is absent.
 */
export function noTanque(carro: Carro, combustivel: Combustivel): NoTanque | undefined {
  const litros = capacidadeDoTanque(carro);
  if (litros === undefined) return undefined;
  const tanque: NoTanque = {
    encherEtanol: mostrar(arredondar(litros * combustivel.valorEtanol!)),
    encherGasolina: mostrar(arredondar(litros * combustivel.valorGasolina!)),
  };
  if (quatroFiguras(carro)) {
    const cidade = percentualCidade(carro) / 100;
    const autonomia = (naCidade: number, naEstrada: number) =>
      mostrar(Math.round(litros / (cidade / naCidade + (1 - cidade) / naEstrada)));
    tanque.autonomiaEtanol = autonomia(carro.consumoCidadeEtanol!, carro.consumoEstradaEtanol!);
    tanque.autonomiaGasolina = autonomia(
      carro.consumoCidadeGasolina!,
      carro.consumoEstradaGasolina!,
    );
  }
  return tanque;
}

function percentualCidade(carro: Carro): number {
  const percentual = carro.percentualCidade;
  return typeof percentual === 'number' ? percentual : PERCENTUAL_CIDADE_PADRAO;
}

function quatroFiguras(carro: Carro): boolean {
  return CAMPOS_DE_CONSUMO.every(([campo]) => consumoUsavel(carro[campo]));
}

function mostrar(valor: number): number | undefined {
  return apresentavel(valor) ? valor : undefined;
}
