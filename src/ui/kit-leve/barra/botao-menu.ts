import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MENU } from '../icones-da-tela-inicial';
import { Icone } from '../icone';
import { Ripple } from '../ripple';
import { MenuDoApp } from '../../navegacao/menu-do-app';

/** The bar's menu button, as Ionic's ion-menu-button draws it: it opens or closes the side menu. */
@Component({
  selector: 'app-botao-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icone, Ripple],
  template: `
    <button
      type="button"
      aria-label="Abrir ou fechar o menu"
      appRipple
      [unbounded]="true"
      (click)="menu.alternar()"
    >
      <app-icone [svg]="icone" />
    </button>
  `,
  styleUrl: './botao-menu.scss',
})
export class BotaoMenu {
  protected readonly menu = inject(MenuDoApp);
  // The "sharp" one, as Ionic's Material menu button shows.
  protected readonly icone = MENU;
}
