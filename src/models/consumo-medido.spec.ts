/*
 * Checks the path from a fill-up log to the consumption figures of a car: the log is cut into
 * tanks, the tanks are averaged by fuel and driving, and the averages become figures to set beside
 * the car's own. Hand-written logs with worked-out results cover the cutting, the blend of the two
 * fuels and the plausible bounds. Simulated logs then hold the same measuring to the consumption
 * and the burned blend that the simulation reports. Some of the later checks chain the steps,
 * others hand averages or figures straight to the step they check.
 */
import { Abastecimento, TipoCombustivel, TipoUso } from './abastecimento';
import {
  figurasAlteradas,
  camposDaMedia,
  figurasMedidas,
  mediasMedidas,
  tanquesMedidos,
} from './consumo-medido';
import { sorteio } from './testing/sorteio';
import { LogSimulado, simularLog } from './testing/tanque-simulado';

/**
 * Ids grow in the order the calls to `a` run, and `emOrdem` falls back on them when date and
 * odometer tie. The order in which a row writes its fill-ups is therefore the order they were
 * entered.
 */
let proximoId = 1;
/** A fill-up in a line: day of January, odometer, litres, fuel, full?, kind of driving. */
function a(
  dia: number,
  odometro: number,
  litros: number,
  combustivel: TipoCombustivel = 'ETANOL',
  tanqueCheio = true,
  tipoUso: TipoUso = 'CIDADE',
): Abastecimento {
  // The day is padded to two digits because dates are compared as text: without it "2026-01-8"
  // would sort after "2026-01-15". The price is fixed, as no measurement reads it.
  return {
    id: proximoId++,
    idCarro: 1,
    data: `2026-01-${String(dia).padStart(2, '0')}`,
    odometro,
    litros,
    combustivel,
    precoLitro: 4,
    tanqueCheio,
    tipoUso,
  };
}

/**
 * The fourth element exists only for a doubtful tank, so a row that leaves it out also claims that
 * the tank is plausible.
 */
type Medido = [TipoCombustivel, TipoUso, number] | [TipoCombustivel, TipoUso, number, 'duvidoso'];

describe('tanquesMedidos', () => {
  // The tank's size, where a row gives one, comes last.
  it.each<[string, Abastecimento[], Medido[], number?]>([
    ['no fill-up', [], []],
    ['one full tank only measures nothing', [a(1, 1000, 40)], []],
    ['full to full', [a(1, 1000, 40), a(8, 1400, 50)], [['ETANOL', 'CIDADE', 8]]],
    [
      'partials between count toward the litres',
      [a(1, 1000, 40), a(4, 1200, 20, 'ETANOL', false), a(8, 1500, 30)],
      [['ETANOL', 'CIDADE', 10]],
    ],
    [
      'a partial first measures from the next full one',
      [a(1, 900, 10, 'ETANOL', false), a(2, 1000, 40), a(8, 1400, 40)],
      [['ETANOL', 'CIDADE', 10]],
    ],
    [
      'a partial of the other fuel before the first full one mixes its tank',
      [a(1, 900, 10, 'GASOLINA', false), a(2, 1000, 40), a(8, 1400, 40)],
      [],
    ],
    [
      'a trailing partial opens nothing yet',
      [a(1, 1000, 40), a(8, 1400, 40), a(9, 1500, 10, 'ETANOL', false)],
      [['ETANOL', 'CIDADE', 10]],
    ],
    [
      'the tank burns what fills it, whatever the fill-up that closes it',
      [a(1, 1000, 40), a(8, 1400, 40, 'GASOLINA')],
      [['ETANOL', 'CIDADE', 10]],
    ],
    [
      'the tank after a change of fuel, with a fifth of the old left, is mixed',
      [a(1, 1000, 40, 'GASOLINA'), a(8, 1480, 40), a(15, 1880, 40)],
      [['GASOLINA', 'CIDADE', 12]],
      50,
    ],
    [
      'the next one burned 96 % ethanol, and counts',
      [a(1, 1000, 40, 'GASOLINA'), a(8, 1480, 40), a(15, 1880, 40), a(22, 2280, 40)],
      [
        ['GASOLINA', 'CIDADE', 12],
        ['ETANOL', 'CIDADE', 10],
      ],
      50,
    ],
    [
      // 64 % of what the third burned was gasoline: once counted as "Etanol 8,9 km/L".
      'ethanol fills of 10 L in a 50 L tank of gasoline leave every tank mixed',
      [a(1, 0, 50, 'GASOLINA'), a(2, 100, 10), a(3, 194, 10), a(4, 283.2, 10), a(5, 371.4, 10)],
      [['GASOLINA', 'CIDADE', 10]],
      50,
    ],
    [
      'a tank filled with 2 L of the other fuel left burned 95 % of one, and counts',
      [a(1, 1000, 40, 'GASOLINA'), a(8, 1400, 40), a(15, 1800, 40)],
      [
        ['GASOLINA', 'CIDADE', 10],
        ['ETANOL', 'CIDADE', 10],
      ],
      42,
    ],
    [
      'with 3 L left, 93 %, it does not',
      [a(1, 1000, 40, 'GASOLINA'), a(8, 1400, 40), a(15, 1800, 40)],
      [['GASOLINA', 'CIDADE', 10]],
      43,
    ],
    [
      'without the size, a tank counts only when it is pure in any flex car',
      [a(1, 1000, 40, 'GASOLINA'), a(8, 1400, 40), a(15, 1800, 40)],
      [['GASOLINA', 'CIDADE', 10]],
    ],
    [
      'a tank counts for the fuel it burned, not for the fill-up that opens it',
      [a(1, 1000, 50), a(8, 1400, 40), a(9, 1420, 2, 'GASOLINA'), a(15, 1800, 38)],
      [
        ['ETANOL', 'CIDADE', 10],
        ['ETANOL', 'CIDADE', 10],
        ['ETANOL', 'CIDADE', 10],
      ],
      50,
    ],
    [
      'a partial of the other fuel between mixes the tank',
      [a(1, 1000, 40), a(4, 1200, 10, 'GASOLINA', false), a(8, 1400, 30)],
      [],
    ],
    [
      'and the tank after it, which opens on what was left',
      [
        a(1, 1000, 40),
        a(4, 1200, 10, 'GASOLINA', false),
        a(8, 1400, 30),
        a(15, 1800, 40),
        a(22, 2200, 40),
      ],
      [['ETANOL', 'CIDADE', 10]],
      40,
    ],
    [
      'a partial mixes in by its litres: 2 L of gasoline in 50 L leave the tank 97 % ethanol',
      [a(1, 1000, 50), a(4, 1200, 2, 'GASOLINA', false), a(8, 1400, 38)],
      [['ETANOL', 'CIDADE', 10]],
      50,
    ],
    [
      'fuels that take turns in a tank filled from empty measure every tank',
      [
        a(1, 1000, 40, 'GASOLINA'),
        a(8, 1400, 40),
        a(15, 1700, 30),
        a(22, 2200, 40, 'GASOLINA'),
        a(29, 2700, 40, 'GASOLINA', true, 'ESTRADA'),
        a(30, 3180, 40, 'GASOLINA', true, 'ESTRADA'),
      ],
      [
        ['GASOLINA', 'CIDADE', 10],
        ['ETANOL', 'CIDADE', 10],
        ['ETANOL', 'CIDADE', 12.5],
        ['GASOLINA', 'ESTRADA', 12.5],
        ['GASOLINA', 'ESTRADA', 12],
      ],
      40,
    ],
    [
      'kinds of driving that disagree within a tank make it Misto',
      [a(1, 1000, 40), a(4, 1200, 20, 'ETANOL', false, 'ESTRADA'), a(8, 1500, 30)],
      [['ETANOL', 'MISTO', 10]],
    ],
    [
      'the fill-up that opens a tank tells the driving before it, not in it',
      [a(1, 1000, 40, 'ETANOL', true, 'ESTRADA'), a(8, 1400, 40)],
      [['ETANOL', 'CIDADE', 10]],
    ],
    [
      'order comes from date and odometer, not from the order entered',
      [a(8, 1400, 50), a(1, 1000, 40)],
      [['ETANOL', 'CIDADE', 8]],
    ],
    [
      'fill-ups of one day go by odometer, not by the order entered',
      [a(1, 1000, 40), a(8, 1400, 40, 'GASOLINA'), a(8, 1300, 40)],
      [
        ['ETANOL', 'CIDADE', 7.5],
        ['ETANOL', 'CIDADE', 2.5, 'duvidoso'],
      ],
    ],
    [
      'at one day and odometer, by the order entered: a partial after a full one opens the next tank',
      [a(1, 1000, 40), a(8, 1400, 40), a(8, 1400, 5, 'ETANOL', false), a(15, 1800, 35)],
      [
        ['ETANOL', 'CIDADE', 10],
        ['ETANOL', 'CIDADE', 10],
      ],
    ],
    ['no km driven measures nothing', [a(1, 1000, 40), a(1, 1000, 5)], []],
    [
      'two full fill-ups 1 km apart: no car does 0,03 km/L',
      [a(1, 1000, 40), a(2, 1001, 40)],
      [['ETANOL', 'CIDADE', 0.025, 'duvidoso']],
    ],
    [
      'the bounds are per fuel',
      [
        a(1, 1000, 20, 'GASOLINA'),
        a(2, 1060, 20, 'GASOLINA'),
        a(3, 1500, 20, 'GASOLINA'),
        a(4, 1950, 20, 'GASOLINA'),
        a(5, 2390, 20),
        a(6, 2450, 20),
        a(7, 2750, 20),
        a(8, 3051, 20),
      ],
      [
        ['GASOLINA', 'CIDADE', 3, 'duvidoso'],
        ['GASOLINA', 'CIDADE', 22],
        ['GASOLINA', 'CIDADE', 22.5, 'duvidoso'],
        ['GASOLINA', 'CIDADE', 22],
        ['ETANOL', 'CIDADE', 3],
        ['ETANOL', 'CIDADE', 15],
        ['ETANOL', 'CIDADE', 15.05, 'duvidoso'],
      ],
      20,
    ],
  ])('%s', (_, abastecimentos, esperado, capacidade) => {
    // A row without a size is judged in a 35 L and an 80 L tank, each raised to the largest
    // fill-up. After 40 L of gasoline and then 40 L of ethanol, the first becomes a 40 L tank
    // holding pure ethanol, the second is half gasoline; the two disagree, so the tank is left
    // out. With a size of 50 L, the 10 L left make the first ethanol tank 80 % pure, and the next
    // (8 + 40) / 50 = 96 %.
    const tanques = tanquesMedidos(abastecimentos, capacidade);
    expect(
      tanques.map((t) => {
        // The figures are compared exactly. That works because the km and litres of the expected
        // tanks are whole numbers, and their quotient rounds to the same double as the literal:
        // 301 / 20 is 15.05.
        const medido: Medido = [t.combustivel, t.tipoUso, t.kmPorLitro];
        // The bounds themselves are plausible: 22 km/L on gasoline and 15 on ethanol carry no
        // mark, 22.5 and 15.05 do.
        return t.duvidoso ? [...medido, 'duvidoso'] : medido;
      }),
    ).toEqual(esperado);
  });

  it('names the fill-ups of each tank, from the one that opens it to the one that closes it', () => {
    const log = [a(1, 1000, 40), a(4, 1200, 20, 'ETANOL', false), a(8, 1201, 30)];
    // The fill-ups go in shuffled and must come back oldest first, the partial between the two
    // full ones.
    expect(tanquesMedidos([log[2], log[0], log[1]]).map((t) => t.abastecimentos)).toEqual([log]);
  });

  it('follows edits and deletions of the fill-ups', () => {
    const log = [a(1, 1000, 40), a(8, 1400, 40, 'ETANOL', false), a(15, 1800, 40)];
    // The partial does not close a tank, so this is one tank of 800 km over 40 + 40 L.
    expect(tanquesMedidos(log).map((t) => t.kmPorLitro)).toEqual([10]);

    // The partial becomes a full tank: two tanks now.
    log[1] = { ...log[1], tanqueCheio: true };
    // Now 400 km over 40 L, twice.
    expect(tanquesMedidos(log).map((t) => t.kmPorLitro)).toEqual([10, 10]);

    // A corrected odometer changes the figure.
    log[2] = { ...log[2], odometro: 2200 };
    // The second tank becomes 800 km over 40 L. At 20 km/L it is already past the top for ethanol,
    // but only the figure is compared here.
    expect(tanquesMedidos(log).map((t) => t.kmPorLitro)).toEqual([10, 20]);

    // Deleting the middle one joins the two tanks, its litres gone with it: no car does that.
    expect(tanquesMedidos([log[0], log[2]]).map((t) => [t.kmPorLitro, t.duvidoso])).toEqual([
      [30, true],
    ]);

    // Deleting the first leaves one tank only: nothing measured.
    expect(tanquesMedidos([log[2]])).toEqual([]);
  });
});

describe('tanquesMedidos against a tank that burns the blend it holds', () => {
  const LOGS = 5000;
  // The seed is all that varies between logs, which is why the failure messages below name it.
  const log = (semente: number) => simularLog(sorteio(semente), 40);

  it.each<[string, (log: LogSimulado) => number | undefined]>([
    [
      'given the tank size, counts only tanks within 5 % of what the car does on their fuel',
      (l) => l.carro.capacidade,
    ],
    ['without it, too', () => undefined],
  ])('%s', (_, capacidade) => {
    // Misses are gathered instead of asserted one by one, so a failure lists every seed and
    // fill-up concerned.
    const fora: string[] = [];
    let contados = 0;
    for (let semente = 1; semente <= LOGS; semente++) {
      const simulado = log(semente);
      // The row decides what the measuring is told: the simulated car's own size, or nothing, in
      // which case both ends of `TANQUE_PLAUSIVEL` must agree on the fuel.
      for (const t of tanquesMedidos(simulado.abastecimentos, capacidade(simulado))) {
        contados++;
        // The yardstick is the car's figure for the fuel the tank was credited to, so a tank
        // credited to the wrong fuel is held to that fuel's figure.
        const real = simulado.carro.kmPorLitro[t.combustivel];
        // The gap is relative and counts both ways: against a real 10 km/L, a measured 10.4 or 9.6
        // passes, 10.6 or 9.4 is recorded.
        if (Math.abs(t.kmPorLitro / real - 1) > 0.05) {
          // A tank lists at least its opening and closing fill-ups, so the last one exists.
          const fim = t.abastecimentos.at(-1)!;
          fora.push(
            `seed ${semente}, fill-up ${fim.id}: ${t.combustivel} ${t.kmPorLitro.toFixed(2)} km/L, the car does ${real.toFixed(2)}`,
          );
        }
      }
    }
    expect(fora).toEqual([]);
    // Not by counting nothing: at least a tank a log, on average.
    expect(contados).toBeGreaterThan(LOGS);
  });

  // The opposite demand to the test above: that one would accept a measuring that drops too many
  // tanks, this one accepts no loss of a nearly pure tank.
  it('given the tank size, counts every tank that burned 99 % of one fuel', () => {
    const perdidos: string[] = [];
    for (let semente = 1; semente <= LOGS; semente++) {
      const simulado = log(semente);
      const tanques = tanquesMedidos(simulado.abastecimentos, simulado.carro.capacidade);
      // A full fill-up closes at most one tank, so the id of the closing one is enough to identify
      // it.
      const contados = new Set(tanques.map((t) => t.abastecimentos.at(-1)!.id));
      for (const [id, etanol] of simulado.etanolQueimado) {
        // The bar is stricter than `PUREZA_MINIMA`: a tank that burned 97 % ethanol may be left
        // out without failing, since the log only estimates the blend, spreading the litres evenly
        // over the km.
        const puro = etanol >= 0.99 || etanol <= 0.01;
        if (puro && !contados.has(id)) perdidos.push(`seed ${semente}, fill-up ${id}`);
      }
    }
    expect(perdidos).toEqual([]);
  });
});

describe('mediasMedidas', () => {
  it('averages the tanks per fuel and kind of driving and counts them, doubtful ones aside', () => {
    // With 40 L fills in a 40 L tank nothing is left over, so each tank is pure. Ethanol gives 8,
    // 10 and 9 km/L, the last closed by a gasoline fill-up; gasoline gives 13 and 12. The final
    // tank, 1 km on 40 L, is doubtful and must change neither the average nor the count.
    const tanques = tanquesMedidos(
      [
        a(1, 1000, 40),
        a(2, 1320, 40),
        a(3, 1720, 40),
        a(4, 2080, 40, 'GASOLINA'),
        a(5, 2600, 40, 'GASOLINA', true, 'ESTRADA'),
        a(6, 3080, 40, 'GASOLINA', true, 'ESTRADA'),
        a(7, 3081, 40, 'GASOLINA', true, 'ESTRADA'),
      ],
      40,
    );
    expect(mediasMedidas(tanques)).toEqual([
      { combustivel: 'ETANOL', tipoUso: 'CIDADE', kmPorLitro: 9, tanques: 3 },
      { combustivel: 'GASOLINA', tipoUso: 'ESTRADA', kmPorLitro: 12.5, tanques: 2 },
    ]);
  });
});

describe('figurasMedidas', () => {
  const carro = {
    consumoCidadeEtanol: 7,
    consumoCidadeGasolina: 10,
    consumoEstradaEtanol: 10,
    consumoEstradaGasolina: 12,
  };

  it('takes pure tanks first, Misto for both where no pure tank exists, and keeps the rest', () => {
    // City ethanol has its own tanks and takes 8.44 as 8.4. Road ethanol has none, so it takes the
    // Misto average, 9.06, as 9.1. City gasoline has neither and keeps the car's 10. Road gasoline
    // checks the rounding of a half: 13.25 becomes 132.5 tenths, then 133, so 13.3.
    expect(
      figurasMedidas(carro, [
        { combustivel: 'ETANOL', tipoUso: 'CIDADE', kmPorLitro: 8.44, tanques: 3 },
        { combustivel: 'ETANOL', tipoUso: 'MISTO', kmPorLitro: 9.06, tanques: 1 },
        { combustivel: 'GASOLINA', tipoUso: 'ESTRADA', kmPorLitro: 13.25, tanques: 2 },
      ]),
    ).toEqual({
      consumoCidadeEtanol: 8.4,
      consumoEstradaEtanol: 9.1,
      consumoCidadeGasolina: 10,
      consumoEstradaGasolina: 13.3,
    });
  });

  it('leaves an absent figure absent when nothing measures it', () => {
    expect(figurasMedidas({}, [])).toEqual({});
  });

  it('takes nothing from a tank mixed by a change of fuel', () => {
    // The gasoline tank gives 480 / 40 = 12. The ethanol one would give 10, but no tank size is
    // passed and in an 80 L tank it would be half gasoline, so the car's 7 for city ethanol stays.
    const log = [a(1, 1000, 40, 'GASOLINA'), a(8, 1480, 40), a(15, 1880, 40)];
    expect(figurasMedidas(carro, mediasMedidas(tanquesMedidos(log)))).toEqual({
      ...carro,
      consumoCidadeGasolina: 12,
    });
  });
});

describe('camposDaMedia', () => {
  it.each([
    ['ETANOL', 'CIDADE', ['consumoCidadeEtanol']],
    ['GASOLINA', 'ESTRADA', ['consumoEstradaGasolina']],
    ['GASOLINA', 'MISTO', ['consumoCidadeGasolina', 'consumoEstradaGasolina']],
  ] as const)('%s %s stands beside %j', (combustivel, tipoUso, campos) => {
    // The order of the fields matters to the comparison: it follows `CAMPOS_DE_CONSUMO`, city
    // before road.
    expect(camposDaMedia({ combustivel, tipoUso })).toEqual(campos);
  });
});

describe('figurasAlteradas', () => {
  it('lists the figures that differ, an absent one included, in a fixed order', () => {
    // City gasoline is 10 on both sides and drops out. Each road figure is missing on one side,
    // which counts as a difference. Road gasoline comes first in the input yet last in the result,
    // as the order is that of `CAMPOS_DE_CONSUMO`, not of the keys.
    expect(
      figurasAlteradas(
        { consumoEstradaGasolina: 12, consumoCidadeEtanol: 7, consumoCidadeGasolina: 10 },
        { consumoCidadeEtanol: 8.4, consumoCidadeGasolina: 10, consumoEstradaEtanol: 9 },
      ),
    ).toEqual(['consumoCidadeEtanol', 'consumoEstradaEtanol', 'consumoEstradaGasolina']);
  });
});
