import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { StartupTheme } from './startup-theme';

/** The key the page's inline theme script (src/index.html) reads. */
const KEY = 'velorim.tema';

/** localStorage, the page's one synchronous store; where storage is blocked, there is no copy. */
@Injectable()
export class WebStartupTheme implements StartupTheme {
  private readonly storage = (() => {
    try {
      return inject(DOCUMENT).defaultView?.localStorage;
    } catch {
      return undefined;
    }
  })();

  read(): string | undefined {
    try {
      return this.storage?.getItem(KEY) ?? undefined;
    } catch {
      return undefined;
    }
  }

  write(tema: string): void {
    try {
      this.storage?.setItem(KEY, tema);
    } catch {
      // Only the first frame of the next start is drawn in the other theme.
    }
  }
}
