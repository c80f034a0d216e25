import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Sharing } from './sharing';

/**
 * WhatsApp's own web link opens the app where it is installed and WhatsApp Web elsewhere.
 * It takes one text, so the link follows the message. The chat opens in a new window that
 * gets no handle on ours (noopener). An image cannot travel through the link.
 */
@Injectable()
export class WebSharing implements Sharing {
  private readonly document = inject(DOCUMENT);

  async shareViaWhatsApp(message: string, _image: string, url: string): Promise<void> {
    const text = [message, url].filter(Boolean).join(' ');
    const link = `https://wa.me/?text=${encodeURIComponent(text)}`;
    this.document.defaultView?.open(link, '_blank', 'noopener,noreferrer');
  }
}
