import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Log } from '../../platform/log';

/** The root's placeholder while the car list is shown above it. */
@Component({
  selector: 'page-blank',
  template: '<ion-content class="fundo ion-padding"></ion-content>',
  imports: [IonContent],
})
export class BlankPage implements OnInit {
  private readonly log = inject(Log);

  ngOnInit(): void {
    this.log.debug('BlankPage');
  }
}
