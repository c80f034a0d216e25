/*
 * Runs `podeConvidar` over a table of remembered states against one fixed clock, placing cases on
 * both sides of its limits for uses, yearly invitations and pauses.
 */
import { MemoriaDoConvite, podeConvidar } from './cadencia-do-convite';

const DIA = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in `Date.UTC`, so this is 1 June; a fixed instant keeps the results
 * independent of the day the tests run.
 */
const AGORA = Date.UTC(2026, 5, 1);
const diasAtras = (dias: number) => AGORA - dias * DIA;

describe('podeConvidar', () => {
  // Limits are strict: an age of exactly 365, 7, 30 or 90 days no longer blocks. A fifth
  // postponement reuses the last pause, as min(5, 3) - 1 gives index 2, 90 days.
  it.each<[string, Partial<MemoriaDoConvite>, boolean]>([
    ['not before the third use', { usos: 2 }, false],
    ['on the third use', { usos: 3 }, true],
    ['on a later use too', { usos: 9 }, true],
    ['never once rated', { usos: 9, resposta: 'avaliado' }, false],
    ['never once refused', { usos: 9, resposta: 'recusado' }, false],
    [
      'not a 4th time within 365 days',
      { usos: 3, convites: [diasAtras(300), diasAtras(200), diasAtras(100)] },
      false,
    ],
    [
      'again when the oldest of three is a year old',
      { usos: 3, convites: [diasAtras(365), diasAtras(200), diasAtras(100)] },
      true,
    ],
    [
      'ignoring invitations dated ahead of the clock',
      { usos: 3, convites: [AGORA + DIA, AGORA + 2 * DIA, AGORA + 3 * DIA] },
      true,
    ],
    [
      'not within 7 days of a first "Mais tarde"',
      { usos: 3, adiado: { vezes: 1, em: diasAtras(6) } },
      false,
    ],
    [
      'after 7 days of a first "Mais tarde"',
      { usos: 3, adiado: { vezes: 1, em: diasAtras(7) } },
      true,
    ],
    ['not within 30 days of a second', { usos: 3, adiado: { vezes: 2, em: diasAtras(29) } }, false],
    ['after 30 days of a second', { usos: 3, adiado: { vezes: 2, em: diasAtras(30) } }, true],
    ['not within 90 days of a third', { usos: 3, adiado: { vezes: 3, em: diasAtras(89) } }, false],
    ['90 days on after a fifth', { usos: 3, adiado: { vezes: 5, em: diasAtras(90) } }, true],
    [
      'with no pause held by a date ahead of the clock',
      { usos: 3, adiado: { vezes: 1, em: AGORA + DIA } },
      true,
    ],
  ])('%s', (_caso, memoria, esperado) => {
    // The row is spread last to override the defaults; `usos: 0` alone would refuse, so each row
    // sets its own count.
    expect(podeConvidar({ usos: 0, convites: [], ...memoria }, AGORA)).toBe(esperado);
  });
});
