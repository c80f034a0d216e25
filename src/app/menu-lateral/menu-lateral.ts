import { Component, effect, input, output, signal, untracked } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { menuController } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import {
  calculator,
  carSport,
  cloudUpload,
  contrast,
  download,
  exit,
  eye,
  helpCircle,
  informationCircle,
  logoWhatsapp,
  speedometer,
  star,
} from 'ionicons/icons';
import { Menus } from '../../ui/menu-do-app';
import { MenuAction, MenuEntry } from '../menu-entries';

/** The controller of Ionic's menus, which comes with the menu's code. */
export const controleDoMenu: Menus = menuController;

/** Entries made per frame while the first screen is at rest: each batch a short task. */
const POR_QUADRO = 3;

const proximoQuadro = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * The side menu, Ionic's, beside the root navigator (#main). Its code comes after the first
 * drawing; its entries are made a few per frame once the first screen has settled, or all at
 * once when the menu starts to open before that.
 */
@Component({
  selector: 'app-menu-lateral',
  templateUrl: './menu-lateral.html',
  styleUrl: './menu-lateral.scss',
  imports: [IonMenu, IonContent, IonList, IonListHeader, IonItem, IonIcon, IonLabel],
})
export class MenuLateral {
  readonly entradas = input.required<readonly MenuEntry[]>();
  /** The first screen has settled: the entries can be made now. */
  readonly pronto = input(false);
  readonly escolha = output<MenuAction>();
  /** How many of the entries are made. */
  protected readonly feitas = signal(0);

  constructor() {
    addIcons({
      calculator,
      carSport,
      speedometer,
      star,
      logoWhatsapp,
      helpCircle,
      informationCircle,
      eye,
      download,
      cloudUpload,
      contrast,
      exit,
    });
    effect(() => {
      if (this.pronto()) untracked(() => void this.fazerAosPoucos());
    });
  }

  protected fazerTodas(): void {
    this.feitas.set(this.entradas().length);
  }

  private async fazerAosPoucos(): Promise<void> {
    while (this.feitas() < this.entradas().length) {
      this.feitas.update((feitas) => feitas + POR_QUADRO);
      await proximoQuadro();
    }
  }
}
