/*
 * Fixes the rules by which a car and a pair of prices become costs per km, a verdict and a saving
 * for city and road. Costs are rounded to hundredths before they are compared, and the rounded
 * price ratio decides when a mode has no usable figures. The last test requires that results
 * follow later changes to the car and price records.
 */
import { Carro } from './carro';
import { ETANOL, GASOLINA, Resultado, TANTO_FAZ } from './resultado';

const MEU_CARRO: Carro = {
  descricao: 'Meu Carro',
  consumoCidadeEtanol: 7,
  consumoCidadeGasolina: 10,
  consumoEstradaEtanol: 10,
  consumoEstradaGasolina: 12,
};
const SEM_CONSUMO: Carro = { descricao: 'Sem consumo' };

/**
 * Hands over the car object itself, without a copy, which the last test relies on when it edits
 * the car afterwards.
 */
function resultado(carro: Carro, valorEtanol: number, valorGasolina: number): Resultado {
  const r = new Resultado();
  r.carro = carro;
  r.combustivel = { valorEtanol, valorGasolina };
  return r;
}

describe('Resultado', () => {
  it.each([
    // etanol, gasolina, relacao, city E/G, verdict, saving, road E/G, verdict, saving
    [3.499, 4.999, 0.7, 0.5, 0.5, TANTO_FAZ, 0, 0.35, 0.42, ETANOL, 0.07],
    [3.59, 5.19, 0.69, 0.51, 0.52, ETANOL, 0.010000000000000009, 0.36, 0.43, ETANOL, 0.07],
    [4.2, 5, 0.84, 0.6, 0.5, GASOLINA, 0.09999999999999998, 0.42, 0.42, TANTO_FAZ, 0],
    [3.5, 0, Infinity, 0.5, 0, GASOLINA, 0.5, 0.35, 0, GASOLINA, 0.35],
  ])(
    'example car at %s / %s',
    (e, g, relacao, ec, gc, cidade, econCidade, ee, ge, estrada, econEstrada) => {
      // First row, city: 3.499 / 7 and 4.999 / 10 both round to 0.50, a tie. On the road 0.35
      // beats 0.42.
      const r = resultado(MEU_CARRO, e, g);
      expect(r.relacao).toBe(relacao);
      expect([r.gastoEtanolCidade, r.gastoGasolinaCidade]).toEqual([ec, gc]);
      expect(r.melhorOpcaoCidade).toBe(cidade);
      // The saving is the plain difference of the two rounded costs, not rounded again: 0.52 -
      // 0.51 gives 0.010000000000000009, and toBe wants exactly that.
      expect(r.economiaCidade).toBe(econCidade);
      expect([r.gastoEtanolEstrada, r.gastoGasolinaEstrada]).toEqual([ee, ge]);
      expect(r.melhorOpcaoEstrada).toBe(estrada);
      expect(r.economiaEstrada).toBe(econEstrada);
    },
  );

  it.each([
    [3.6, 5, 0.72, GASOLINA],
    [3.5, 5, 0.7, TANTO_FAZ],
    [3.45, 5, 0.69, ETANOL],
    // 3.525 / 5 is the double just below 0.705: rounds to 0.70, not 0.71
    [3.525, 5, 0.7, TANTO_FAZ],
    // 4.2 / 6 is 0.7000000000000001: the rounded ratio decides, not the raw quotient
    [4.2, 6, 0.7, TANTO_FAZ],
    [0, 0, NaN, TANTO_FAZ],
    [-3, 0, -Infinity, ETANOL],
  ])('without usable figures the ratio decides: %s / %s', (e, g, relacao, veredito) => {
    const r = resultado(SEM_CONSUMO, e, g);
    // toBe also matches NaN with NaN. The 0 / 0 ratio lies on neither side of 0.70 and must count
    // as a tie.
    expect(r.relacao).toBe(relacao);
    expect([
      r.gastoEtanolCidade,
      r.gastoGasolinaCidade,
      r.gastoEtanolEstrada,
      r.gastoGasolinaEstrada,
    ]).toEqual([0, 0, 0, 0]);
    expect(r.melhorOpcaoCidade).toBe(veredito);
    expect(r.melhorOpcaoEstrada).toBe(veredito);
  });

  it('rounds an exact half hundredth away from zero', () => {
    expect(resultado({ consumoCidadeEtanol: 7 }, 4.375, 5).gastoEtanolCidade).toBe(0.63);
    // 4.375 / 7 is exactly 0.625. Math.round alone would take -62.5 to -62, so the negative case
    // needs its sign handled to reach -0.63.
    expect(resultado({ consumoCidadeEtanol: 7 }, -4.375, 5).gastoEtanolCidade).toBe(-0.63);
  });

  it('treats zero and negative figures as unusable', () => {
    const r = resultado({ consumoCidadeEtanol: 0, consumoCidadeGasolina: -8 }, 3.45, 5);
    expect([r.gastoEtanolCidade, r.gastoGasolinaCidade]).toEqual([0, 0]);
    // With both figures unusable the ratio decides: 3.45 / 5 = 0.69, below 0.70.
    expect(r.melhorOpcaoCidade).toBe(ETANOL);
  });

  it('lets the fuel without a usable figure win at cost 0', () => {
    const r = resultado(
      { consumoCidadeEtanol: 7, consumoEstradaEtanol: 10, consumoEstradaGasolina: 12 },
      3.5,
      5,
    );
    expect([r.gastoEtanolCidade, r.gastoGasolinaCidade]).toEqual([0.5, 0]);
    // Gasoline has no city figure, so its cost of 0 beats ethanol's 3.5 / 7 = 0.50, and the whole
    // 0.50 counts as the saving.
    expect(r.melhorOpcaoCidade).toBe(GASOLINA);
    expect(r.economiaCidade).toBe(0.5);
    expect(r.melhorOpcaoEstrada).toBe(ETANOL);
  });

  it('calls equal negative costs a tie', () => {
    const r = resultado({ consumoCidadeEtanol: 10, consumoCidadeGasolina: 10 }, -5, -5);
    // Both costs are -0.50. The price ratio would be 1 and favour gasoline, so the tie has to come
    // from the costs.
    expect(r.melhorOpcaoCidade).toBe(TANTO_FAZ);
  });

  it('reads the shared records afresh at every read', () => {
    // A copy, because the test changes the car and the other tests share MEU_CARRO.
    const carro: Carro = { ...MEU_CARRO };
    const r = resultado(carro, 4.2, 5);
    expect(r.melhorOpcaoCidade).toBe(GASOLINA);
    carro.consumoCidadeEtanol = 10;
    r.combustivel.valorEtanol = 3;
    // 3 / 10 = 0.30 uses both new values, and it now beats gasoline's 0.50.
    expect(r.gastoEtanolCidade).toBe(0.3);
    expect(r.melhorOpcaoCidade).toBe(ETANOL);
  });
});
