/*
 * Pins the exact wording of the shared message, once with every line present and once with the
 * optional parts missing.
 */
import { textoCompartilhado } from './texto-compartilhado';
import { MEU_CARRO as EXEMPLO } from '../../models/testing/meu-carro';

const MEU_CARRO = { id: 1, ...EXEMPLO };
const PRECOS = { valorEtanol: 3.499, valorGasolina: 4.999 };

describe('textoCompartilhado', () => {
  it('tells prices, car, both verdicts with their break-evens and the month, in plain spaces', () => {
    // `toBe` compares every character, so a non-breaking space left by the currency format would
    // fail here.
    expect(textoCompartilhado({ ...MEU_CARRO, kmPorMes: 1000, percentualCidade: 60 }, PRECOS))
      .toBe(`Etanol ou gasolina? Calculei no Velorim:
Etanol R$ 3,499 · Gasolina R$ 4,999
Carro: Meu Carro
Na cidade: Tanto faz ETANOL ou GASOLINA (etanol compensa até R$ 3,534)
Na estrada: Abasteça com ETANOL (etanol compensa até R$ 4,250)
Economia de R$ 28,00 no mês com ETANOL`);
  });

  it('leaves out what is not known: the month, a break-even', () => {
    const texto = textoCompartilhado(
      { id: 2, descricao: 'Uno', consumoCidadeEtanol: 7 },
      { valorEtanol: 3.6, valorGasolina: 5 },
    );
    // `slice(3)` drops the heading, prices and car; an unwanted month line would still break the
    // equality. On the road, 3.6 exceeds the 3,525 break-even, hence GASOLINA.
    expect(texto.split('\n').slice(3)).toEqual([
      'Na cidade: Abasteça com GASOLINA',
      'Na estrada: Abasteça com GASOLINA (etanol compensa até R$ 3,525)',
    ]);
  });
});
