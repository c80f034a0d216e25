import { Carro } from '../carro';

/** Test support: the example car that the store seeds, with its figures in km/L. */
export const MEU_CARRO: Readonly<Carro> = Object.freeze({
  descricao: 'Meu Carro',
  consumoCidadeEtanol: 7,
  consumoCidadeGasolina: 10,
  consumoEstradaEtanol: 10,
  consumoEstradaGasolina: 12,
});
