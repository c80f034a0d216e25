/** Rows of the car lists are one line, 3rem high: they grow with the user's text size. */
export const LINHA_EM_REM = 3;

/** A row's height before anything is measured: at the browser's default text size. */
export const ALTURA_SEM_MEDIDA = LINHA_EM_REM * 16;

/** The height in pixels of a row so many rem high, at the root font size the user's text setting gives. */
export function alturaDaLinha(documento: Document, rem = LINHA_EM_REM): number {
  const fonte = parseFloat(getComputedStyle(documento.documentElement).fontSize) || 16;
  return rem * fonte;
}
