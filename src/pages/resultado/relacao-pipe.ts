import { Pipe, PipeTransform } from '@angular/core';
import { numero } from '../../ui/texto/formatos';

/**
 * The ethanol/gasoline ratio as a percentage with two decimals. A zero gasoline price gives
 * no ratio at all: the driver reads "indefinida" rather than "∞" or "NaN".
 */
@Pipe({ name: 'relacao' })
export class RelacaoPipe implements PipeTransform {
  transform(relacao: number): string {
    return Number.isFinite(relacao) ? numero(100 * relacao, 2) : 'indefinida';
  }
}
