/*
 * Hands text to the user as a file and takes a file back, with browser means alone. save tries the
 * share sheet first and falls back to a download when sharing is unavailable or fails for a reason
 * other than the user closing it; pick turns a file input's events into one promise.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Files } from './files';

@Injectable()
export class WebFiles implements Files {
  private readonly document = inject(DOCUMENT);

  async save(name: string, type: string, text: string): Promise<boolean> {
    const file = new File([text], name, { type });
    const navigator = this.document.defaultView?.navigator;
    if (navigator?.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: name });
        return true;
      } catch (e) {
        // The user closed the sheet: nothing more to do.
        if ((e as Error).name === 'AbortError') return false;
      }
    }
    const url = URL.createObjectURL(file);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
    // The click only starts the download, so the URL is kept for a minute; revoking it at once
    // could cut the download off.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  }

  pick(accept: string): Promise<Blob | undefined> {
    return new Promise((resolve) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.addEventListener('cancel', () => resolve(undefined));
      input.addEventListener('change', () => {
        resolve(input.files?.[0]);
      });
      input.click();
    });
  }
}
