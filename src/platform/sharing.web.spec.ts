import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/common';
import { WebSharing } from './sharing.web';

describe('WebSharing', () => {
  const open = vi.fn(() => null);

  beforeEach(() => {
    open.mockClear();
    TestBed.configureTestingModule({
      providers: [WebSharing, { provide: DOCUMENT, useValue: { defaultView: { open } } }],
    });
  });

  /** The text WhatsApp receives, read back from the link that was opened. */
  function textoEnviado(): string | null {
    const [link] = open.mock.calls[0] as unknown as [string];
    expect(link.startsWith('https://wa.me/?text=')).toBe(true);
    return new URL(link).searchParams.get('text');
  }

  it.each([
    [
      'the message, then the link',
      'Baixe já & economize :)',
      'https://play.google.com/store/apps/details?id=a.b',
      'Baixe já & economize :) https://play.google.com/store/apps/details?id=a.b',
    ],
    ['the message alone when there is no link', 'Oi? #1', '', 'Oi? #1'],
  ])(
    "sends %s through WhatsApp's web link, in a new window without a handle on ours",
    async (_caso, mensagem, url, texto) => {
      await expect(
        TestBed.inject(WebSharing).shareViaWhatsApp(mensagem, '', url),
      ).resolves.toBeUndefined();
      expect(open).toHaveBeenCalledOnce();
      expect(textoEnviado()).toBe(texto);
      expect(open.mock.calls[0]).toEqual([expect.any(String), '_blank', 'noopener,noreferrer']);
    },
  );
});
