import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import { Sharing } from './sharing';

/**
 * Android's share sheet, where WhatsApp is one tap away when installed; the image is a file
 * path the sheet would attach, and the app sends none.
 */
@Injectable()
export class NativeSharing implements Sharing {
  async shareViaWhatsApp(message: string, image: string, url: string): Promise<void> {
    await Share.share({
      text: message,
      ...(url ? { url } : {}),
      ...(image ? { files: [image] } : {}),
    });
  }
}
