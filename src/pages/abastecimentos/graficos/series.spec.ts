/*
 * Exercises the functions that turn fill-ups into chart data, comparing whole results so that an
 * extra or missing point fails too. A three-entry log serves both the monthly totals and the price
 * ratios, while the consumption test first runs its own fill-ups through tanquesMedidos, because
 * consumoPorTanque takes tanks rather than fill-ups. The expected numbers can be worked out by
 * hand from litres, prices and odometers.
 */
import { Abastecimento } from '../../../models/abastecimento';
import { tanquesMedidos } from '../../../models/consumo-medido';
import {
  consumoPorTanque,
  gastoPorMes,
  juntar,
  relacaoDeEquilibrio,
  relacaoDosAbastecimentos,
} from './series';

/**
 * Odometer stays 0 here, so a test that depends on distance has to override it.
 */
const a = (
  data: string,
  combustivel: 'ETANOL' | 'GASOLINA',
  litros: number,
  precoLitro: number,
): Abastecimento => ({
  idCarro: 1,
  data,
  odometro: 0,
  litros,
  combustivel,
  precoLitro,
  tanqueCheio: true,
  tipoUso: 'MISTO',
});

describe('chart series', () => {
  const log = [
    a('2026-01-05', 'ETANOL', 40, 3.5),
    a('2026-01-20', 'GASOLINA', 30, 5),
    a('2026-03-02', 'ETANOL', 10, 4),
  ];

  it('sums money per month and fuel, months without a fill-up included', () => {
    // January has 40 × 3.5 = 140 on ethanol and 30 × 5 = 150 on gasoline; February appears only as
    // zeros.
    expect(gastoPorMes(log)).toEqual({
      meses: ['2026-01', '2026-02', '2026-03'],
      etanol: [140, 0, 40],
      gasolina: [150, 0, 0],
    });
    expect(gastoPorMes([])).toEqual({ meses: [], etanol: [], gasolina: [] });
  });

  it('counts the months to the last day of the calendar as numbers, not as text', () => {
    // '10000-01' sorts before '9999-12': the months would run on for ever after the last one.
    const fim = gastoPorMes([a('9999-11-30', 'ETANOL', 10, 4), a('9999-12-31', 'ETANOL', 10, 5)]);
    expect(fim).toEqual({ meses: ['9999-11', '9999-12'], etanol: [40, 50], gasolina: [0, 0] });
  });

  it('draws each tank of one fuel, leaving out one no car reaches', () => {
    // 400 km on 40 litres gives 10 km/L; the single kilometre from 1400 to 1401 would give 0.025
    // and is dropped as doubtful.
    const tanque = (data: string, odometro: number) => ({ ...a(data, 'ETANOL', 40, 4), odometro });
    const tanques = tanquesMedidos([
      tanque('2026-01-01', 1000),
      tanque('2026-01-08', 1400),
      tanque('2026-01-09', 1401),
      tanque('2026-01-15', 1801),
    ]);
    expect(consumoPorTanque(tanques, 'ETANOL')).toEqual([
      { data: '2026-01-08', valor: 10 },
      { data: '2026-01-15', valor: 10 },
    ]);
    expect(consumoPorTanque(tanques, 'GASOLINA')).toEqual([]);
  });

  it('pairs each fill-up with the last price of the other fuel', () => {
    // The first fill-up has no gasoline price yet, hence two points from three entries: 3.5 / 5
    // and then 4 / 5.
    expect(relacaoDosAbastecimentos(log)).toEqual([
      { data: '2026-01-20', valor: 0.7 },
      { data: '2026-03-02', valor: 0.8 },
    ]);
  });

  it("takes the car's break-even ratio from its city figures, when it has both", () => {
    expect(relacaoDeEquilibrio({ consumoCidadeEtanol: 7, consumoCidadeGasolina: 10 })).toBe(0.7);
    expect(relacaoDeEquilibrio({ consumoCidadeEtanol: 7 })).toBeUndefined();
    // A zero figure counts as absent, not as a ratio of 0.
    expect(
      relacaoDeEquilibrio({ consumoCidadeEtanol: 0, consumoCidadeGasolina: 10 }),
    ).toBeUndefined();
  });
});

describe('juntar', () => {
  it('puts dated series on one sorted axis of dates, null where a series has no point', () => {
    expect(
      juntar([
        [
          { data: '2026-03-10', valor: 0.7 },
          { data: '2026-01-05', valor: 0.68 },
        ],
        [
          { data: '2026-01-05', valor: 0.71 },
          { data: '2026-02-01', valor: 0.69 },
        ],
        [],
      ]),
    ).toEqual({
      datas: ['2026-01-05', '2026-02-01', '2026-03-10'],
      series: [
        [0.68, null, 0.7],
        [0.71, 0.69, null],
        [null, null, null],
      ],
    });
    expect(juntar([[], []])).toEqual({ datas: [], series: [[], []] });
  });
});
