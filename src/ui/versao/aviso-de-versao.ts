import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ATUALIZAR, NOVA_VERSAO, UpdateNotice } from './update-notice';

/**
 * The offer of a new version, in a strip of its own below the screens: they give it its room,
 * so it covers no control, and it stays until the user updates or puts it away.
 */
@Component({
  selector: 'app-aviso-de-versao',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p>{{ NOVA_VERSAO }}</p>
    <div class="botoes">
      <button type="button" (click)="updateNotice.dispensar()">Agora não</button>
      <button type="button" (click)="updateNotice.atualizar()">{{ ATUALIZAR }}</button>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: flex-end;
      gap: 0 8px;
      padding: 4px 8px calc(4px + env(safe-area-inset-bottom)) 16px;
      // The page's colours inverted, as the toasts' (theme.scss).
      background: var(--velorim-texto);
      color: var(--velorim-fundo);
      font-family: var(--ion-font-family, sans-serif);
      font-size: 0.875rem;
    }

    p {
      flex: 1 1 auto;
      margin: 8px 0;
    }

    .botoes {
      display: flex;
      gap: 4px;
    }

    button {
      min-width: 48px;
      min-height: 48px;
      padding: 0 12px;
      border: 0;
      border-radius: 4px;
      background: transparent;
      color: var(--velorim-destaque-inverso);
      font: inherit;
      font-weight: 500;
      letter-spacing: 0.06em;
      text-transform: uppercase;
    }

    button:focus-visible {
      outline: 2px solid currentColor;
      outline-offset: -2px;
    }
  `,
})
export class AvisoDeVersao {
  protected readonly updateNotice = inject(UpdateNotice);
  protected readonly NOVA_VERSAO = NOVA_VERSAO;
  protected readonly ATUALIZAR = ATUALIZAR;
}
