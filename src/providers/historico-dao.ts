import { CAMPOS_DE_CONSUMO, Carro, Figuras } from '../models/carro';
import { SqlRow, SqlValue } from '../platform/sql-database';
import { SqlDao } from './sql-dao';

/** The figures a car had until they were changed on `data` (an ISO timestamp). */
export interface Historico extends Figuras {
  id?: number;
  data: string;
  idCarro: number;
}

const CAMPOS = CAMPOS_DE_CONSUMO.map(([campo]) => campo);
const INSERT = `insert into historico (data, id_carro, ${CAMPOS.join(', ')}) values (?, ?, ?, ?, ?, ?)`;
const UPDATE_CARRO = `update carros set ${CAMPOS.map((c) => `${c} = ?`).join(', ')} where id = ?`;
const DELETE = 'delete from historico where id = ?';
const SELECT_ULTIMO = 'select * from historico where id_carro = ? order by id desc limit 1';

/** The data-access object of table `historico`: figure changes that can be undone. */
export class HistoricoDao extends SqlDao {
  /** Sets the car's figures and keeps the ones it had, in one transaction. */
  usarNoCarro(carro: Carro & { id: number }, novas: Figuras, data: string): Promise<boolean> {
    return this.write(
      { sql: INSERT, params: [data, carro.id, ...figuras(carro)] },
      { sql: UPDATE_CARRO, params: [...figuras(novas), carro.id] },
    );
  }

  /** The car's last change; `null` when it has none, `undefined` when it could not be read. */
  async ultimo(idCarro: number): Promise<Historico | null | undefined> {
    const rows = await this.read(SELECT_ULTIMO, [idCarro]);
    if (!rows) return undefined;
    return rows.length ? toHistorico(rows[0]) : null;
  }

  /** Gives the car back the figures of its last change and forgets that change. */
  desfazer(h: Historico): Promise<boolean> {
    return this.write(
      { sql: UPDATE_CARRO, params: [...figuras(h), h.idCarro] },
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
