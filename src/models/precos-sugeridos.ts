import { Abastecimento, TipoCombustivel } from './abastecimento';
import { Combustivel } from './combustivel';

/**
 * The price a new fill-up offers per fuel: the one last typed on the calculation screen, else
 * that of the car's last fill-up of the fuel (`abastecimentos` newest first). A price typed as
 * zero offers none.
 */
export function precosSugeridos(
  digitado: Combustivel | undefined,
  abastecimentos: readonly Abastecimento[],
): Partial<Record<TipoCombustivel, number>> {
  const ultimo = (c: TipoCombustivel) =>
    abastecimentos.find((a) => a.combustivel === c)?.precoLitro;
  return {
    ETANOL: digitado?.valorEtanol || ultimo('ETANOL'),
    GASOLINA: digitado?.valorGasolina || ultimo('GASOLINA'),
  };
}
