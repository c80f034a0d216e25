import { Injectable } from '@angular/core';
import { CAMPOS_DE_CONSUMO, Carro, Figuras } from '../../models/carro';
import { SqlRow, SqlValue } from '../../platform/sql/sql-database';
import { SqlDao } from '../banco/sql-dao';
import { Tabela } from '../banco/topicos';
import { aindaComoLido, alteracoes, updateDosAlterados } from '../banco/update-dos-alterados';

/** The figures a car had until they were changed on `data` (an ISO timestamp). */
export interface Historico extends Figuras {
  id?: number;
  data: string;
  idCarro: number;
}

const CAMPOS = CAMPOS_DE_CONSUMO.map(([campo]) => campo);
const INSERT = `insert into historico (data, id_carro, ${CAMPOS.join(', ')}) values (?, ?, ?, ?, ?, ?)`;
/** The figures the car has in its row, kept before they change. */
const GUARDAR_DO_CARRO = `insert into historico (data, id_carro, ${CAMPOS.join(', ')}) select ?, id, ${CAMPOS.join(', ')} from carros where id = ?`;
const DELETE = 'delete from historico where id = ?';
const SELECT_ULTIMO = 'select * from historico where id_carro = ? order by id desc limit 1';

/**
 * The data-access object of table `historico`: figure changes that can be undone. Both writes
 * change the car's figures the way the car editor saves: only those that change, and only where
 * the car still has the figures shown when the driver chose (another tab may have changed them).
 */
@Injectable()
export class HistoricoDao extends SqlDao {
  protected override readonly tabelas: readonly Tabela[] = ['historico', 'carros'];

  /**
   * Sets the car's figures to `novas`, `carro` being the car as shown, and keeps the figures the
   * car had in its row, in one transaction.
   */
  usarNoCarro(carro: Carro & { id: number }, novas: Figuras, data: string): Promise<boolean> {
    const alteradas = alteracoes(CAMPOS, figuras(novas), figuras(carro));
    // Kept on the same conditions as the change, so only where the change is made.
    const comoLido = aindaComoLido(alteradas);
    return this.write(
      { sql: GUARDAR_DO_CARRO + comoLido.sql, params: [data, carro.id, ...comoLido.params] },
      updateDosAlterados('carros', carro.id, alteradas),
    );
  }

  /** The car's last change; `null` when it has none, `undefined` when it could not be read. */
  async ultimo(idCarro: number): Promise<Historico | null | undefined> {
    const rows = await this.read(SELECT_ULTIMO, [idCarro]);
    if (!rows) return undefined;
    return rows.length ? toHistorico(rows[0]) : null;
  }

  /**
   * Gives the car, shown as `carro`, back the figures of its last change and forgets that
   * change; one already undone in another tab is not undone twice.
   */
  desfazer(h: Historico, carro: Figuras): Promise<boolean> {
    return this.write(
      updateDosAlterados('carros', h.idCarro, alteracoes(CAMPOS, figuras(h), figuras(carro))),
      { sql: DELETE, params: [h.id] },
    );
  }
}

export function insertHistorico(h: Historico) {
  return { sql: INSERT, params: [h.data, h.idCarro, ...figuras(h)] };
}

function figuras(f: Figuras): (SqlValue | undefined)[] {
  return CAMPOS.map((campo) => f[campo]);
}

export function toHistorico(row: SqlRow): Historico {
  const h: Historico = {
    id: Number(row['id']),
    data: String(row['data']),
    idCarro: Number(row['id_carro']),
  };
  for (const campo of CAMPOS) {
    const valor = row[campo];
    if (typeof valor === 'number') h[campo] = valor;
  }
  return h;
}
