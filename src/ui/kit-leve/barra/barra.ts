import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A screen's top bar as Ionic's Material toolbar draws it, on the app's green: what is put
 * inside (a button) at its start, then the title, the screen's heading. It takes the top safe
 * area as Ionic's first toolbar of a header does.
 */
@Component({
  selector: 'app-barra',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <header class="barra">
      <ng-content />
      <h1 class="titulo">
        <span class="titulo-da-barra">{{ titulo() }}</span>
      </h1>
    </header>
  `,
  styleUrl: './barra.scss',
})
export class Barra {
  readonly titulo = input.required<string>();
}
