/*
 * Declares a modal page with a header component and Ionic content for its template; the class adds
 * no member, so its behaviour comes from ModalPage.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalHeader } from '../../ui/modais/modal-header';
import { ModalPage } from '../../ui/modais/modal-page';

@Component({
  selector: 'page-ajuda',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ajuda-page.html',
  styleUrl: './ajuda-page.scss',
  imports: [ModalHeader, IonContent],
})
export class AjudaPage extends ModalPage {}
