/*
 * Checks the monthly costs and full-tank figures worked out for one example car under fixed
 * prices. The car is frozen and shared, so a case that changes it spreads it into a new object.
 * Monthly sums start from costs per km already rounded to the centavo, while ranges divide by the
 * raw km/L figures.
 */
import { Carro } from './carro';
import { noMes, noTanque } from './uso-do-carro';
import { MEU_CARRO } from './testing/meu-carro';

// City costs 0.50 / 0.50, road costs 0.35 / 0.42 per km.
const PRECOS = { valorEtanol: 3.499, valorGasolina: 4.999 };

describe('noMes', () => {
  it.each([
    ['60 % in the city', { kmPorMes: 1000, percentualCidade: 60 }, 440, 468, 28, 'ETANOL'],
    ['no percentage: half in the city', { kmPorMes: 1000 }, 425, 460, 35, 'ETANOL'],
    // 1234.5 × 0.35 is the double just below 432.075.
    ['all on the road', { kmPorMes: 1234.5, percentualCidade: 0 }, 432.07, 518.49, 86.42, 'ETANOL'],
    [
      'all in the city, equal to the centavo',
      { kmPorMes: 800, percentualCidade: 100 },
      400,
      400,
      0,
      'TANTO_FAZ',
    ],
  ] as const)('%s', (_caso, uso, etanol, gasolina, economia, melhor) => {
    // At 60 %, ethanol costs 600 × 0.50 + 400 × 0.35 = 440. The tie at 800 km exists only because
    // 3.499 / 7 and 4.999 / 10 both round to 0.50 before being multiplied.
    expect(noMes({ ...MEU_CARRO, ...uso }, PRECOS)).toEqual({ etanol, gasolina, economia, melhor });
  });

  // Without a percentage each mode gets 166.5 km: ethanol 99.90 + 69.93, gasoline 83.25 + 69.93.
  it('names gasoline when the month is cheaper on it, the saving rounded to the centavo', () => {
    // City 0.60 / 0.50, road 0.42 / 0.42.
    expect(noMes({ ...MEU_CARRO, kmPorMes: 333 }, { valorEtanol: 4.2, valorGasolina: 5 })).toEqual({
      etanol: 169.83,
      gasolina: 153.18,
      economia: 16.65,
      melhor: 'GASOLINA',
    });
  });

  it.each([
    ['no monthly distance', { ...MEU_CARRO, percentualCidade: 40 }],
    ['a figure missing', { ...MEU_CARRO, consumoEstradaEtanol: undefined, kmPorMes: 1000 }],
    ['a figure of 0', { ...MEU_CARRO, consumoCidadeGasolina: 0, kmPorMes: 1000 }],
    // A cost per km of 3.5e300 reais: no month that could be shown.
    ['a figure a hair above zero', { ...MEU_CARRO, consumoCidadeEtanol: 1e-300, kmPorMes: 1000 }],
  ])('is left out with %s', (_caso, carro) => {
    // The tiny figure passes the above-zero check and is refused only once the sum is known; the
    // other cases stop before any cost is computed.
    expect(noMes(carro, PRECOS)).toBeUndefined();
  });
});

describe('noTanque', () => {
  it('gives the range at the mix, to the km, and the cost of filling, to the centavo', () => {
    // Ethanol: 50 / (0.6 / 7 + 0.4 / 10) = 397.7 km; gasoline: 50 / (0.06 + 0.4 / 12) = 535.7 km.
    expect(noTanque({ ...MEU_CARRO, capacidadeTanque: 50, percentualCidade: 60 }, PRECOS)).toEqual({
      autonomiaEtanol: 398,
      autonomiaGasolina: 536,
      encherEtanol: 174.95,
      encherGasolina: 249.95,
    });
  });

  it('mixes half and half without a percentage', () => {
    const tanque = noTanque({ ...MEU_CARRO, capacidadeTanque: 47.5 }, PRECOS);
    // 47.5 / (0.5 / 7 + 0.5 / 10) = 391.2; 47.5 / (0.05 + 0.5 / 12) = 518.2.
    expect([tanque?.autonomiaEtanol, tanque?.autonomiaGasolina]).toEqual([391, 518]);
  });

  it('gives only the cost of filling without the four figures', () => {
    // One usable figure is not enough for either range. 40 litres still give 40 × 3.499 = 139.96.
    expect(noTanque({ consumoCidadeEtanol: 7, capacidadeTanque: 40 }, PRECOS)).toEqual({
      encherEtanol: 139.96,
      encherGasolina: 199.96,
    });
  });

  it('leaves out a range that cannot be shown', () => {
    // The mix comes to about 1e-308 litres per km, so 50 divided by it overflows to Infinity, and
    // only the ethanol range is dropped.
    const absurdo = { consumoCidadeEtanol: 1e308, consumoEstradaEtanol: 1e308 };
    const tanque = noTanque({ ...MEU_CARRO, ...absurdo, capacidadeTanque: 50 }, PRECOS);
    expect(tanque?.autonomiaEtanol).toBeUndefined();
    expect(tanque?.autonomiaGasolina).toBe(545);
  });

  it('is left out without a tank capacity', () => {
    expect(noTanque(MEU_CARRO, PRECOS)).toBeUndefined();
  });
});
