import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';

/** Rows of the car lists are one line, 3rem high: it grows with the user's text size. */
const LINHA_EM_REM = 3;

/**
 * The height in pixels of one row of a car list, as the virtual scroller needs it. Read once,
 * when the screen is made, from the root font size the user's text setting gives.
 */
export function alturaDaLinha(): number {
  const raiz = inject(DOCUMENT).documentElement;
  const fonte = parseFloat(getComputedStyle(raiz).fontSize) || 16;
  return LINHA_EM_REM * fonte;
}
