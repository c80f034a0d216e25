import { Injectable, inject } from '@angular/core';
import { dataReal } from '../../models/datas';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { Log } from '../../platform/log/log';
import { PersistentStorage } from '../../platform/persistent-storage/persistent-storage';
import { DbProvider, MEU_CARRO } from '../banco/db-provider';

const CHAVE_ULTIMO_BACKUP = 'velorim.ultimoBackup';
/** A fill-up, or a car that is not the example car as the app put it there. */
const TEM_REGISTROS = `select exists (select 1 from abastecimentos) or exists (select 1 from carros
  where not (descricao is ? and consumoCidadeEtanol is ? and consumoCidadeGasolina is ?
  and consumoEstradaEtanol is ? and consumoEstradaGasolina is ? and kmPorMes is null
  and percentualCidade is null and capacidadeTanque is null)) as proprios`;

/**
 * What keeps the driver's records: the browser asked to keep the storage once there are records
 * of the driver's own (not at a first visit, which holds only the example car), and the day of
 * the last backup, which the fill-up log recalls. Nothing here fails to the user.
 */
@Injectable({ providedIn: 'root' })
export class GuardaProvider {
  private readonly storage = inject(KeyValueStore);
  private readonly persistencia = inject(PersistentStorage);
  private readonly log = inject(Log);
  private pedido?: Promise<void>;

  /** The day (yyyy-mm-dd) of the last backup taken out of the phone; `undefined` when none. */
  async ultimoBackup(): Promise<string | undefined> {
    const dia = await this.storage.get<unknown>(CHAVE_ULTIMO_BACKUP).catch(() => undefined);
    return dataReal(dia) ? dia : undefined;
  }

  async registrarBackup(dia: string): Promise<void> {
    try {
      await this.storage.set(CHAVE_ULTIMO_BACKUP, dia);
    } catch {
      // The reminder then says an older day, or "nunca": nothing else depends on it.
    }
  }

  /** Called once the driver has stored records of their own; asks at most once a run. */
  pedirParaGuardar(): Promise<void> {
    this.pedido ??= (async () => {
      if (!(await this.persistencia.persisted())) await this.persistencia.persist();
    })().catch((e) => this.log.debug(e));
    return this.pedido;
  }

  /** At start: asks when the store already holds records of the driver's own. */
  async pedirSeHouverRegistros(dbProvider: DbProvider): Promise<void> {
    try {
      const db = await dbProvider.getDB();
      const { rows } = await db.executeSql(TEM_REGISTROS, MEU_CARRO);
      if (rows[0]?.['proprios'] === 1) await this.pedirParaGuardar();
    } catch (e) {
      // The store's own reads tell of an unreadable database; the next write asks anyway.
      this.log.debug(e);
    }
  }
}
