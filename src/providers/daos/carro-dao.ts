import { Injectable } from '@angular/core';
import { CAMPOS_DO_CARRO, Carro } from '../../models/carro';
import { SqlRow, SqlValue } from '../../platform/sql/sql-database';
import { SqlDao } from '../banco/sql-dao';
import { Tabela } from '../banco/topicos';
import { alteracoes, updateDosAlterados } from '../banco/update-dos-alterados';

const INSERT =
  'insert into carros (descricao, consumoCidadeEtanol, consumoCidadeGasolina, consumoEstradaEtanol, consumoEstradaGasolina, kmPorMes, percentualCidade, capacidadeTanque) values (?, ?, ?, ?, ?, ?, ?, ?)';
const UPDATE =
  'update carros set descricao = ?, consumoCidadeEtanol = ?, consumoCidadeGasolina = ?, consumoEstradaEtanol = ?, consumoEstradaGasolina = ?, kmPorMes = ?, percentualCidade = ?, capacidadeTanque = ? where id = ?';
const DELETE = 'delete from carros where id = ?';
const SELECT_ALL = 'SELECT * from carros';
const SELECT_ONE = 'select * from carros where id = ?';

/**
 * The data-access object of table `carros`. Writes tell only whether they succeeded (a write
 * that touched no row did not); reads give no list or car at all when they fail.
 */
@Injectable()
export class CarroDao extends SqlDao {
  protected override readonly tabelas: readonly Tabela[] = ['carros'];

  insert(carro: Carro): Promise<boolean> {
    return this.write({ sql: INSERT, params: campos(carro) });
  }

  /**
   * Given the car as it was read (`antes`), writes only the fields changed since, and only where
   * the row still holds what was read: another tab's change to the same car is not overwritten,
   * and one to other fields is kept. Without `antes`, writes the whole row.
   */
  update(carro: Carro, antes?: Carro): Promise<boolean> {
    if (!antes) return this.write({ sql: UPDATE, params: [...campos(carro), carro.id] });
    return this.write(
      updateDosAlterados(
        'carros',
        carro.id,
        alteracoes(CAMPOS_DO_CARRO, campos(carro), campos(antes)),
      ),
    );
  }

  remove(id: number | undefined): Promise<boolean> {
    return this.write({ sql: DELETE, params: [id] });
  }

  /** The cars in the order they were added; `undefined` when they could not be read. */
  async getAll(): Promise<Carro[] | undefined> {
    return (await this.read(SELECT_ALL))?.map(toCarro);
  }

  /** The stored car; `null` when no row has the id, `undefined` when it could not be read. */
  async get(id: number): Promise<Carro | null | undefined> {
    const rows = await this.read(SELECT_ONE, [id]);
    if (!rows) return undefined;
    return rows.length > 0 ? toCarro(rows[0]) : null;
  }
}

/** The values `insert` and `update` write, in the order of their "?" marks. */
function campos(carro: Carro): (SqlValue | undefined)[] {
  return CAMPOS_DO_CARRO.map((campo) => carro[campo]);
}

/** NULL columns leave the field absent, as on a car that never had the figure. */
function toCarro(row: SqlRow): Carro {
  const carro: Record<string, SqlValue> = {};
  for (const campo of ['id', ...CAMPOS_DO_CARRO]) {
    const value = row[campo];
    if (value !== null && value !== undefined) carro[campo] = value;
  }
  return carro as Carro;
}
