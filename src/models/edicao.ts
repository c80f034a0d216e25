import { camposDiferentes } from './campos-diferentes';

/**
 * What a form's user changed since it opened on `aberto`, put over the record as it is now
 * (`atual`): a field the user never touched keeps what another tab stored in it meanwhile.
 */
export function mudancasSobre<T extends object, K extends keyof T>(
  editado: T,
  aberto: T,
  atual: T,
  campos: readonly K[],
): T {
  const novo = { ...atual };
  for (const campo of camposDiferentes(editado, aberto, campos)) {
    if (editado[campo] === undefined) delete novo[campo];
    else novo[campo] = editado[campo];
  }
  return novo;
}

/** Why a save over a stored record changed no row: another tab deleted it, or changed it. */
export type Conflito = 'excluido' | 'alterado';

/**
 * One opening of an editor on a stored record, which another tab may change or delete while it
 * is open. A save writes only what this user changed, over the record as the table last held it,
 * and only where the table still holds that: another tab's change is never written over unawares.
 */
export class Edicao<T extends { id?: number }> {
  /** The record as it was when the editor opened: what this user changed is told from it. */
  private readonly aberto: T;
  /** The record as the table last held it, which a save expects to find. */
  base: T;
  /** Deleted in another tab meanwhile: the next save puts it in again. */
  excluido = false;

  constructor(
    registro: T,
    private readonly campos: readonly (keyof T)[],
  ) {
    this.aberto = { ...registro };
    this.base = { ...registro };
  }

  /** What a save of `editado` writes: this user's changes over `base`, under the record's id. */
  paraGravar(editado: T): T {
    return { ...mudancasSobre(editado, this.aberto, this.base, this.campos), id: editado.id };
  }

  /**
   * After a save that changed no row, given the record as the table holds it now (`null`: no
   * row; `undefined`: it could not be read): the conflict, if that was one. The next save then
   * stores this user's values all the same, put in again or written over the other tab's.
   */
  conflito(atual: T | null | undefined): Conflito | undefined {
    if (atual === null) {
      this.excluido = true;
      return 'excluido';
    }
    if (atual && camposDiferentes(atual, this.base, this.campos).length > 0) {
      this.base = atual;
      return 'alterado';
    }
    return undefined;
  }
}

/** What the user is told of a conflict over the record named `este` ("Este carro"). */
export function textoDoConflito(conflito: Conflito, este: string): string {
  return conflito === 'excluido'
    ? `${este} foi excluído em outra aba. Toque em Salvar para incluí-lo de novo com estes valores, ou feche para descartá-los.`
    : `${este} foi alterado em outra aba enquanto você editava. Toque em Salvar para gravar os seus valores mesmo assim, ou feche para ver os da outra aba.`;
}
