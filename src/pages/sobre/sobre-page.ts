/*
 * A page whose behaviour comes wholly from ModalPage: the class adds no members, only a template,
 * styles and the components that template may use.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalHeader } from '../../ui/modais/modal-header';
import { ModalPage } from '../../ui/modais/modal-page';

@Component({
  selector: 'page-sobre',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sobre-page.html',
  styleUrl: './sobre-page.scss',
  imports: [ModalHeader, IonContent],
})
export class SobrePage extends ModalPage {}
