import { Figuras } from './carro';
import { figurasAlteradas } from './consumo-medido';

export const CARRO_EXCLUIDO =
  'Este carro foi excluído em outra aba. Feche esta tela para ver os carros de agora.';
export const CONSUMOS_ALTERADOS =
  'Os consumos deste carro foram alterados em outra aba. Confira os valores de agora e tente de novo.';
export const JA_DESFEITO = 'Esta alteração já foi desfeita em outra aba.';

/** An entry of the car's figure history, by its id. */
interface Entrada {
  id?: number;
}

/**
 * Why "Usar no carro", or "Desfazer" of the history entry `desfeito`, changed no row, from what
 * the table holds now: the car (`null`: deleted) and, for an undo, the car's last entry
 * (`null`: none left). The car as shown is what the driver saw. `undefined` when no other tab
 * explains it, or what it holds could not be read.
 */
export function falhaNasFiguras(
  mostrado: Figuras,
  atual: Figuras | null | undefined,
  desfazer?: { desfeito: Entrada; ultimo: Entrada | null | undefined },
): string | undefined {
  if (atual === null) return CARRO_EXCLUIDO;
  if (desfazer && desfazer.ultimo !== undefined && desfazer.ultimo?.id !== desfazer.desfeito.id) {
    return JA_DESFEITO;
  }
  if (atual && figurasAlteradas(atual, mostrado).length > 0) return CONSUMOS_ALTERADOS;
  return undefined;
}
