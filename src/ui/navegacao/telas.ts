import { InjectionToken, Type } from '@angular/core';

/**
 * The screens one screen opens above itself, fetched on demand. The shell's table says where
 * each one's code is, so no screen imports another.
 */
export interface Telas {
  resultado(): Promise<Type<unknown>>;
  modalCarro(): Promise<Type<unknown>>;
  modalAbastecimento(): Promise<Type<unknown>>;
}

export const TELAS = new InjectionToken<Telas>('Telas');
