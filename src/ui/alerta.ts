import { Overlays } from './overlays';

export const TITULO_VALIDACAO = 'Ops...';

/** A screen's validation messages, in their order: joined one per line and closed by ".". */
export function textoDeValidacao(mensagens: readonly string[]): string {
  return mensagens.join(',<br>') + '.';
}

/** An alert in the app's style with one "OK" button. */
export async function apresentarAlerta(
  overlays: Overlays,
  titulo: string,
  texto: string,
): Promise<void> {
  const alert = await (
    await overlays.alerts()
  ).create({
    header: titulo,
    // Ionic renders <br> only in the message; the texts are the app's own.
    message: texto,
    buttons: ['OK'],
    cssClass: 'alerta',
  });
  await alert.present();
}
