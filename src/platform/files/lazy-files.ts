import { Injector, Type, inject, runInInjectionContext } from '@angular/core';
import { carregarUmaVez } from '../../models/carregar-uma-vez';
import { Files } from './files';

/**
 * Stands for the files service, whose code is fetched at the first export or import: none of it
 * is part of the first drawing.
 */
export class LazyFiles implements Files {
  private readonly injector = inject(Injector);
  /** Made at the first use; a fetch that failed (offline on a first visit) is tried again next time. */
  private readonly loaded = carregarUmaVez(async () => {
    const tipo = await this.load();
    return runInInjectionContext(this.injector, (): Files => new tipo());
  });

  constructor(private readonly load: () => Promise<Type<Files>>) {}

  async save(name: string, type: string, text: string): Promise<boolean> {
    return (await this.loaded()).save(name, type, text);
  }

  async pick(accept: string): Promise<Blob | undefined> {
    return (await this.loaded()).pick(accept);
  }
}
