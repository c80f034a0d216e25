import { Component, inject } from '@angular/core';
import { IonContent, IonModalToken } from '@ionic/angular';
import { ModalHeader } from '../../app/modal-header/modal-header';
import { registerPage } from '../../app/page-registry';

@Component({
  selector: 'page-sobre',
  templateUrl: './sobre-page.html',
  styleUrl: './sobre-page.scss',
  imports: [ModalHeader, IonContent],
})
export class SobrePage {
  private readonly modal = inject(IonModalToken);

  constructor() {
    registerPage(this);
  }

  cancel(): void {
    void this.modal.dismiss();
  }

  backButtonAction(): void {
    void this.modal.dismiss();
  }
}
