/**
 * Moves the focus to a screen's title once it has entered, so that a screen reader says where
 * the user has arrived, and Tab goes on from the top of that screen. Called from the screen's
 * own enter notification, whichever navigator shows it.
 */
export function focarTitulo(tela: HTMLElement): void {
  const titulo = tela.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]');
  if (!titulo) return;
  // Reached by the focus, never by Tab.
  if (!titulo.hasAttribute('tabindex')) titulo.tabIndex = -1;
  titulo.focus({ preventScroll: true });
}

/**
 * Every modal page's title takes the focus once the page is shown, as a pushed screen's does:
 * Ionic would leave it on the dialog, or on nothing when the control that opened it went.
 */
export function focarTituloDosModais(documento: Document): void {
  documento.addEventListener('ionModalDidPresent', (evento) => {
    const modal = evento.target;
    if (!(modal instanceof HTMLElement) || modal.localName !== 'ion-modal') return;
    // A field the user has reached already, while the page came in, keeps the focus.
    const foco = documento.activeElement;
    if (foco && foco !== modal && modal.contains(foco)) return;
    focarTitulo(modal);
  });
}
