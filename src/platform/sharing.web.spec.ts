/*
 * Runs the web sender against a fake document whose window has only a spied `open` and a
 * `navigator` with an `onLine` flag, so no real tab opens. The online cases send a message and
 * read its text back from the link handed to `open`; the offline case looks at the notice instead.
 * The spies and the flag are shared, so they are reset before each case.
 */
import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/common';
import { SEM_CONEXAO, WebSharing } from './sharing.web';
import { UserNotice } from './user-notice';

describe('WebSharing', () => {
  // Null is also what a real `window.open` returns under `noopener`.
  const open = vi.fn(() => null);
  const show = vi.fn(async (_mensagem: string) => undefined);
  let onLine: boolean;

  beforeEach(() => {
    onLine = true;
    open.mockClear();
    show.mockClear();
    TestBed.configureTestingModule({
      providers: [
        WebSharing,
        { provide: UserNotice, useValue: { show } },
        {
          provide: DOCUMENT,
          useValue: {
            defaultView: {
              open,
              navigator: {
                // A getter, so a case can still change `onLine` after the providers are set up; a
                // plain value would stay at true.
                get onLine() {
                  return onLine;
                },
              },
            },
          },
        },
      ],
    });
  });

  /** The text WhatsApp receives, read back from the link that was opened. */
  function textoEnviado(): string | null {
    const [link] = open.mock.calls[0] as unknown as [string];
    expect(link.startsWith('https://wa.me/?text=')).toBe(true);
    // `searchParams` undoes the percent-encoding. Had the `&` of "Baixe já & economize :)" gone
    // out unencoded, the text read back would end just before it.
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
      expect(show).not.toHaveBeenCalled();
    },
  );

  it('offline, says so in a notice and opens nothing', async () => {
    onLine = false;
    await TestBed.inject(WebSharing).shareViaWhatsApp('Oi', '', 'https://x.y/');
    expect(open).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledExactlyOnceWith(SEM_CONEXAO);
  });
});
