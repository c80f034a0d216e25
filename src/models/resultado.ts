import { arredondar } from './arredondar';
import { Carro } from './carro';
import { Combustivel } from './combustivel';

export const GASOLINA = 'Abasteça com GASOLINA';
export const ETANOL = 'Abasteça com ETANOL';
export const TANTO_FAZ = 'Tanto faz ETANOL ou GASOLINA';

/** The price ratio against which a mode without usable figures decides: ethanol below, gasoline above. */
export const LIMITE_DA_RELACAO = 0.7;

/**
 * The comparison of one car under one pair of prices. Both records are shared, not copied,
 * and every value is computed afresh at each read, so edits to either show at once.
 */
export class Resultado {
  carro!: Carro;
  combustivel!: Combustivel;

  get relacao(): number {
    return arredondar(this.combustivel.valorEtanol! / this.combustivel.valorGasolina!);
  }

  get gastoEtanolCidade(): number {
    return gasto(this.combustivel.valorEtanol, this.carro.consumoCidadeEtanol);
  }
  get gastoEtanolEstrada(): number {
    return gasto(this.combustivel.valorEtanol, this.carro.consumoEstradaEtanol);
  }
  get gastoGasolinaCidade(): number {
    return gasto(this.combustivel.valorGasolina, this.carro.consumoCidadeGasolina);
  }
  get gastoGasolinaEstrada(): number {
    return gasto(this.combustivel.valorGasolina, this.carro.consumoEstradaGasolina);
  }

  get melhorOpcaoCidade(): string {
    return this.veredito(this.gastoEtanolCidade, this.gastoGasolinaCidade);
  }
  get melhorOpcaoEstrada(): string {
    return this.veredito(this.gastoEtanolEstrada, this.gastoGasolinaEstrada);
  }

  get economiaCidade(): number {
    return Math.abs(this.gastoEtanolCidade - this.gastoGasolinaCidade);
  }
  get economiaEstrada(): number {
    return Math.abs(this.gastoEtanolEstrada - this.gastoGasolinaEstrada);
  }

  private veredito(etanol: number, gasolina: number): string {
    if (gasolina === etanol && gasolina === 0) {
      // No usable figures for this mode: the price ratio decides.
      const relacao = this.relacao;
      if (relacao > LIMITE_DA_RELACAO) return GASOLINA;
      if (relacao < LIMITE_DA_RELACAO) return ETANOL;
      return TANTO_FAZ;
    }
    if (gasolina === etanol && gasolina > 0) return TANTO_FAZ;
    if (gasolina < etanol) return GASOLINA;
    if (gasolina > etanol) return ETANOL;
    return TANTO_FAZ;
  }
}

/** The comparison of this car under these prices. */
export function comparar(carro: Carro, combustivel: Combustivel): Resultado {
  const resultado = new Resultado();
  resultado.carro = carro;
  resultado.combustivel = combustivel;
  return resultado;
}

/** Whether a consumption figure counts: present and above zero. */
export function consumoUsavel(consumo: number | undefined): consumo is number {
  return typeof consumo === 'number' && consumo > 0;
}

/** Cost of one kilometre; 0 when the figure is absent or not above zero. */
function gasto(preco: number | undefined, consumo: number | undefined): number {
  if (!consumoUsavel(consumo)) return 0;
  return arredondar(preco! / consumo);
}
