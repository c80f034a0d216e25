/**
 * The prompt invites on its own only over the calculation screen at rest: the root navigator
 * done with its transition and showing that screen alone, no overlay (modal page, alert,
 * popover, sheet, loading) and no side menu open. Leaving the result for the car list through
 * the menu parks the root on an empty page, so it never qualifies.
 */
export const TELA_DE_CALCULO = 'page-home';

const SOBREPOSICOES = [
  'ion-modal',
  'ion-alert',
  'ion-popover',
  'ion-action-sheet',
  'ion-loading',
  'ion-picker',
]
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/** Enough for any page transition, on a slow phone too. */
const ESPERA_MAXIMA_MS = 5000;
const INTERVALO_MS = 50;

export function telaDeCalculoLivre(document: Document): boolean {
  const paginas = paginasDoNavegador(document);
  if (paginas?.length !== 1) return false;
  const [pagina] = paginas;
  return (
    pagina.localName === TELA_DE_CALCULO &&
    !pagina.classList.contains('ion-page-hidden') &&
    !document.querySelector(SOBREPOSICOES) &&
    !document.querySelector('ion-menu.show-menu')
  );
}

/**
 * Waits for the root navigator to finish the transition under way (one page left in it), then
 * tells whether the calculation screen is free to be covered.
 */
export async function esperarTelaDeCalculoLivre(document: Document): Promise<boolean> {
  const janela = document.defaultView;
  for (let espera = 0; espera < ESPERA_MAXIMA_MS; espera += INTERVALO_MS) {
    if (paginasDoNavegador(document)?.length === 1) return telaDeCalculoLivre(document);
    if (!janela) return false;
    await new Promise((resolve) => janela.setTimeout(resolve, INTERVALO_MS));
  }
  return false;
}

/** The pages of the root navigator, the element with Ionic's id for the app's root view. */
function paginasDoNavegador(document: Document): Element[] | undefined {
  const nav = document.querySelector('#ion-view-container-root');
  return nav ? [...nav.children] : undefined;
}
