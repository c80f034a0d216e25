import { Type } from '@angular/core';
import { Telas } from '../ui/telas';

/** Every screen fetched on demand, in one place: the root opens most, two screens the rest. */
export const TELAS_SOB_DEMANDA = {
  resultado: async () => (await import('../pages/resultado/resultado-page')).ResultadoPage,
  modalCarro: async () => (await import('../pages/modal-carro/modal-carro-page')).ModalCarroPage,
  carro: async () => (await import('../pages/carro/carro-page')).CarroPage,
  abastecimentos: async () =>
    (await import('../pages/abastecimentos/abastecimentos-page')).AbastecimentosPage,
  ajuda: async () => (await import('../pages/ajuda/ajuda-page')).AjudaPage,
  sobre: async () => (await import('../pages/sobre/sobre-page')).SobrePage,
  privacyPolicy: async () =>
    (await import('../pages/privacy-policy/privacy-policy-page')).PrivacyPolicyPage,
  backup: async () => (await import('../pages/backup/backup-flow')).BackupFlow,
} satisfies Telas & Record<string, () => Promise<Type<unknown>>>;
