import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { DevicePlatform } from '../../platform/device/device-platform';
import { LazyCadencedRatingPrompt } from './lazy-cadenced-rating-prompt';

/** The app's page in the Google Play store, on the web. */
export const STORE_PAGE = `https://play.google.com/store/apps/details?id=${environment.packageId}`;

/** Store links the rating prompt leads to; iOS has no listing, hence "0". */
export const STORE_LINKS = {
  ios: '0',
  android: `market://details?id=${environment.packageId}`,
};

/** Each owner (the app, each result screen) gets its own instance with its handle on the prompt. */
@Injectable()
export class RateServiceProvider {
  readonly ratingPrompt = inject(LazyCadencedRatingPrompt);

  constructor() {
    // Every instance sets the same links, so setting them again changes nothing.
    inject(DevicePlatform)
      .ready()
      .then(() => this.ratingPrompt.setStoreLinks(STORE_LINKS));
  }
}
