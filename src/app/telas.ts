import { Injectable, Type, inject } from '@angular/core';
import { carregarUmaVez } from '../models/carregar-uma-vez';
import { Framework } from '../ui/ionic/framework';
import { Telas } from '../ui/navegacao/telas';

/**
 * Every screen fetched on demand, in one place: the root opens most, two screens the rest. Each
 * is built with Ionic, which comes first.
 */
@Injectable({ providedIn: 'root' })
export class TelasSobDemanda implements Telas {
  private readonly framework = inject(Framework);

  resultado = this.depoisDoIonic(
    async () => (await import('../pages/resultado/resultado-page')).ResultadoPage,
  );
  modalCarro = this.depoisDoIonic(
    async () => (await import('../pages/modal-carro/modal-carro-page')).ModalCarroPage,
  );
  modalAbastecimento = this.depoisDoIonic(
    async () =>
      (await import('../pages/modal-abastecimento/modal-abastecimento-page'))
        .ModalAbastecimentoPage,
  );
  carro = this.depoisDoIonic(async () => (await import('../pages/carro/carro-page')).CarroPage);
  abastecimentos = this.depoisDoIonic(
    async () => (await import('../pages/abastecimentos/abastecimentos-page')).AbastecimentosPage,
  );
  ajuda = this.depoisDoIonic(async () => (await import('../pages/ajuda/ajuda-page')).AjudaPage);
  sobre = this.depoisDoIonic(async () => (await import('../pages/sobre/sobre-page')).SobrePage);
  privacyPolicy = this.depoisDoIonic(
    async () => (await import('../pages/privacy-policy/privacy-policy-page')).PrivacyPolicyPage,
  );
  backup = this.depoisDoIonic(async () => (await import('../pages/backup/backup-flow')).BackupFlow);

  /**
   * Fetched side by side; handed over once Ionic is set up, before anything of it is made. Once
   * loaded, a screen is handed over at once: asking the module loader again would cost a task.
   */
  private depoisDoIonic<T extends Type<unknown>>(tela: () => Promise<T>): () => Promise<T> {
    return carregarUmaVez(() =>
      Promise.all([tela(), this.framework.carregar()]).then(([tipo]) => tipo),
    );
  }
}
