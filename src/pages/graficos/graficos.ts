/*
 * Renders one fixed paragraph; both inputs are optional, a missing car reading as undefined and
 * missing fill-ups as an empty list.
 */
import { Component, input } from '@angular/core';
import { Abastecimento } from '../../models/abastecimento';
import { Carro } from '../../models/carro';

@Component({
  selector: 'app-graficos',
  template: `<p>Gráficos</p>`,
})
export class Graficos {
  readonly carro = input<Carro>();
  readonly abastecimentos = input<readonly Abastecimento[]>([]);
}
