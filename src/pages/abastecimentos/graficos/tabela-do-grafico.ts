import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export interface Linha {
  data: string;
  valores: string[];
}

/** A chart's text alternative: out of sight unless asked for, always read by screen readers. */
@Component({
  selector: 'app-tabela-do-grafico',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!--
      Wider than the screen at large text: it scrolls sideways in its own box, which the keyboard
      reaches, and the page stays put.
    -->
    <div
      class="rolagem"
      [attr.role]="oculta() ? null : 'region'"
      [attr.aria-labelledby]="oculta() ? null : titulo()"
      [attr.tabindex]="oculta() ? null : 0"
    >
      <table [attr.aria-labelledby]="titulo()">
        <thead>
          <tr>
            @for (coluna of colunas(); track $index) {
              <th scope="col">{{ coluna }}</th>
            }
          </tr>
        </thead>
        <tbody>
          @for (linha of linhas().slice(0, limite()); track $index) {
            <tr>
              <th scope="row">{{ linha.data }}</th>
              @for (v of linha.valores; track $index) {
                <td>{{ v }}</td>
              }
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
  styleUrl: './tabela-do-grafico.scss',
  host: { '[class.oculta]': 'oculta()' },
})
export class TabelaDoGrafico {
  /** The id of the chart's caption, which names the table too. */
  readonly titulo = input.required<string>();
  readonly colunas = input.required<string[]>();
  readonly linhas = input.required<readonly Linha[]>();
  /** Rows made so far: long tables grow a lot at a time, after the charts. */
  readonly limite = input.required<number>();
  readonly oculta = input(true);
}
