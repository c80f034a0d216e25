import { Overlays } from './overlays';

export const TITULO_VALIDACAO = 'Ops...';

const ENTIDADES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * An alert's message from lines of text, one per line. Ionic reads the message as markup (for
 * the line breaks), so each line is escaped first: a description, a date or a file's text that
 * reaches a line reads as it was typed, "<b>oi</b>" and all, and the breaks are the only markup.
 */
export function mensagemDoAlerta(linhas: readonly string[], separador = '<br>'): string {
  return linhas.map((linha) => linha.replace(/[&<>"']/g, (c) => ENTIDADES[c])).join(separador);
}

/** A screen's validation messages, in their order: joined one per line and closed by ".". */
export function textoDeValidacao(mensagens: readonly string[]): string {
  return mensagemDoAlerta(mensagens, ',<br>') + '.';
}

/**
 * An alert in the app's style with one "OK" button. `texto` is a message made by the functions
 * above, or one of the app's own fixed texts. Where Ionic itself could not be fetched (offline on
 * a first visit), the same words are told in a notice drawn without it.
 */
export async function apresentarAlerta(
  overlays: Overlays,
  titulo: string,
  texto: string,
): Promise<void> {
  let alertas;
  try {
    alertas = await overlays.alerts();
  } catch {
    overlays.avisoLeve(`${titulo} ${textoDaMensagem(texto)}`, 'aviso-alerta');
    return;
  }
  const alert = await alertas.create({
    header: titulo,
    message: texto,
    buttons: ['OK'],
    cssClass: 'alerta',
  });
  await alert.present();
}

/** A message's words, its markup read as the alert would read it: line breaks become spaces. */
function textoDaMensagem(texto: string): string {
  const lido = new DOMParser().parseFromString(texto.replaceAll('<br>', ' '), 'text/html');
  return lido.body.textContent ?? '';
}
