import { ApplicationRef, Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AppExit } from './app-exit';

/**
 * A browser lets a page close only a window that a script opened, so otherwise the app is torn
 * down and a closed screen is left that reopens it on a tap.
 */
@Injectable()
export class WebAppExit implements AppExit {
  private readonly appRef = inject(ApplicationRef);
  private readonly document = inject(DOCUMENT);

  async exit(): Promise<void> {
    const window = this.document.defaultView;
    window?.close();
    if (window?.closed) return;
    this.appRef.destroy();
    this.showClosed();
  }

  private showClosed(): void {
    const doc = this.document;
    const screen = doc.createElement('main');
    screen.className = 'app-encerrado';
    screen.setAttribute('data-testid', 'app-encerrado');
    const texto = doc.createElement('p');
    texto.textContent = 'O Velorim foi encerrado.';
    const abrir = doc.createElement('button');
    abrir.type = 'button';
    abrir.textContent = 'Abrir novamente';
    abrir.addEventListener('click', () => doc.location.reload());
    screen.append(texto, abrir);
    doc.body.replaceChildren(screen);
  }
}
