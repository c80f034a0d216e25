/*
 * Presents a template as a modal screen, inheriting its dialog handling from the base class and
 * adding only a debug log entry at start-up.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalHeader } from '../../ui/modais/modal-header';
import { ModalPage } from '../../ui/modais/modal-page';
import { Log } from '../../platform/log/log';

@Component({
  selector: 'page-privacy-policy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './privacy-policy-page.html',
  styleUrl: './privacy-policy-page.scss',
  imports: [ModalHeader, IonContent],
})
export class PrivacyPolicyPage extends ModalPage implements OnInit {
  private readonly log = inject(Log);

  /**
   * Angular runs this once per component instance, so redrawing an open page logs nothing more.
   */
  ngOnInit(): void {
    this.log.debug('PrivacyPolicyPage');
  }
}
