import { Abastecimento, TipoCombustivel, TipoUso } from './abastecimento';
import { figurasMedidas, mediasMedidas, tanquesMedidos } from './consumo-medido';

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

describe('tanquesMedidos', () => {
  it.each<[string, Abastecimento[], [TipoCombustivel, TipoUso, number][]]>([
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
      'a trailing partial opens nothing yet',
      [a(1, 1000, 40), a(8, 1400, 40), a(9, 1500, 10, 'ETANOL', false)],
      [['ETANOL', 'CIDADE', 10]],
    ],
    [
      'two full tanks of different fuels measure nothing',
      [a(1, 1000, 40), a(8, 1400, 40, 'GASOLINA')],
      [],
    ],
    [
      'a partial of the other fuel between mixes the tank',
      [a(1, 1000, 40), a(4, 1200, 10, 'GASOLINA', false), a(8, 1400, 30)],
      [],
    ],
    [
      'after a mixed tank the next pure one counts again',
      [
        a(1, 1000, 40, 'GASOLINA'),
        a(8, 1400, 40),
        a(15, 1700, 30),
        a(22, 2200, 40, 'GASOLINA'),
        a(29, 2700, 40, 'GASOLINA', true, 'ESTRADA'),
      ],
      [
        ['ETANOL', 'CIDADE', 10],
        ['GASOLINA', 'ESTRADA', 12.5],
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
    ['no km driven measures nothing', [a(1, 1000, 40), a(1, 1000, 5)], []],
  ])('%s', (_, abastecimentos, esperado) => {
    const tanques = tanquesMedidos(abastecimentos);
    expect(tanques.map((t) => [t.combustivel, t.tipoUso, t.kmPorLitro])).toEqual(esperado);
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

    // Deleting the middle one joins the two tanks, its litres gone with it.
    expect(tanquesMedidos([log[0], log[2]]).map((t) => t.kmPorLitro)).toEqual([30]);

    // Deleting the first leaves one tank only: nothing measured.
    expect(tanquesMedidos([log[2]])).toEqual([]);
  });
});

describe('mediasMedidas', () => {
  it('averages the tanks per fuel and kind of driving and counts them', () => {
    const tanques = tanquesMedidos([
      a(1, 1000, 40),
      a(2, 1320, 40),
      a(3, 1720, 40),
      a(4, 2120, 40, 'GASOLINA'),
      a(5, 2600, 40, 'GASOLINA', true, 'ESTRADA'),
    ]);
    expect(mediasMedidas(tanques)).toEqual([
      { combustivel: 'ETANOL', tipoUso: 'CIDADE', kmPorLitro: 9, tanques: 2 },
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
});
