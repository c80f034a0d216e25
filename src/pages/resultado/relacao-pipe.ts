import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';
import { formatNumber } from '@angular/common';

/**
 * The ethanol/gasoline ratio as a percentage with two decimals. A zero gasoline price gives
 * no ratio at all: the driver reads "indefinida" rather than "∞" or "NaN".
 */
@Pipe({ name: 'relacao' })
export class RelacaoPipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(relacao: number): string {
    if (!Number.isFinite(relacao)) return 'indefinida';
    return formatNumber(100 * relacao, this.locale, '1.2-2');
  }
}
