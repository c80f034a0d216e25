/** The fields in which two versions of one record differ; absent and null are alike. */
export function camposDiferentes<T extends object, K extends keyof T>(
  a: T,
  b: T,
  campos: readonly K[],
): K[] {
  return campos.filter((campo) => (a[campo] ?? null) !== (b[campo] ?? null));
}
