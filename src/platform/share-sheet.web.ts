import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ShareSheet } from './share-sheet';
import { Sharing } from './sharing';

/**
 * The Web Share API where the browser has it; elsewhere (most desktops) WhatsApp's link, in a
 * new window without a handle on ours.
 */
@Injectable()
export class WebShareSheet implements ShareSheet {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;
  private readonly sharing = inject(Sharing);

  async share(text: string, url: string): Promise<void> {
    if (!this.navigator?.share) return this.sharing.shareViaWhatsApp(text, '', url);
    try {
      await this.navigator.share({ text, url });
    } catch (e) {
      // Closing the sheet is the user's choice; anything else leaves WhatsApp's link to try.
      if (e instanceof DOMException && e.name === 'AbortError') return;
      await this.sharing.shareViaWhatsApp(text, '', url);
    }
  }
}
