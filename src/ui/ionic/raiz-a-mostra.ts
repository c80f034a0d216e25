/** The overlays that hide the screens below them from screen readers while they show. */
const SOBREPOSTOS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker, ion-loading';
const FECHADOS = [
  'ionModalDidDismiss',
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPopoverDidDismiss',
  'ionPickerDidDismiss',
  'ionLoadingDidDismiss',
];

/**
 * Gives the screens back to screen readers once the last overlay has closed. Ionic hides them
 * while an overlay shows and shows them again as the last one starts to close; but two closing
 * at once (a confirmation fading out while its modal is closed) each find the other still there,
 * and the screens stay hidden: the calculation screen read as empty. Each closing checks again
 * once it is over; an overlay made but not yet shown (`overlay-hidden`) hides nothing.
 */
export function manterRaizAMostra(documento: Document): void {
  const aoFechar = (evento: Event) => {
    const aberto = [...documento.querySelectorAll(SOBREPOSTOS)].some(
      (sobreposto) =>
        sobreposto !== evento.target && !sobreposto.classList.contains('overlay-hidden'),
    );
    if (aberto) return;
    documento.getElementById('ion-view-container-root')?.removeAttribute('aria-hidden');
    documento.body.classList.remove('backdrop-no-scroll');
  };
  for (const nome of FECHADOS) documento.addEventListener(nome, aoFechar);
}
