import { Overlays } from './overlays';

export const TITULO_VALIDACAO = 'Ops...';

/** A screen's validation messages, in their order: joined one per line and closed by ".". */
export function textoDeValidacao(mensagens: readonly string[]): string {
  return mensagens.join(',<br>') + '.';
}

/**
 * An alert in the app's style with one "OK" button. Where Ionic itself could not be fetched
 * (offline on a first visit), its text is told in a notice drawn without Ionic.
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
    overlays.avisoLeve(`${titulo} ${texto.replaceAll('<br>', ' ')}`, 'aviso-alerta');
    return;
  }
  const alert = await alertas.create({
    header: titulo,
    // Ionic renders <br> only in the message; the texts are the app's own.
    message: texto,
    buttons: ['OK'],
    cssClass: 'alerta',
  });
  await alert.present();
}
