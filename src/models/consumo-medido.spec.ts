import { Abastecimento, TipoCombustivel, TipoUso } from './abastecimento';
import {
  figurasAlteradas,
  camposDaMedia,
  figurasMedidas,
  mediasMedidas,
  tanquesMedidos,
} from './consumo-medido';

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

type Medido = [TipoCombustivel, TipoUso, number] | [TipoCombustivel, TipoUso, number, 'duvidoso'];

describe('tanquesMedidos', () => {
  it.each<[string, Abastecimento[], Medido[]]>([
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
      'the tank burns the fuel that opens it, whatever closes it',
      [a(1, 1000, 40), a(8, 1400, 40, 'GASOLINA')],
      [['ETANOL', 'CIDADE', 10]],
    ],
    [
      'the first tank after a change of fuel is mixed',
      [a(1, 1000, 40, 'GASOLINA'), a(8, 1480, 40), a(15, 1880, 40)],
      [['GASOLINA', 'CIDADE', 12]],
    ],
    [
      'the second tank after a change of fuel is pure again',
      [a(1, 1000, 40, 'GASOLINA'), a(8, 1480, 40), a(15, 1880, 40), a(22, 2280, 40)],
      [
        ['GASOLINA', 'CIDADE', 12],
        ['ETANOL', 'CIDADE', 10],
      ],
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
    ],
    [
      'fuels that take turns measure each second tank',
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
        ['ETANOL', 'CIDADE', 12.5],
        ['GASOLINA', 'ESTRADA', 12],
      ],
    ],
    [
      'kinds of driving that disagree within a tank make it Misto',
      [a(1, 1000, 40), a(4, 1200, 20, 'ETANOL', false, 'ESTRADA'), a(8, 1500, 30)],
      [['ETANOL', 'MISTO', 10]],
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
        a(4, 1940, 20),
        a(5, 2380, 20),
        a(6, 2440, 20),
        a(7, 2740, 20),
        a(8, 3041, 20),
      ],
      [
        ['GASOLINA', 'CIDADE', 3, 'duvidoso'],
        ['GASOLINA', 'CIDADE', 22],
        ['GASOLINA', 'CIDADE', 22],
        ['ETANOL', 'CIDADE', 3],
        ['ETANOL', 'CIDADE', 15],
        ['ETANOL', 'CIDADE', 15.05, 'duvidoso'],
      ],
    ],
  ])('%s', (_, abastecimentos, esperado) => {
    const tanques = tanquesMedidos(abastecimentos);
    expect(
      tanques.map((t) => {
        const medido: Medido = [t.combustivel, t.tipoUso, t.kmPorLitro];
        return t.duvidoso ? [...medido, 'duvidoso'] : medido;
      }),
    ).toEqual(esperado);
  });

  it('names the fill-ups of each tank, from the one that opens it to the one that closes it', () => {
    const log = [a(1, 1000, 40), a(4, 1200, 20, 'ETANOL', false), a(8, 1201, 30)];
    expect(tanquesMedidos([log[2], log[0], log[1]]).map((t) => t.abastecimentos)).toEqual([log]);
  });

  it('follows edits and deletions of the fill-ups', () => {
    const log = [a(1, 1000, 40), a(8, 1400, 40, 'ETANOL', false), a(15, 1800, 40)];
    expect(tanquesMedidos(log).map((t) => t.kmPorLitro)).toEqual([10]);

    // The partial becomes a full tank: two tanks now.
    log[1] = { ...log[1], tanqueCheio: true };
    expect(tanquesMedidos(log).map((t) => t.kmPorLitro)).toEqual([10, 10]);

    // A corrected odometer changes the figure.
    log[2] = { ...log[2], odometro: 2200 };
    expect(tanquesMedidos(log).map((t) => t.kmPorLitro)).toEqual([10, 20]);

    // Deleting the middle one joins the two tanks, its litres gone with it: no car does that.
    expect(tanquesMedidos([log[0], log[2]]).map((t) => [t.kmPorLitro, t.duvidoso])).toEqual([
      [30, true],
    ]);

    // Deleting the first leaves one tank only: nothing measured.
    expect(tanquesMedidos([log[2]])).toEqual([]);
  });
});

describe('mediasMedidas', () => {
  it('averages the tanks per fuel and kind of driving and counts them, doubtful ones aside', () => {
    const tanques = tanquesMedidos([
      a(1, 1000, 40),
      a(2, 1320, 40),
      a(3, 1720, 40),
      a(4, 2080, 40, 'GASOLINA'),
      a(5, 2600, 40, 'GASOLINA', true, 'ESTRADA'),
      a(6, 3080, 40, 'GASOLINA', true, 'ESTRADA'),
      a(7, 3081, 40, 'GASOLINA', true, 'ESTRADA'),
    ]);
    expect(mediasMedidas(tanques)).toEqual([
      { combustivel: 'ETANOL', tipoUso: 'CIDADE', kmPorLitro: 9, tanques: 3 },
      { combustivel: 'GASOLINA', tipoUso: 'ESTRADA', kmPorLitro: 12, tanques: 1 },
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
    expect(camposDaMedia({ combustivel, tipoUso })).toEqual(campos);
  });
});

describe('figurasAlteradas', () => {
  it('lists the figures that differ, an absent one included, in a fixed order', () => {
    expect(
      figurasAlteradas(
        { consumoEstradaGasolina: 12, consumoCidadeEtanol: 7, consumoCidadeGasolina: 10 },
        { consumoCidadeEtanol: 8.4, consumoCidadeGasolina: 10, consumoEstradaEtanol: 9 },
      ),
    ).toEqual(['consumoCidadeEtanol', 'consumoEstradaEtanol', 'consumoEstradaGasolina']);
  });
});
