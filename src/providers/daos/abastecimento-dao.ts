import { Injectable } from '@angular/core';
import {
  Abastecimento,
  CAMPOS_DO_ABASTECIMENTO,
  TipoCombustivel,
  TipoUso,
} from '../../models/abastecimento';
import { foraDeOrdem } from '../../models/ordem-do-registro';
import { mensagemDeOrdem } from '../../models/validar-abastecimento';
import { SqlRow, SqlStatement } from '../../platform/sql/sql-database';
import { SqlDao } from '../banco/sql-dao';
import { Tabela } from '../banco/topicos';
import { alteracoes, updateDosAlterados } from '../banco/update-dos-alterados';

/** In table order, `id_carro` first, as `valores` gives them. */
const COLUNAS = CAMPOS_DO_ABASTECIMENTO.map((campo) => (campo === 'idCarro' ? 'id_carro' : campo));
// Only for a car that is there: a fill-up of a car deleted meanwhile changes no row.
const INSERT = `insert into abastecimentos (${COLUNAS.join(', ')}) select id, ${COLUNAS.slice(1)
  .map(() => '?')
  .join(', ')} from carros where id = ?`;
const UPDATE = `update abastecimentos set ${COLUNAS.map((c) => `${c} = ?`).join(', ')} where id = ?`;
const DELETE = 'delete from abastecimentos where id = ?';
const SELECT_ONE = 'select * from abastecimentos where id = ?';
const SELECT_DO_CARRO =
  'select * from abastecimentos where id_carro = ? order by data desc, odometro desc, id desc';
const COUNT_DO_CARRO = 'select count(*) as qtd from abastecimentos where id_carro = ?';

/** The data-access object of table `abastecimentos`. */
@Injectable()
export class AbastecimentoDao extends SqlDao {
  protected override readonly tabelas: readonly Tabela[] = ['abastecimentos'];

  insert(a: Abastecimento): Promise<boolean> {
    return this.write(insertAbastecimento(a));
  }

  /**
   * Given the fill-up as it was read (`antes`), writes only the fields changed since, and only
   * where the row still holds what was read in them. Without `antes`, writes the whole row.
   */
  update(a: Abastecimento, antes?: Abastecimento): Promise<boolean> {
    if (!antes) return this.write({ sql: UPDATE, params: [...valores(a), a.id] });
    return this.write(
      updateDosAlterados('abastecimentos', a.id, alteracoes(COLUNAS, valores(a), valores(antes))),
    );
  }

  remove(id: number | undefined): Promise<boolean> {
    return this.write({ sql: DELETE, params: [id] });
  }

  /** The stored fill-up; `null` when no row has the id, `undefined` when it could not be read. */
  async get(id: number): Promise<Abastecimento | null | undefined> {
    const rows = await this.read(SELECT_ONE, [id]);
    if (!rows) return undefined;
    return rows.length > 0 ? toAbastecimento(rows[0]) : null;
  }

  /** The car's fill-ups, newest first; `undefined` when they could not be read. */
  async getAll(idCarro: number): Promise<Abastecimento[] | undefined> {
    return (await this.read(SELECT_DO_CARRO, [idCarro]))?.map(toAbastecimento);
  }

  /**
   * The form's message when the fill-up, as it would be written, breaks the order of its car's
   * log as the table holds it now (a write the store refused for it); else `undefined`.
   */
  async mensagemDeOrdem(a: Abastecimento): Promise<string | undefined> {
    const outros = (await this.getAll(a.idCarro))?.filter((o) => o.id !== a.id);
    const conflito = outros && foraDeOrdem(a, outros);
    return conflito && mensagemDeOrdem(conflito);
  }

  async contar(idCarro: number): Promise<number | undefined> {
    const rows = await this.read(COUNT_DO_CARRO, [idCarro]);
    return rows ? Number(rows[0]['qtd']) : undefined;
  }
}

export function insertAbastecimento(a: Abastecimento): SqlStatement {
  const [idCarro, ...resto] = valores(a);
  return { sql: INSERT, params: [...resto, idCarro] };
}

/** The columns' values in table order, `id_carro` first. */
export function valores(a: Abastecimento) {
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
