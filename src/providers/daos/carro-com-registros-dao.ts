import { Injectable } from '@angular/core';
import { SqlDao } from '../banco/sql-dao';
import { TABELAS } from '../banco/topicos';

/** A car goes with everything recorded for it; the car itself must still be there. */
const DELETE_COM_REGISTROS = [
  { sql: 'delete from abastecimentos where id_carro = ?', mustChange: false },
  { sql: 'delete from calculos where id_carro = ?', mustChange: false },
  { sql: 'delete from historico where id_carro = ?', mustChange: false },
  { sql: 'delete from carros where id = ?' },
];

/**
 * Deletes a car with its fill-ups, calculations and `historico`, all of it or nothing. Apart
 * from CarroDao, so the calculation screen, which deletes nothing, does not carry it.
 */
@Injectable()
export class CarroComRegistrosDao extends SqlDao {
  protected override readonly tabelas = TABELAS;

  /** A car already gone (deleted in another tab) is a failure too. */
  remove(id: number | undefined): Promise<boolean> {
    return this.write(...DELETE_COM_REGISTROS.map((statement) => ({ ...statement, params: [id] })));
  }
}
