import { Injectable, inject } from '@angular/core';
import { SHARE_PLUGIN, TITULO_DO_COMPARTILHAMENTO } from '../capacitor-plugins';
import { Sharing } from './sharing';

/**
 * Android's share sheet for both, where WhatsApp is one tap away when installed (and the message
 * can wait in its queue when offline); the image is a file the sheet would attach, and the app
 * sends none.
 */
@Injectable()
export class NativeSharing implements Sharing {
  private readonly plugin = inject(SHARE_PLUGIN);

  async shareViaWhatsApp(message: string, image: string, url: string): Promise<void> {
    await this.plugin.share({
      dialogTitle: TITULO_DO_COMPARTILHAMENTO,
      text: message,
      ...(url ? { url } : {}),
      ...(image ? { files: [image] } : {}),
    });
  }

  async share(text: string, url: string): Promise<void> {
    await this.shareViaWhatsApp(text, '', url);
  }
}
