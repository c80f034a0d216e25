import { Component, OnInit, inject } from '@angular/core';
import { IonContent, IonModalToken } from '@ionic/angular';
import { ModalHeader } from '../../app/modal-header/modal-header';
import { registerPage } from '../../app/page-registry';
import { Log } from '../../platform/log';

@Component({
  selector: 'page-privacy-policy',
  templateUrl: './privacy-policy-page.html',
  styleUrl: './privacy-policy-page.scss',
  imports: [ModalHeader, IonContent],
})
export class PrivacyPolicyPage implements OnInit {
  private readonly modal = inject(IonModalToken);
  private readonly log = inject(Log);

  constructor() {
    registerPage(this);
  }

  ngOnInit(): void {
    this.log.debug('PrivacyPolicyPage');
  }

  cancel(): void {
    void this.modal.dismiss();
  }

  backButtonAction(): void {
    void this.modal.dismiss();
  }
}
