import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from './key-value-store';
import { Log } from './log';
import { MemoriaDoConvite, Resposta, podeConvidar } from './cadencia-do-convite';

/** Keys of the prompt's own; the app's keys begin with "velorim." and are not ours to touch. */
export const CHAVE_USOS = 'avaliacao.usos';
export const CHAVE_ESTADO = 'avaliacao.estado';
export const CHAVE_CONVITES = 'avaliacao.convites';
export const CHAVE_ADIADO = 'avaliacao.adiado';

/**
 * What the rating prompt remembers between requests and runs. Kept in memory too, so a failing
 * store only makes the prompt forget between runs; values it did not write are ignored.
 */
@Injectable({ providedIn: 'root' })
export class RatingMemory {
  private readonly log = inject(Log);
  private readonly storage = inject(KeyValueStore);

  private readonly memoria: MemoriaDoConvite = { usos: 0, convites: [] };
  private carregada?: Promise<void>;

  /** Counts one use the app reports on its own; true when the cadence lets it invite now. */
  async contarUso(agora: number): Promise<boolean> {
    await this.carregar();
    if (this.memoria.resposta) return false;
    this.memoria.usos += 1;
    void this.gravar(CHAVE_USOS, this.memoria.usos);
    return podeConvidar(this.memoria, agora);
  }

  /** An invitation the app made on its own was shown: the uses count anew. */
  async registrarConvite(agora: number): Promise<void> {
    await this.carregar();
    this.memoria.usos = 0;
    this.memoria.convites = [...this.memoria.convites, agora].slice(-10);
    void this.gravar(CHAVE_USOS, 0);
    void this.gravar(CHAVE_CONVITES, this.memoria.convites);
  }

  async adiar(agora: number): Promise<void> {
    await this.carregar();
    this.memoria.adiado = { vezes: (this.memoria.adiado?.vezes ?? 0) + 1, em: agora };
    void this.gravar(CHAVE_ADIADO, this.memoria.adiado);
  }

  async responder(resposta: Resposta): Promise<void> {
    await this.carregar();
    this.memoria.resposta = resposta;
    void this.gravar(CHAVE_ESTADO, resposta);
  }

  /** Reads what earlier runs remembered, once, before anything of this run changes it. */
  private carregar(): Promise<void> {
    this.carregada ??= Promise.all(
      [CHAVE_USOS, CHAVE_ESTADO, CHAVE_CONVITES, CHAVE_ADIADO].map((chave) => this.ler(chave)),
    ).then(([usos, resposta, convites, adiado]) => {
      const m = this.memoria;
      if (naturalOuZero(usos)) m.usos = usos;
      if (resposta === 'avaliado' || resposta === 'recusado') m.resposta = resposta;
      if (Array.isArray(convites) && convites.every(Number.isFinite)) m.convites = convites;
      if (adiadoValido(adiado)) m.adiado = adiado;
    });
    return this.carregada;
  }

  private async ler(chave: string): Promise<unknown> {
    try {
      return await this.storage.get<unknown>(chave);
    } catch (error) {
      this.log.debug('Avaliação: leitura falhou', chave, error);
      return undefined;
    }
  }

  private async gravar(chave: string, valor: unknown): Promise<void> {
    try {
      await this.storage.set(chave, valor);
    } catch (error) {
      this.log.debug('Avaliação: gravação falhou', chave, error);
    }
  }
}

function naturalOuZero(valor: unknown): valor is number {
  return typeof valor === 'number' && Number.isInteger(valor) && valor >= 0;
}

function adiadoValido(valor: unknown): valor is { vezes: number; em: number } {
  const v = valor as { vezes?: unknown; em?: unknown } | null;
  return typeof v === 'object' && v !== null && naturalOuZero(v.vezes) && Number.isFinite(v.em);
}
