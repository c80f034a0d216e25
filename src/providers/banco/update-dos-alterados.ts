import { SqlStatement, SqlValue } from '../../platform/sql/sql-database';

/** One column whose value changed since the row was read. */
export interface Alteracao {
  coluna: string;
  novo: SqlValue | undefined;
  lido: SqlValue | undefined;
}

/** The columns whose new value differs from the one read; absent and NULL are alike. */
export function alteracoes(
  colunas: readonly string[],
  novos: readonly (SqlValue | undefined)[],
  lidos: readonly (SqlValue | undefined)[],
): Alteracao[] {
  return colunas.flatMap((coluna, i) =>
    (novos[i] ?? null) === (lidos[i] ?? null) ? [] : [{ coluna, novo: novos[i], lido: lidos[i] }],
  );
}

/** The conditions, after `where id = ?`, that the row still holds what was read in them. */
export function aindaComoLido(alteradas: readonly Alteracao[]): {
  sql: string;
  params: (SqlValue | undefined)[];
} {
  return {
    sql: alteradas.map((a) => ` and ${a.coluna} is ?`).join(''),
    params: alteradas.map((a) => a.lido),
  };
}

/**
 * The update of a row read earlier: it sets only the columns that changed, and only where the
 * row still holds what was read in them, so another tab's change to the same columns is not
 * overwritten unawares and one to the others is kept. With nothing changed, the row need only
 * still be there. The column names are the app's own, never a record's.
 */
export function updateDosAlterados(
  tabela: string,
  id: number | undefined,
  alteradas: readonly Alteracao[],
): SqlStatement {
  if (alteradas.length === 0) {
    return { sql: `update ${tabela} set id = id where id = ?`, params: [id] };
  }
  const condicoes = aindaComoLido(alteradas);
  return {
    sql: `update ${tabela} set ${alteradas.map((a) => `${a.coluna} = ?`).join(', ')} where id = ?${condicoes.sql}`,
    params: [...alteradas.map((a) => a.novo), id, ...condicoes.params],
  };
}
