/*
 * Checks the reminder's wording against a fixed today, so the results never depend on the real
 * clock.
 */
import { textoDoUltimoBackup } from './ultimo-backup';

describe('textoDoUltimoBackup', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'Último backup: nunca'],
    ['2026-03-24', 'Último backup: hoje'],
    ['2026-03-23', 'Último backup: ontem'],
    ['2026-03-22', 'Último backup: há 2 dias'],
    ['2026-02-07', 'Último backup: há 45 dias'],
    ['2025-03-24', 'Último backup: há 365 dias'],
    // Across the change to summer time, and with the clock set back since.
    ['2025-10-01', 'Último backup: há 174 dias'],
    ['2026-04-01', 'Último backup: hoje'],
  ])('a backup of %s reads %j on 24 March 2026', (dia, texto) => {
    // 1 April lies eight days after the fixed today; the difference of -8 is clamped to 0, hence
    // "hoje".
    expect(textoDoUltimoBackup(dia, '2026-03-24')).toBe(texto);
  });
});
