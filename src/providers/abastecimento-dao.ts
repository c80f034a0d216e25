/*
 * Turns fill-ups into parameterised SQL and the table's rows back into fill-ups, while SqlDao runs
 * the statements. Insert and update take their values from one function, so the column list, the
 * update's assignments and that function must keep the same order. The insert statement can also
 * be built without being run, for a caller that executes it by other means.
 */
import { Abastecimento, TipoCombustivel, TipoUso } from '../models/abastecimento';
import { SqlRow, SqlStatement } from '../platform/sql-database';
import { SqlDao } from './sql-dao';

const COLUNAS = 'id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso';
const INSERT = `insert into abastecimentos (${COLUNAS}) values (?, ?, ?, ?, ?, ?, ?, ?)`;
/**
 * The eight assignments follow the order of `COLUNAS`; the id fills the ninth placeholder.
 */
const UPDATE =
  'update abastecimentos set id_carro = ?, data = ?, odometro = ?, litros = ?, combustivel = ?, precoLitro = ?, tanqueCheio = ?, tipoUso = ? where id = ?';
const DELETE = 'delete from abastecimentos where id = ?';
/**
 * Dates are text with the year first, so text order is date order: 2024-03-09 comes before
 * 2024-02-28. Fill-ups of one day go by odometer, then by id.
 */
const SELECT_DO_CARRO =
  'select * from abastecimentos where id_carro = ? order by data desc, odometro desc, id desc';
const COUNT_DO_CARRO = 'select count(*) as qtd from abastecimentos where id_carro = ?';

/** The data-access object of table `abastecimentos`. */
export class AbastecimentoDao extends SqlDao {
  insert(a: Abastecimento): Promise<boolean> {
    return this.write(insertAbastecimento(a));
  }

  update(a: Abastecimento): Promise<boolean> {
    return this.write({ sql: UPDATE, params: [...valores(a), a.id] });
  }

  remove(id: number | undefined): Promise<boolean> {
    return this.write({ sql: DELETE, params: [id] });
  }

  /** The car's fill-ups, newest first; `undefined` when they could not be read. */
  async getAll(idCarro: number): Promise<Abastecimento[] | undefined> {
    // A car without fill-ups gives an empty array, which callers can tell from a failed read.
    return (await this.read(SELECT_DO_CARRO, [idCarro]))?.map(toAbastecimento);
  }

  async contar(idCarro: number): Promise<number | undefined> {
    const rows = await this.read(COUNT_DO_CARRO, [idCarro]);
    // A count without grouping yields one row even when nothing matches, so `rows[0]` exists and
    // the result is 0.
    return rows ? Number(rows[0]['qtd']) : undefined;
  }
}

export function insertAbastecimento(a: Abastecimento): SqlStatement {
  return { sql: INSERT, params: valores(a) };
}

/** The columns' values in table order, `id_carro` first. */
export function valores(a: Abastecimento) {
  // SQLite has no boolean type, so the full tank is stored as 1 or 0.
  return [
    a.idCarro,
    a.data,
    a.odometro,
    a.litros,
    a.combustivel,
    a.precoLitro,
    a.tanqueCheio ? 1 : 0,
    a.tipoUso,
  ];
}

/**
 * Fuel and use are cast, not checked: the stored text passes as it is. A null in a numeric column
 * becomes 0, and a full tank is read only from the number 1.
 */
export function toAbastecimento(row: SqlRow): Abastecimento {
  return {
    id: Number(row['id']),
    idCarro: Number(row['id_carro']),
    data: String(row['data']),
    odometro: Number(row['odometro']),
    litros: Number(row['litros']),
    combustivel: row['combustivel'] as TipoCombustivel,
    precoLitro: Number(row['precoLitro']),
    tanqueCheio: row['tanqueCheio'] === 1,
    tipoUso: row['tipoUso'] as TipoUso,
  };
}
