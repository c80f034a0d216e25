import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Ripple } from '../ripple';

/**
 * A screen's footer holding one large full-width button, as Ionic's ion-footer with an
 * ion-button (expand full, size large) draws it. The bottom room is a variable a native shell
 * can set, where the system's bar would cover the button.
 */
@Component({
  selector: 'app-rodape',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Ripple],
  template: `<footer>
    <button type="button" appRipple (click)="acionar.emit()">{{ texto() }}</button>
  </footer>`,
  styleUrl: './rodape.scss',
})
export class Rodape {
  readonly texto = input.required<string>();
  readonly acionar = output<void>();
}
