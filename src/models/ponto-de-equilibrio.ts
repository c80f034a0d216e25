import { arredondar } from './arredondar';
import { Carro } from './carro';
import { GASOLINA, comparar, consumoUsavel } from './resultado';

export type Modo = 'CIDADE' | 'ESTRADA';

/** The highest price the price fields take: ethanol that wins above it wins at any price typed. */
export const PRECO_MAXIMO = 99.999;
/** Steps the closed form may be off by, at most, through the doubles' own rounding. */
const AJUSTES = 4;

/**
 * The highest ethanol price, in steps of R$ 0,001, at which the verdict of `modo` for this
 * gasoline price is not GASOLINA: at it and below, ETANOL or either; one step above, GASOLINA.
 * With both of the mode's figures usable it follows the costs per km, with neither the price
 * ratio. `undefined` with only one usable figure, a gasoline price not above zero, or no such
 * price up to `PRECO_MAXIMO`.
 */
export function pontoDeEquilibrio(
  carro: Carro,
  valorGasolina: number | undefined,
  modo: Modo,
): number | undefined {
  if (typeof valorGasolina !== 'number' || !(valorGasolina > 0)) return undefined;
  const [etanol, gasolina] = figuras(carro, modo);
  let estimativa: number;
  // Ethanol's rounded cost must not pass gasoline's: below the next half centavo per km.
  if (consumoUsavel(etanol) && consumoUsavel(gasolina)) {
    const custoGasolina = arredondar(valorGasolina / gasolina);
    estimativa = etanol * (custoGasolina + 0.005);
    // Both costs at 0 hand the verdict to the ratio.
    if (custoGasolina === 0) estimativa = Math.min(estimativa, valorGasolina * 0.705);
  }
  // The rounded ratio must not pass 0.70: below 0.705.
  else if (!consumoUsavel(etanol) && !consumoUsavel(gasolina)) estimativa = valorGasolina * 0.705;
  else return undefined;

  const milesimos = Math.floor(estimativa * 1000);
  if (!(milesimos <= PRECO_MAXIMO * 1000 + AJUSTES)) return undefined;
  // The verdict itself has the last word, so the two can never disagree.
  const compensa = (k: number) => veredito(carro, modo, k / 1000, valorGasolina) !== GASOLINA;
  let k = milesimos;
  for (let i = 0; i < AJUSTES && !compensa(k); i++) k--;
  for (let i = 0; i < AJUSTES && compensa(k + 1); i++) k++;
  if (!compensa(k) || compensa(k + 1) || k / 1000 > PRECO_MAXIMO) return undefined;
  return k / 1000;
}

/** Ethanol km/L over gasoline km/L of the mode; `undefined` unless both figures are usable. */
export function relacaoDoCarro(carro: Carro, modo: Modo): number | undefined {
  const [etanol, gasolina] = figuras(carro, modo);
  return consumoUsavel(etanol) && consumoUsavel(gasolina) ? etanol / gasolina : undefined;
}

/** The verdict of one mode, by the comparison model's own rule. */
export function veredito(
  carro: Carro,
  modo: Modo,
  valorEtanol: number,
  valorGasolina: number,
): string {
  const resultado = comparar(carro, { valorEtanol, valorGasolina });
  return modo === 'CIDADE' ? resultado.melhorOpcaoCidade : resultado.melhorOpcaoEstrada;
}

function figuras(carro: Carro, modo: Modo): [number | undefined, number | undefined] {
  return modo === 'CIDADE'
    ? [carro.consumoCidadeEtanol, carro.consumoCidadeGasolina]
    : [carro.consumoEstradaEtanol, carro.consumoEstradaGasolina];
}
