import { Injector, Type, inject, runInInjectionContext } from '@angular/core';
import { Files } from './files';

/**
 * Stands for the files service, whose code is fetched at the first export or import: none of it
 * is part of the first drawing.
 */
export class LazyFiles implements Files {
  private readonly injector = inject(Injector);
  private files?: Promise<Files>;

  constructor(private readonly load: () => Promise<Type<Files>>) {}

  async save(name: string, type: string, text: string): Promise<boolean> {
    return (await this.loaded()).save(name, type, text);
  }

  async pick(accept: string): Promise<Blob | undefined> {
    return (await this.loaded()).pick(accept);
  }

  private loaded(): Promise<Files> {
    this.files ??= this.load().then(
      (tipo) => runInInjectionContext(this.injector, () => new tipo()),
      (e) => {
        // Its code could not be fetched (offline on a first visit): try again next time.
        this.files = undefined;
        throw e;
      },
    );
    return this.files;
  }
}
