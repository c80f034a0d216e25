import { Log } from '../platform/log';
import { CarroDao, TOPICO_CARROS } from './carro-dao';

/** A car goes with everything recorded for it. */
const DELETE_COM_REGISTROS = [
  'delete from abastecimentos where id_carro = ?',
  'delete from calculos where id_carro = ?',
  'delete from historico where id_carro = ?',
  'delete from carros where id = ?',
];

/**
 * Deletes the car with its fill-ups, calculations and `historico`, all of it or nothing. Apart
 * from CarroDao, so the calculation screen, which deletes nothing, does not carry it.
 */
export async function removerCarro(
  dao: CarroDao,
  log: Log,
  id: number | undefined,
): Promise<boolean> {
  // A batch tells no row counts: a car already gone (deleted in another tab) is a failure too.
  const carro = id === undefined ? null : await dao.get(id);
  if (!carro) {
    if (carro === null) log.error('Nenhum carro alterado', DELETE_COM_REGISTROS.at(-1));
    return false;
  }
  try {
    const db = await dao.dbProvider.getDB();
    await db.sqlBatch(DELETE_COM_REGISTROS.map((sql) => ({ sql, params: [id] })));
  } catch (e) {
    log.error(e);
    return false;
  }
  dao.dbProvider.storeEvents.publish(TOPICO_CARROS);
  return true;
}
