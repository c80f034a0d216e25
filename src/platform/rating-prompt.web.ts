import { Injectable, Injector, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { environment } from '../environments/environment';
import { KeyValueStore } from './key-value-store';
import { Log } from './log';
import { RatingPrompt, StoreLinks } from './rating-prompt';

/** Keys of the prompt's own; the app's keys begin with "velorim." and are not ours to touch. */
export const CHAVE_USOS = 'avaliacao.usos';
export const CHAVE_ESTADO = 'avaliacao.estado';

/** Uses (departures from the result) before the app asks on its own; counted anew after each time. */
export const USOS_ATE_CONVITE = 3;

export type Resposta = 'avaliado' | 'recusado';

/**
 * The invitation to rate, as an alert. The user's own request shows it at once; the app's
 * request (`false`) counts one use and shows it every few uses, until the user rated or refused.
 * Everything is kept in memory too, so a failing store only makes the prompt forget between runs.
 */
@Injectable()
export class WebRatingPrompt implements RatingPrompt {
  private readonly log = inject(Log);
  private readonly storage = inject(KeyValueStore);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  private links?: StoreLinks;
  private usos = 0;
  private resposta?: Resposta;
  private carregado?: Promise<void>;
  private aberto = false;
  private plataforma?: string;

  setStoreLinks(links: StoreLinks): void {
    this.links = links;
  }

  async promptForRating(immediately?: boolean): Promise<void> {
    this.log.debug('Pedido de avaliação', immediately, this.links?.android);
    try {
      const doUsuario = immediately !== false;
      if (!doUsuario) await this.carregar();
      // Decided and marked open without a pause in between, so requests never overlap.
      if (this.aberto) return;
      if (!doUsuario && !this.contarUso()) return;
      await this.convidar();
    } catch (error) {
      this.log.error('Erro no convite para avaliar', error);
    }
  }

  /** Counts one use; true when this use is the one to ask on. */
  private contarUso(): boolean {
    if (this.resposta) return false;
    this.usos += 1;
    const chegou = this.usos >= USOS_ATE_CONVITE;
    if (chegou) this.usos = 0;
    void this.gravar(CHAVE_USOS, this.usos);
    return chegou;
  }

  private async convidar(): Promise<void> {
    this.aberto = true;
    try {
      // Fetched on first use: the invitation is not part of the first drawing.
      const { AlertController } = await import('@ionic/angular/alert-controller');
      // Known before a button is tapped: the store must open within the tap itself.
      this.plataforma ??= (await import('@capacitor/core')).Capacitor.getPlatform();
      const alerta = await this.injector.get(AlertController).create({
        header: 'Avalie o Velorim',
        message: 'Gostou do Velorim? Conte para nós na loja: leva só um minuto.',
        cssClass: 'alerta',
        buttons: [
          {
            text: 'Avaliar agora',
            handler: () => {
              this.abrirLoja();
              this.responder('avaliado');
            },
          },
          // The cancel role makes a tap beside the alert or the back button mean "later" too.
          { text: 'Mais tarde', role: 'cancel' },
          { text: 'Não, obrigado', handler: () => this.responder('recusado') },
        ],
      });
      void alerta.onDidDismiss().then(() => (this.aberto = false));
      await alerta.present();
    } catch (error) {
      this.aberto = false;
      throw error;
    }
  }

  private responder(resposta: Resposta): void {
    this.resposta = resposta;
    void this.gravar(CHAVE_ESTADO, resposta);
  }

  /**
   * The market link needs Android's store app; anywhere else the store's web page opens, in a
   * window that gets no handle on ours.
   */
  private abrirLoja(): void {
    const janela = this.document.defaultView;
    const market = this.links?.android || `market://details?id=${environment.packageId}`;
    try {
      if (this.plataforma === 'android') janela?.location.assign(market);
      else janela?.open(paginaDaLoja(idDoPacote(market)), '_blank', 'noopener,noreferrer');
    } catch (error) {
      this.log.error('Erro ao abrir a loja', error);
    }
  }

  /** Reads what earlier runs remembered, once; an answer given meanwhile wins. */
  private carregar(): Promise<void> {
    this.carregado ??= Promise.all([this.ler(CHAVE_USOS), this.ler(CHAVE_ESTADO)]).then(
      ([usos, resposta]) => {
        if (typeof usos === 'number' && Number.isInteger(usos) && usos >= 0) this.usos = usos;
        if (resposta === 'avaliado' || resposta === 'recusado') this.resposta ??= resposta;
      },
    );
    return this.carregado;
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

function idDoPacote(market: string): string {
  try {
    return new URL(market).searchParams.get('id') || environment.packageId;
  } catch {
    return environment.packageId;
  }
}

function paginaDaLoja(id: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}
