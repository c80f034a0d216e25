/*
 * Checks the cycle of theme choices, the reading of stored values and the final dark-or-light
 * decision. The three functions are pure, so the cases share no state and may run in any order.
 */
import { desenhaEscuro, lerTema, nomeDoTema, proximoTema } from './tema';

describe('Tema', () => {
  it('moves from dark to light to automatic and back to dark', () => {
    expect(proximoTema('escuro')).toBe('claro');
    expect(proximoTema('claro')).toBe('automatico');
    expect(proximoTema('automatico')).toBe('escuro');
    expect(['escuro', 'claro', 'automatico'].map((t) => nomeDoTema(lerTema(t)))).toEqual([
      'escuro',
      'claro',
      'automático',
    ]);
  });

  it.each([
    [undefined, 'escuro'],
    ['claro', 'claro'],
    ['automatico', 'automatico'],
    ['automático', 'escuro'],
    ['CLARO', 'escuro'],
    [1, 'escuro'],
    [{}, 'escuro'],
  ])('reads the stored %j as %s', (valor, tema) => {
    // Matching is exact: the accented display name and the uppercase form are not stored choices,
    // so both fall back to dark.
    expect(lerTema(valor)).toBe(tema);
  });

  it.each([
    ['escuro', false, true],
    ['escuro', true, true],
    ['claro', true, false],
    ['claro', false, false],
    ['automatico', true, true],
    ['automatico', false, false],
  ] as const)('%s with the system preferring dark: %s draws dark: %s', (tema, sistema, escuro) => {
    expect(desenhaEscuro(tema, sistema)).toBe(escuro);
  });
});
