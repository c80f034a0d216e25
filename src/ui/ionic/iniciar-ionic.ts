import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { IONIC_CONFIG } from './config';
import { manterRaizAMostra } from './raiz-a-mostra';

/** Ionic's settings, which every component of it reads as it is made. */
export function configurarIonic(): void {
  initialize(IONIC_CONFIG);
}

/**
 * `ion-app`, which the shell drew already as a plain element and which now takes up focus marks,
 * taps and the overlays.
 */
export function definirApp(): void {
  defineApp();
  manterRaizAMostra(document);
}
