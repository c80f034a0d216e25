import { Injectable, inject, signal } from '@angular/core';
import { PersistentStorage } from '../../platform/persistent-storage/persistent-storage';

/**
 * Below this, in bytes, the space left to the app counts as little. The records themselves are
 * small (ten years of fill-ups take a few MB), so it is not about the next write: a phone this
 * full is one where the system and the browser start taking space back, and Chromium may then
 * drop a site's whole storage. Android warns of low storage well above it; a backup still fits.
 */
export const POUCO_ESPACO = 100 * 1024 * 1024;

/**
 * The device's room for the app's records, as the browser reckons it at start and after each
 * write, and the writes that failed for want of it in this run: what the screens warn of.
 */
@Injectable({ providedIn: 'root' })
export class EspacoNoAparelho {
  private readonly storage = inject(PersistentStorage);
  /** Little room is left, or a write has just failed for want of it. */
  readonly pouco = signal(false);
  /** The writes of this run that the store could not keep for want of space. */
  readonly naoGravados = signal(0);
  private medindo?: Promise<void>;
  private medirDeNovo = false;

  /** Asks the browser again; one question at a time, and one more after it if asked meanwhile. */
  verificar(): Promise<void> {
    if (this.medindo) {
      this.medirDeNovo = true;
      return this.medindo;
    }
    this.medindo = this.medir().finally(() => {
      this.medindo = undefined;
      if (this.medirDeNovo) {
        this.medirDeNovo = false;
        void this.verificar();
      }
    });
    return this.medindo;
  }

  /** A write failed for want of space. */
  faltou(): void {
    this.naoGravados.update((n) => n + 1);
    this.pouco.set(true);
  }

  private async medir(): Promise<void> {
    const estimativa = await this.storage.estimate().catch(() => undefined);
    // A browser that cannot tell says nothing either way.
    if (!estimativa) return;
    this.pouco.set(estimativa.quota - estimativa.usage < POUCO_ESPACO);
  }
}
