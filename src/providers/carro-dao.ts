import { Carro } from '../models/carro';
import { Log } from '../platform/log';
import { SqlRow, SqlValue } from '../platform/sql-database';
import { DbProvider } from './db-provider';

const INSERT =
  'insert into carros (descricao, consumoCidadeEtanol, consumoCidadeGasolina, consumoEstradaEtanol, consumoEstradaGasolina, kmPorMes, percentualCidade, capacidadeTanque) values (?, ?, ?, ?, ?, ?, ?, ?)';
const UPDATE =
  'update carros set descricao = ?, consumoCidadeEtanol = ?, consumoCidadeGasolina = ?, consumoEstradaEtanol = ?, consumoEstradaGasolina = ?, kmPorMes = ?, percentualCidade = ?, capacidadeTanque = ? where id = ?';
const DELETE = 'delete from carros where id = ?';
const SELECT_ALL = 'SELECT * from carros';
/** A car goes with everything recorded for it. */
const DELETE_COM_REGISTROS = [
  'delete from abastecimentos where id_carro = ?',
  'delete from calculos where id_carro = ?',
  'delete from historico where id_carro = ?',
  'delete from carros where id = ?',
];

/**
 * The data-access object of table `carros`. Failures go to the error log and never reach the
 * caller: writes tell only whether they succeeded, `getAll` gives no list at all.
 */
export class CarroDao {
  constructor(
    readonly dbProvider: DbProvider,
    private readonly log: Log,
  ) {}

  insert(carro: Carro): Promise<boolean> {
    return this.write(INSERT, campos(carro));
  }

  update(carro: Carro): Promise<boolean> {
    return this.write(UPDATE, [...campos(carro), carro.id]);
  }

  remove(id: number | undefined): Promise<boolean> {
    return this.write(DELETE, [id]);
  }

  /** Deletes the car with its fill-ups, calculations and `historico`, all of it or nothing. */
  async removeComRegistros(id: number | undefined): Promise<boolean> {
    try {
      const db = await this.dbProvider.getDB();
      await db.sqlBatch(DELETE_COM_REGISTROS.map((sql) => ({ sql, params: [id] })));
      return true;
    } catch (e) {
      this.log.error(e);
      return false;
    }
  }

  /** The cars in the order they were added; `undefined` when they could not be read. */
  async getAll(): Promise<Carro[] | undefined> {
    // On the first start the calculation screen asks before the tables exist.
    await this.dbProvider.whenReady();
    try {
      const db = await this.dbProvider.getDB();
      const result = await db.executeSql(SELECT_ALL, []);
      return result.rows.map(toCarro);
    } catch (e) {
      this.log.error(e);
      return undefined;
    }
  }

  private async write(sql: string, params: (SqlValue | undefined)[]): Promise<boolean> {
    try {
      const db = await this.dbProvider.getDB();
      await db.executeSql(sql, params);
      return true;
    } catch (e) {
      this.log.error(e);
      return false;
    }
  }
}

/** The columns written by `insert` and `update`, in the order of their "?" marks. */
export const CAMPOS = [
  'descricao',
  'consumoCidadeEtanol',
  'consumoCidadeGasolina',
  'consumoEstradaEtanol',
  'consumoEstradaGasolina',
  'kmPorMes',
  'percentualCidade',
  'capacidadeTanque',
] as const satisfies readonly (keyof Carro)[];

function campos(carro: Carro): (SqlValue | undefined)[] {
  return CAMPOS.map((campo) => carro[campo]);
}

/** NULL columns leave the field absent, as on a car that never had the figure. */
function toCarro(row: SqlRow): Carro {
  const carro: Record<string, SqlValue> = {};
  for (const campo of ['id', ...CAMPOS]) {
    const value = row[campo];
    if (value !== null && value !== undefined) carro[campo] = value;
  }
  return carro as Carro;
}
