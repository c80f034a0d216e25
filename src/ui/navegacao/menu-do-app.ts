import { Injectable } from '@angular/core';
import { OpenGuard } from './open-guard';

/** Ionic's menu controller, the part of it the app uses. */
export interface Menus {
  toggle(): Promise<boolean>;
  close(): Promise<boolean>;
  isOpen(): Promise<boolean>;
  isAnimating(): Promise<boolean>;
}

/**
 * The side menu as a screen's menu button sees it. The shell makes the menu and tells here how
 * to toggle it, and hands over its controller once the menu is made: before that no menu can be
 * open. A tap before the menu's code has arrived acts once it has; taps in the meantime are one
 * tap.
 */
@Injectable({ providedIn: 'root' })
export class MenuDoApp {
  private alternarMenu?: () => Promise<unknown>;
  private controle?: Menus;
  private readonly guarda = new OpenGuard();

  definir(alternar: () => Promise<unknown>): void {
    this.alternarMenu = alternar;
  }

  feito(controle: Menus): void {
    this.controle = controle;
  }

  /** The menu's controller, once the menu is made. */
  menus(): Menus | undefined {
    return this.controle;
  }

  alternar(): Promise<void> {
    return this.guarda.run(async () => this.alternarMenu?.());
  }
}
