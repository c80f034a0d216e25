/**
 * The fill-up log's reminder of the last backup: "Último backup: nunca", "hoje", "ontem",
 * "há 45 dias". `dia` and `hoje` are yyyy-mm-dd; a backup dated after today (the clock set
 * back since) counts as today's.
 */
export function textoDoUltimoBackup(dia: string | undefined, hoje: string): string {
  if (!dia) return 'Último backup: nunca';
  const dias = Math.max(0, Math.round((utc(hoje) - utc(dia)) / 86_400_000));
  if (dias === 0) return 'Último backup: hoje';
  if (dias === 1) return 'Último backup: ontem';
  return `Último backup: há ${dias} dias`;
}

function utc(dia: string): number {
  const [ano, mes, d] = dia.split('-').map(Number);
  return Date.UTC(ano, mes - 1, d);
}
