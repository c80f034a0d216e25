/** How long a notice stays, as the app's longer toasts do. */
const DURACAO_MS = 5000;

/**
 * A notice drawn without Ionic, for when Ionic itself could not be fetched (offline on a first
 * visit, when only the calculation screen is there): it stands where the toasts do, just below
 * the screen's bar, and screen readers hear it.
 */
export function mostrarAvisoLeve(documento: Document, texto: string, classe: string): void {
  documento.querySelector('.aviso-leve')?.remove();
  const aviso = documento.createElement('p');
  aviso.className = `aviso-leve ${classe}`;
  aviso.setAttribute('role', 'status');
  aviso.textContent = texto;
  const barra = documento.querySelector('.ion-page:not(.ion-page-hidden) header');
  if (barra) aviso.style.top = `${barra.getBoundingClientRect().bottom + 8}px`;
  documento.body.append(aviso);
  documento.defaultView?.setTimeout(() => aviso.remove(), DURACAO_MS);
}
