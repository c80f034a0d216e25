import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { OpenGuard } from '../navegacao/open-guard';

/**
 * An editor's way to delete what it edits, beside the list's slide: a button that Tab and screen
 * readers reach, named for what it deletes. The list that opened the editor asks and deletes.
 */
@Component({
  selector: 'app-botao-excluir',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button color="danger" fill="outline" expand="block" (click)="pedir()">
      <ion-icon slot="start" name="trash" aria-hidden="true"></ion-icon>
      {{ rotulo() }}
    </ion-button>
  `,
  styles: ':host { display: block; margin: 24px 16px; }',
  imports: [IonButton, IonIcon],
})
export class BotaoExcluir {
  readonly rotulo = input.required<string>();
  /** Asks for confirmation and deletes; resolves with whether it was deleted. */
  readonly excluir = input.required<() => Promise<boolean>>();
  /** The deletion was confirmed: the editor has nothing left to edit. */
  readonly excluido = output<void>();
  /** One confirmation at a time, however quick the taps. */
  private readonly pedido = new OpenGuard();

  constructor() {
    addIcons({ trash });
  }

  protected pedir(): void {
    void this.pedido.run(async () => {
      if (await this.excluir()()) this.excluido.emit();
    });
  }
}
