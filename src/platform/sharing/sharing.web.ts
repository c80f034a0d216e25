import { Injectable, Injector, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Sharing } from './sharing';
import { UserNotice } from '../user-notice';

export const SEM_CONEXAO_PARA_COMPARTILHAR = 'Sem conexão: tente de novo quando estiver on-line';

/**
 * WhatsApp's own web link opens the app where it is installed and WhatsApp Web elsewhere.
 * It takes one text, so the link follows the message. The chat opens in a new window that
 * gets no handle on ours (noopener). An image cannot travel through the link. Offline the link
 * would open a browser error page, so a notice says why nothing opens instead.
 * The share sheet is the Web Share API where the browser has it; elsewhere (most desktops, the
 * shell's WebView) WhatsApp's link.
 */
@Injectable()
export class WebSharing implements Sharing {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  async shareViaWhatsApp(message: string, _image: string, url: string): Promise<void> {
    const window = this.document.defaultView;
    if (window?.navigator.onLine === false) {
      return this.injector.get(UserNotice).show(SEM_CONEXAO_PARA_COMPARTILHAR);
    }
    const text = [message, url].filter(Boolean).join(' ');
    const link = `https://wa.me/?text=${encodeURIComponent(text)}`;
    window?.open(link, '_blank', 'noopener,noreferrer');
  }

  async share(text: string, url: string): Promise<void> {
    const navigator = this.document.defaultView?.navigator;
    if (!navigator?.share) return this.shareViaWhatsApp(text, '', url);
    try {
      await navigator.share({ text, url });
    } catch (e) {
      // Closing the sheet is the user's choice; anything else leaves WhatsApp's link to try.
      if (e instanceof DOMException && e.name === 'AbortError') return;
      await this.shareViaWhatsApp(text, '', url);
    }
  }
}
