import { Component, input, output } from '@angular/core';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Carro } from '../../models/carro';
import { Icone } from '../icone/icone';
import { ListaVirtual } from '../lista-virtual';

let grupos = 0;

/**
 * The cars to choose from, a native radio per row, the row itself its label; only the rows in
 * view are made, so a long registry costs what a short one does. The chosen car is told by
 * identity: a record that is not in the list checks no row.
 */
@Component({
  selector: 'app-lista-de-carros',
  imports: [CdkVirtualScrollViewport, CdkVirtualForOf, ListaVirtual, Icone],
  templateUrl: './lista-de-carros.html',
  styleUrl: './lista-de-carros.scss',
})
export class ListaDeCarros {
  readonly carros = input.required<readonly Carro[]>();
  readonly escolhido = input<Carro>();
  readonly rotulo = input.required<string>();
  readonly escolha = output<Carro>();

  /** One group per list, so two lists on a page never share a choice. */
  protected readonly grupo = `carros-${++grupos}`;
  protected readonly porId = (_: number, carro: Carro) => carro.id;
}
