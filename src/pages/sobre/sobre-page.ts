/*
 * Shows its template with the shared modal header; the class body is empty because its behaviour
 * is inherited from `ModalPage`.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalHeader } from '../../ui/modal-header/modal-header';
import { ModalPage } from '../../ui/modal-page';

@Component({
  selector: 'page-sobre',
  templateUrl: './sobre-page.html',
  styleUrl: './sobre-page.scss',
  imports: [ModalHeader, IonContent],
})
export class SobrePage extends ModalPage {}
