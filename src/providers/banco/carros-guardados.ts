/**
 * Where the car list kept for the next start lives (see CarrosSnapshot): the bare app name is its
 * key, and another holds its shape, which a reader that does not know leaves aside.
 */
export const CHAVE_DOS_CARROS = 'velorim';
export const CHAVE_DA_VERSAO = 'velorim.versaoCarros';
/** The shape of the list; a later shape changes it. */
export const VERSAO_DOS_CARROS = 1;
/** No shape at all: the list is set aside until a read of the store writes it again. */
export const DEIXADOS_DE_LADO = 0;
