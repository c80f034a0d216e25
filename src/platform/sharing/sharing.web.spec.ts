/*
 * Covers both ways out of the browser: WhatsApp's link, seen through a spied `open`, and the
 * system share sheet, played by `webShare`. The fake navigator reads `onLine` and `webShare`
 * afresh at each access, so a case sets them first and then calls the sender. Before each case
 * they go back to online and no share sheet, and the spies are cleared.
 */
import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/common';
import { SEM_CONEXAO_PARA_COMPARTILHAR, WebSharing } from './sharing.web';
import { UserNotice } from '../user-notice';

describe('WebSharing', () => {
  const open = vi.fn(() => null);
  const show = vi.fn(async (_mensagem: string) => undefined);
  let onLine: boolean;
  /** The browser's Web Share, where it has one. */
  let webShare: ((data: ShareData) => Promise<void>) | undefined;

  beforeEach(() => {
    onLine = true;
    // With no share sheet by default, a case that needs one has to set it before calling `share`.
    webShare = undefined;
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
                get onLine() {
                  return onLine;
                },
                // The property exists on the fake even when its value is undefined. That still
                // counts as a browser without Web Share, because the sender tests the value and
                // not the presence of the key.
                get share() {
                  return webShare;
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
    // The cast is needed because `open` is declared without parameters, so its recorded calls are
    // typed as empty.
    const [link] = open.mock.calls[0] as unknown as [string];
    expect(link.startsWith('https://wa.me/?text=')).toBe(true);
    // Reading through `URL` proves the encoding: in 'Oi? #1' a bare `#` would start the fragment,
    // and "1" would be missing from the text.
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
    // Checked along with the notice, since the sender must return before it builds the link.
    expect(open).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledExactlyOnceWith(SEM_CONEXAO_PARA_COMPARTILHAR);
  });

  describe('share', () => {
    it('hands the text and the link to the system share sheet where there is one', async () => {
      webShare = vi.fn(async () => undefined);
      await TestBed.inject(WebSharing).share('Etanol ou gasolina?', 'https://velorim.app/');
      expect(webShare).toHaveBeenCalledWith({
        text: 'Etanol ou gasolina?',
        url: 'https://velorim.app/',
      });
      // A share that succeeds must not go on to WhatsApp as well, or the user would be asked to
      // send the text twice.
      expect(open).not.toHaveBeenCalled();
    });

    it('takes a cancelled sheet as no failure, and sends nothing else', async () => {
      webShare = async () => {
        // The second argument sets the exception's `name`, which is what the sender compares; the
        // message plays no part.
        throw new DOMException('Share canceled', 'AbortError');
      };
      await expect(TestBed.inject(WebSharing).share('texto', 'url')).resolves.toBeUndefined();
      expect(open).not.toHaveBeenCalled();
    });

    // The two rows reach the link by different paths: without a share sheet the sender goes there
    // at once, while a refusal is caught first and passes because its name is not `AbortError`.
    it.each([
      ['there is no share sheet', undefined],
      [
        'the share sheet refuses',
        async () => {
          throw new DOMException('Not allowed', 'NotAllowedError');
        },
      ],
    ])("uses WhatsApp's link when %s", async (_caso, share) => {
      webShare = share;
      await TestBed.inject(WebSharing).share('texto', 'https://velorim.app/');
      // The text and the link arrive joined by one space, as in a direct WhatsApp message.
      expect(textoEnviado()).toBe('texto https://velorim.app/');
    });
  });
});
