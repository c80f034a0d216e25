import type { AlertController } from '@ionic/angular/alert-controller';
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
  await (await alertaDoApp(alertas, titulo, texto, ['OK'])).present();
}

/** A choice of a question: its button's text, and the answer it gives. */
export interface Escolha<R extends string> {
  texto: string;
  resposta: R;
}

/**
 * A question in the app's style, "Cancelar" first and then the choices. Resolves, once the
 * alert has closed, with the answer of the choice tapped, or `undefined` ("Cancelar", the
 * backdrop, the back button). Ionic calls a button's handler for every tap that lands while the
 * alert is still there, but closes it once: the answer comes from its closing, so a double tap
 * answers once. Whatever the answer leads to (another alert, a toast) comes after the question
 * has gone, never over it.
 */
export async function perguntar<R extends string>(
  overlays: Overlays,
  titulo: string,
  mensagem: string,
  escolhas: readonly Escolha<R>[],
): Promise<R | undefined> {
  const alert = await alertaDoApp(await overlays.alerts(), titulo, mensagem, [
    { text: 'Cancelar', role: 'cancel' },
    ...escolhas.map(({ texto, resposta }) => ({ text: texto, role: resposta })),
  ]);
  // Listened for before it shows: a tap during its entrance closes it as the entrance ends.
  const fechado = alert.onDidDismiss();
  await alert.present();
  const { role } = await fechado;
  return escolhas.find(({ resposta }) => resposta === role)?.resposta;
}

/** A confirmation: "Cancelar", then "SIM"; resolves with whether "SIM" was tapped. */
export async function confirmar(
  overlays: Overlays,
  titulo: string,
  mensagem: string,
): Promise<boolean> {
  return (
    (await perguntar(overlays, titulo, mensagem, [{ texto: 'SIM', resposta: 'sim' }])) === 'sim'
  );
}

type Botoes = NonNullable<Parameters<AlertController['create']>[0]>['buttons'];

/** Every alert of the app: its style sets the text in black. */
function alertaDoApp(
  alertas: AlertController,
  titulo: string,
  mensagem: string,
  botoes: Botoes,
): Promise<HTMLIonAlertElement> {
  return alertas.create({ header: titulo, message: mensagem, buttons: botoes, cssClass: 'alerta' });
}

/** A message's words, its markup read as the alert would read it: line breaks become spaces. */
function textoDaMensagem(texto: string): string {
  const lido = new DOMParser().parseFromString(texto.replaceAll('<br>', ' '), 'text/html');
  return lido.body.textContent ?? '';
}
