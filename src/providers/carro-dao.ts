import { Carro } from '../models/carro';
import { Log } from '../platform/log';
import { SqlRow, SqlValue } from '../platform/sql-database';
import { DbProvider } from './db-provider';

const INSERT =
  'insert into carros (descricao, consumoCidadeEtanol, consumoCidadeGasolina, consumoEstradaEtanol, consumoEstradaGasolina, kmPorMes, percentualCidade, capacidadeTanque) values (?, ?, ?, ?, ?, ?, ?, ?)';
const UPDATE =
  'update carros set descricao = ?, consumoCidadeEtanol = ?, consumoCidadeGasolina = ?, consumoEstradaEtanol = ?, consumoEstradaGasolina = ?, kmPorMes = ?, percentualCidade = ?, capacidadeTanque = ? where id = ?';
const UPDATE_ID = 'update carros set id = id where id = ?';
const DELETE = 'delete from carros where id = ?';
const SELECT_ALL = 'SELECT * from carros';
const SELECT_ONE = 'select * from carros where id = ?';
/** What the other tabs are told after a write, and listen for. */
export const TOPICO_CARROS = 'carros';

/**
 * The data-access object of table `carros`. Failures go to the error log and never reach the
 * caller: writes tell only whether they succeeded (a write that touched no row did not), reads
 * give no list or car at all. Each write that succeeded is told to the app's other tabs.
 */
export class CarroDao {
  constructor(
    readonly dbProvider: DbProvider,
    private readonly log: Log,
  ) {}

  insert(carro: Carro): Promise<boolean> {
    return this.write(INSERT, campos(carro));
  }

  /**
   * Given the car as it was read (`antes`), writes only the fields changed since, and only where
   * the row still holds what was read: another tab's change to the same car is not overwritten,
   * and one to other fields is kept. Without `antes`, writes the whole row.
   */
  update(carro: Carro, antes?: Carro): Promise<boolean> {
    if (!antes) return this.write(UPDATE, [...campos(carro), carro.id]);
    const alterados = camposAlterados(carro, antes);
    // Nothing changed: the row need only still be there.
    if (alterados.length === 0) return this.write(UPDATE_ID, [carro.id]);
    // The column names come from CAMPOS, never from the car.
    const sql =
      `update carros set ${alterados.map((campo) => `${campo} = ?`).join(', ')} where id = ?` +
      alterados.map((campo) => ` and ${campo} is ?`).join('');
    return this.write(sql, [
      ...alterados.map((campo) => carro[campo]),
      carro.id,
      ...alterados.map((campo) => antes[campo]),
    ]);
  }

  remove(id: number | undefined): Promise<boolean> {
    return this.write(DELETE, [id]);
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

  /** The stored car; `null` when no row has the id, `undefined` when it could not be read. */
  async get(id: number): Promise<Carro | null | undefined> {
    await this.dbProvider.whenReady();
    try {
      const db = await this.dbProvider.getDB();
      const result = await db.executeSql(SELECT_ONE, [id]);
      return result.rows.length > 0 ? toCarro(result.rows[0]) : null;
    } catch (e) {
      this.log.error(e);
      return undefined;
    }
  }

  /** Calls `listener` whenever another tab has changed the cars; the returned function stops it. */
  onChange(listener: () => void): () => void {
    return this.dbProvider.storeEvents.subscribe(TOPICO_CARROS, listener);
  }

  private async write(sql: string, params: (SqlValue | undefined)[]): Promise<boolean> {
    // Writes name the columns that start-up's migrations add.
    await this.dbProvider.whenReady();
    let rowsAffected: number;
    try {
      const db = await this.dbProvider.getDB();
      ({ rowsAffected } = await db.executeSql(sql, params));
    } catch (e) {
      this.log.error(e);
      return false;
    }
    // The row was deleted, or changed by another tab, since it was read.
    if (rowsAffected === 0) {
      this.log.error('Nenhum carro alterado', sql);
      return false;
    }
    this.dbProvider.storeEvents.publish(TOPICO_CARROS);
    return true;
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

/** The fields in which the two cars differ; absent and NULL are alike. */
export function camposAlterados(carro: Carro, outro: Carro): (typeof CAMPOS)[number][] {
  return CAMPOS.filter((campo) => (carro[campo] ?? null) !== (outro[campo] ?? null));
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
