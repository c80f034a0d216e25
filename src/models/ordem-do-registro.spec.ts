/*
 * Holds the log's rule, that odometers never fall as dates advance, to worked cases. One table
 * gives foraDeOrdem a date and an odometer against a fixed log and expects the stored row it
 * clashes with, or undefined. The other hands sequenciasEmOrdem whole logs, compares the ids of
 * the runs that come back, then passes each row through foraDeOrdem again, so the split answers to
 * the same rule.
 */
import { Abastecimento } from './abastecimento';
import { foraDeOrdem, sequenciasEmOrdem } from './ordem-do-registro';

const em = (id: number, data: string, odometro: number): Abastecimento => ({
  id,
  idCarro: 1,
  data,
  odometro,
  litros: 40,
  combustivel: 'ETANOL',
  precoLitro: 4.19,
  tanqueCheio: true,
  tipoUso: 'MISTO',
});

describe('foraDeOrdem', () => {
  const log = [em(1, '2026-03-01', 1000), em(2, '2026-03-05', 5000), em(3, '2026-03-09', 6000)];

  // A row of the same day is neither before nor after, so 1200 on 5 March passes although that day
  // already holds 5000. For 900 on 10 March the highest earlier odometer climbs through 1000 and
  // 5000 to 6000, which makes log[2] the answer.
  it.each<[string, Pick<Abastecimento, 'data' | 'odometro'>, object | undefined]>([
    ['between its neighbours', { data: '2026-03-07', odometro: 5500 }, undefined],
    ['on a day of its own odometer', { data: '2026-03-05', odometro: 1200 }, undefined],
    ['below an earlier day', { data: '2026-03-07', odometro: 3000 }, { anterior: log[1] }],
    ['above a later day', { data: '2026-03-03', odometro: 5500 }, { seguinte: log[1] }],
    [
      'below two earlier days: the highest',
      { data: '2026-03-10', odometro: 900 },
      { anterior: log[2] },
    ],
  ])('names the stored fill-up a fill-up %s clashes with', (_, a, esperado) => {
    expect(foraDeOrdem(a, log)).toEqual(esperado);
  });
});

describe('sequenciasEmOrdem', () => {
  const ids = (sequencias: Abastecimento[][]) => sequencias.map((s) => s.map((a) => a.id));

  // Runs come longest first. Odometers 1000, 5000, 3000, 3400 keep 1000, 3000, 3400 together and
  // leave 5000 alone. With 3000, 2000, 1000 each run has length one and a lower odometer replaces
  // the end found so far, so the last row comes out first.
  it.each<[string, Abastecimento[], (number | undefined)[][]]>([
    ['an empty log', [], []],
    [
      'a log in order, whatever order its rows come in',
      [em(3, '2026-03-09', 6000), em(1, '2026-03-01', 1000), em(2, '2026-03-01', 900)],
      [[2, 1, 3]],
    ],
    [
      'one fill-up out of order, taken apart',
      [
        em(1, '2026-03-01', 1000),
        em(2, '2026-03-06', 5000),
        em(3, '2026-03-09', 3000),
        em(4, '2026-03-12', 3400),
      ],
      [[1, 3, 4], [2]],
    ],
    [
      'the longest run kept together',
      [
        em(1, '2026-03-01', 9000),
        em(2, '2026-03-02', 1000),
        em(3, '2026-03-03', 1100),
        em(4, '2026-03-04', 1200),
      ],
      [[2, 3, 4], [1]],
    ],
    [
      'odometers going back twice, in as many logs',
      [em(1, '2026-03-01', 3000), em(2, '2026-03-02', 2000), em(3, '2026-03-03', 1000)],
      [[3], [2], [1]],
    ],
  ])('splits %s into logs that keep the order', (_, log, esperado) => {
    const sequencias = sequenciasEmOrdem(log);
    expect(ids(sequencias)).toEqual(esperado);
    for (const s of sequencias) {
      // The row is compared with a log that contains it, which is harmless because equal dates are
      // skipped.
      for (const a of s) expect(foraDeOrdem(a, s)).toBeUndefined();
    }
  });
});
