import { Component, computed, input, output, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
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
import { MenuAction, MenuEntry } from '../menu-entries';

/**
 * The side menu, Ionic's, beside the root navigator (#main). Its code comes after the first
 * drawing; its entries are made once the first screen has settled, or at once when the menu
 * starts to open before that.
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
  private readonly abrindo = signal(false);
  protected readonly feitas = computed(() => this.pronto() || this.abrindo());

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
  }

  protected fazerEntradas(): void {
    this.abrindo.set(true);
  }
}
