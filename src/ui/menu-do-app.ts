import { Injectable } from '@angular/core';
import { OpenGuard } from './open-guard';

/**
 * The side menu as a screen's menu button sees it: the shell makes the menu and tells here how
 * to toggle it. A tap before the menu's code has arrived acts once it has; taps in the meantime
 * are one tap.
 */
@Injectable({ providedIn: 'root' })
export class MenuDoApp {
  private alternarMenu?: () => Promise<unknown>;
  private readonly guarda = new OpenGuard();

  definir(alternar: () => Promise<unknown>): void {
    this.alternarMenu = alternar;
  }

  alternar(): Promise<void> {
    return this.guarda.run(async () => this.alternarMenu?.());
  }
}
