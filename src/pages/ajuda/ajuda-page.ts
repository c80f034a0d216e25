import { Component, inject } from '@angular/core';
import { IonContent, IonModalToken } from '@ionic/angular';
import { ModalHeader } from '../../app/modal-header/modal-header';
import { registerPage } from '../../app/page-registry';

@Component({
  selector: 'page-ajuda',
  templateUrl: './ajuda-page.html',
  styleUrl: './ajuda-page.scss',
  imports: [ModalHeader, IonContent],
})
export class AjudaPage {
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
