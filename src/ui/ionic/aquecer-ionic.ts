import { defineCustomElement as button } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as buttons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as footer } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as header } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as icon } from 'ionicons/components/ion-icon.js';

/** The parts of Ionic the result screen and the modal pages' bars are made of. */
const PARTES: readonly [string, () => void][] = [
  ['ion-header', header],
  ['ion-toolbar', toolbar],
  ['ion-buttons', buttons],
  ['ion-button', button],
  ['ion-icon', icon],
  ['ion-title', title],
  ['ion-content', content],
  ['ion-list', list],
  ['ion-item', item],
  ['ion-footer', footer],
];

/**
 * Draws each part once, out of sight, one part per task: its code has then run and its styles
 * are made, so the first screen that shows it (the result, at "Calcular") pays only for itself.
 * In a closed shadow tree, where no query of the document finds them.
 */
export async function aquecerIonic(documento: Document, ceder: () => Promise<void>): Promise<void> {
  const caixa = documento.createElement('div');
  caixa.setAttribute('aria-hidden', 'true');
  caixa.inert = true;
  caixa.style.cssText =
    'position: fixed; inset: 0; visibility: hidden; pointer-events: none; contain: strict';
  const sombra = caixa.attachShadow({ mode: 'closed' });
  documento.body.append(caixa);
  try {
    for (const [tag, definir] of PARTES) {
      definir();
      const parte = documento.createElement(tag) as HTMLElement & {
        componentOnReady?: () => Promise<unknown>;
      };
      sombra.append(parte);
      await parte.componentOnReady?.();
      parte.remove();
      await ceder();
    }
  } finally {
    caixa.remove();
  }
}
