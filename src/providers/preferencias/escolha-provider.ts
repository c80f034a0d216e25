import { Injectable, inject, signal } from '@angular/core';
import { Combustivel } from '../../models/combustivel';
import { lerCombustivel } from '../../models/ler-combustivel';
import { KeyValueStore } from '../../platform/key-value/key-value-store';

const CHAVE_COMBUSTIVEL = 'velorim.combustivel';
const CHAVE_ID_MEU_CARRO = 'velorim.idMeuCarro';

/**
 * The driver's choice: the prices and the car of the last calculation, kept in the key-value
 * store and offered again by the calculation screen, and the car that screen shows right now.
 * A preference that cannot be read or written is no failure anyone is told of.
 */
@Injectable({ providedIn: 'root' })
export class EscolhaProvider {
  private readonly storage = inject(KeyValueStore);

  /** The id of the car the calculation screen shows (chosen, maybe not used yet). */
  readonly carroNaTela = signal<number | undefined>(undefined);
  /** The car that screen showed when an update reloaded the app, until the screen asks. */
  private carroAntesDaAtualizacao?: number;

  /** The stored prices, or `undefined` when there are none that read. */
  async combustivel(): Promise<Combustivel | undefined> {
    return lerCombustivel(await this.ler(CHAVE_COMBUSTIVEL));
  }

  /** The stored car id as stored: a value that is no car's id simply matches no car. */
  idMeuCarro(): Promise<unknown> {
    return this.ler(CHAVE_ID_MEU_CARRO);
  }

  /**
   * The car the calculation screen opens on: the one it showed before an update's reload, once,
   * else the stored one.
   */
  idParaMostrar(): Promise<unknown> {
    const antes = this.carroAntesDaAtualizacao;
    this.carroAntesDaAtualizacao = undefined;
    return antes === undefined ? this.idMeuCarro() : Promise.resolve(antes);
  }

  /** The car the calculation screen showed before a reload, to show again. */
  retomarCarro(id: number): void {
    this.carroAntesDaAtualizacao = id;
  }

  /** Both entries of a calculation; each written on its own, neither waited for by the other. */
  gravar(combustivel: Combustivel, idMeuCarro: number | undefined): Promise<void> {
    return Promise.all([
      this.gravarCombustivel(combustivel),
      this.gravarIdMeuCarro(idMeuCarro),
    ]).then(() => undefined);
  }

  gravarCombustivel(combustivel: Combustivel): Promise<void> {
    return this.storage.set(CHAVE_COMBUSTIVEL, JSON.stringify(combustivel)).catch(() => undefined);
  }

  gravarIdMeuCarro(id: number | undefined): Promise<void> {
    return this.storage.set(CHAVE_ID_MEU_CARRO, id).catch(() => undefined);
  }

  private ler(chave: string): Promise<unknown> {
    return this.storage.get<unknown>(chave).catch(() => undefined);
  }
}
