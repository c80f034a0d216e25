/*
 * Draws a modal page's bar from a title and reports a tap on its button through `fechar`. It
 * dismisses nothing itself: the page that holds it has to listen and close.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TextoQueCabe } from '../texto/texto-que-cabe';

/** The bar of every modal page: a close (×) button at its leading end, then the title. */
@Component({
  selector: 'app-modal-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!-- Not a banner: the bar belongs to its dialog, and a car editor stacks above the car list. -->
    <ion-header role="none">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button (click)="fechar.emit()" aria-label="Fechar">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">
          <span class="titulo-da-barra" textoQueCabe>{{ titulo() }}</span>
        </ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: ':host { display: contents; }',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TextoQueCabe],
})
export class ModalHeader {
  /**
   * Shown inside the level 1 heading, which is the element `focarTitulo` searches for when a modal
   * page has been presented; changing that role or level would leave the focus unmoved.
   */
  readonly titulo = input.required<string>();
  readonly fechar = output<void>();

  constructor() {
    // Registers the drawing under the name that the template's `name="close"` looks up.
    addIcons({ close });
  }
}
