/** The fields in which two versions of one record differ; absent and null are alike. */
export function camposDiferentes<T extends object, K extends keyof T>(
  a: T,
  b: T,
  campos: readonly K[],
): K[] {
  return campos.filter((campo) => (a[campo] ?? null) !== (b[campo] ?? null));
}

/**
 * What a form's user changed since it opened on `aberto`, put over the record as it is now
 * (`atual`): a field the user never touched keeps what another tab stored in it meanwhile.
 */
export function mudancasSobre<T extends object, K extends keyof T>(
  editado: T,
  aberto: T,
  atual: T,
  campos: readonly K[],
): T {
  const novo = { ...atual };
  for (const campo of camposDiferentes(editado, aberto, campos)) {
    if (editado[campo] === undefined) delete novo[campo];
    else novo[campo] = editado[campo];
  }
  return novo;
}
