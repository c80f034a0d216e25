/** How long a notice stays, as the toasts of the app do. */
const DURACAO_MS = 5000;

/**
 * A notice drawn without Ionic, for when Ionic itself could not be fetched (offline on a first
 * visit): it stands where the toast would, and screen readers hear it.
 */
export function mostrarAvisoLeve(documento: Document, texto: string, classe: string): void {
  documento.querySelector('.aviso-leve')?.remove();
  const aviso = documento.createElement('p');
  aviso.className = `aviso-leve ${classe}`;
  aviso.setAttribute('role', 'status');
  aviso.textContent = texto;
  documento.body.append(aviso);
  documento.defaultView?.setTimeout(() => aviso.remove(), DURACAO_MS);
}
