/*
 * Checks what reaches the share plugin, which a fake `share` function replaces, so no sheet opens.
 * Both ways of sharing must end in one plugin call with the same title, and a rejection from the
 * plugin must reach the caller.
 */
import { TestBed } from '@angular/core/testing';
import { SHARE_PLUGIN } from '../capacitor-plugins';
import { NativeSharing } from './sharing.native';

describe('NativeSharing', () => {
  function criar(share: (opcoes: object) => Promise<unknown>) {
    TestBed.configureTestingModule({
      providers: [NativeSharing, { provide: SHARE_PLUGIN, useValue: { share } }],
    });
    return TestBed.inject(NativeSharing);
  }

  // An empty link or image must leave its key out: with `url: ''` in the call, the second row
  // would not match.
  it.each([
    [
      'the message and the link, no image',
      'Oi',
      'https://x.y/',
      '',
      { dialogTitle: 'Compartilhar', text: 'Oi', url: 'https://x.y/' },
    ],
    ['the message alone', 'Oi', '', '', { dialogTitle: 'Compartilhar', text: 'Oi' }],
    [
      'an image file when there is one',
      'Oi',
      '',
      'file:///a.png',
      { dialogTitle: 'Compartilhar', text: 'Oi', files: ['file:///a.png'] },
    ],
  ])(
    'hands the share sheet, titled in Portuguese, %s',
    async (_caso, mensagem, url, imagem, enviado) => {
      const share = vi.fn(async () => ({}));
      // The method takes the image before the link, while the rows list the link first.
      await criar(share).shareViaWhatsApp(mensagem, imagem, url);
      expect(share).toHaveBeenCalledExactlyOnceWith(enviado);
    },
  );

  it("hands the result's text and link to the same share sheet", async () => {
    const share = vi.fn(async () => ({}));
    // No `files` key is expected, as `share` passes an empty image on.
    await criar(share).share('Etanol ou gasolina?', 'https://x.y/');
    expect(share).toHaveBeenCalledExactlyOnceWith({
      dialogTitle: 'Compartilhar',
      text: 'Etanol ou gasolina?',
      url: 'https://x.y/',
    });
  });

  it('passes a cancelled or failed share on, for the caller to ignore', async () => {
    // The promise itself must reject: a catch inside the sender would make this case fail.
    await expect(
      criar(() => Promise.reject(new Error('Share canceled'))).shareViaWhatsApp('Oi', '', ''),
    ).rejects.toThrow('Share canceled');
  });
});
