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
