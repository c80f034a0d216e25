import { Directive, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { registerPage } from '../navegacao/page-registry';

/** A page on the modal layer: its close button and the back button dismiss it with no result. */
@Directive()
export abstract class ModalPage {
  // Not `modal`: Ionic assigns that name on the instance itself.
  protected readonly dialogo = inject(IonModalToken);

  constructor() {
    registerPage(this);
  }

  cancel(): void {
    void this.dialogo.dismiss();
  }

  backButtonAction(): void {
    void this.dialogo.dismiss();
  }
}
