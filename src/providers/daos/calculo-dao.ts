import { Injectable } from '@angular/core';
import { SqlRow } from '../../platform/sql/sql-database';
import { SqlDao } from '../banco/sql-dao';
import { Tabela } from '../banco/topicos';

/** One "Calcular": when (ISO timestamp), the two prices and the car. */
export interface Calculo {
  id?: number;
  data: string;
  valorEtanol: number;
  valorGasolina: number;
  idCarro: number;
}

// Only for a car that is there: a calculation on a car deleted meanwhile changes no row.
const INSERT =
  'insert into calculos (data, valorEtanol, valorGasolina, id_carro) select ?, ?, ?, id from carros where id = ?';
const SELECT_DO_CARRO = 'select * from calculos where id_carro = ? order by data, id';

/** The data-access object of table `calculos`, the price ratios the charts draw. */
@Injectable()
export class CalculoDao extends SqlDao {
  protected override readonly tabelas: readonly Tabela[] = ['calculos'];

  insert(c: Calculo): Promise<boolean> {
    return this.write(insertCalculo(c));
  }

  async getAll(idCarro: number): Promise<Calculo[] | undefined> {
    return (await this.read(SELECT_DO_CARRO, [idCarro]))?.map(toCalculo);
  }
}

export function insertCalculo(c: Calculo) {
  return { sql: INSERT, params: [c.data, c.valorEtanol, c.valorGasolina, c.idCarro] };
}

export function toCalculo(row: SqlRow): Calculo {
  return {
    id: Number(row['id']),
    data: String(row['data']),
    valorEtanol: Number(row['valorEtanol']),
    valorGasolina: Number(row['valorGasolina']),
    idCarro: Number(row['id_carro']),
  };
}
