/*
 * Checks which of two routes a shared text takes: the browser's own share function or the WhatsApp
 * fallback. The helper builds the service over a fake document and a fake Sharing, so a case picks
 * the browser's behaviour by the function it passes in. What tells the routes apart is whether the
 * WhatsApp mock was called.
 */
import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/common';
import { WebShareSheet } from './share-sheet.web';
import { Sharing } from './sharing';

describe('WebShareSheet', () => {
  const whatsApp = vi.fn(async () => undefined);

  function sheet(share?: (data: ShareData) => Promise<void>): WebShareSheet {
    whatsApp.mockClear();
    // The service reads the navigator once, while it is constructed, so the fake document has to
    // be provided before the inject below.
    TestBed.configureTestingModule({
      providers: [
        WebShareSheet,
        { provide: Sharing, useValue: { shareViaWhatsApp: whatsApp } },
        { provide: DOCUMENT, useValue: { defaultView: { navigator: share ? { share } : {} } } },
      ],
    });
    return TestBed.inject(WebShareSheet);
  }

  it('hands the text and the link to the system share sheet where there is one', async () => {
    const share = vi.fn(async () => undefined);
    await sheet(share).share('Etanol ou gasolina?', 'https://velorim.app/');
    expect(share).toHaveBeenCalledWith({
      text: 'Etanol ou gasolina?',
      url: 'https://velorim.app/',
    });
    expect(whatsApp).not.toHaveBeenCalled();
  });

  it('takes a cancelled sheet as no failure, and sends nothing else', async () => {
    const cancel = async () => {
      // Both the class and the name count: a plain Error named AbortError would go on to WhatsApp.
      throw new DOMException('Share canceled', 'AbortError');
    };
    await expect(sheet(cancel).share('texto', 'url')).resolves.toBeUndefined();
    expect(whatsApp).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no share sheet', undefined],
    [
      'the share sheet refuses',
      async () => {
        throw new DOMException('Not allowed', 'NotAllowedError');
      },
    ],
  ])("uses WhatsApp's link when %s", async (_caso, share) => {
    await sheet(share).share('texto', 'https://velorim.app/');
    expect(whatsApp).toHaveBeenCalledWith('texto', '', 'https://velorim.app/');
  });
});
