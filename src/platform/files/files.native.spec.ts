/*
 * Tests the native save and pick with both plugins replaced by fakes. criar wraps each fake so
 * that it notes its name in passos, which lets tests check the order of the steps and how far a
 * failed save got. Picking needs no plugin: the test catches the file input the service creates
 * and plays the user's choice on it.
 */
import { TestBed } from '@angular/core/testing';
import { Directory, Encoding } from '@capacitor/filesystem';
import { FILESYSTEM_PLUGIN, SHARE_PLUGIN } from '../capacitor-plugins';
import { NativeFiles } from './files.native';

describe('NativeFiles', () => {
  let passos: string[];

  function criar({
    writeFile = async (_: object) => ({ uri: 'file:///data/user/0/br.com.velorim.app/cache/x' }),
    share = async (_: object) => ({}),
  } = {}) {
    // Emptied on each call, so the steps belong to the service just made.
    passos = [];
    TestBed.configureTestingModule({
      providers: [
        NativeFiles,
        {
          provide: FILESYSTEM_PLUGIN,
          useValue: {
            writeFile: vi.fn(async (opcoes: object) => {
              // Noted before the fake runs, so a step that rejects still counts: a failed write
              // leaves ['writeFile'], a failed sheet leaves both names.
              passos.push('writeFile');
              return writeFile(opcoes);
            }),
          },
        },
        {
          provide: SHARE_PLUGIN,
          useValue: {
            share: vi.fn(async (opcoes: object) => {
              passos.push('share');
              return share(opcoes);
            }),
          },
        },
      ],
    });
    return TestBed.inject(NativeFiles);
  }

  it("writes the file to the app's cache and hands it to the share sheet, titled in Portuguese", async () => {
    const files = criar();
    expect(
      await files.save('velorim-backup-2026-12-24.json', 'application/json', '{"carros":[]}'),
    ).toBe(true);
    expect(TestBed.inject(FILESYSTEM_PLUGIN).writeFile).toHaveBeenCalledExactlyOnceWith({
      path: 'exportacoes/velorim-backup-2026-12-24.json',
      data: '{"carros":[]}',
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    expect(TestBed.inject(SHARE_PLUGIN).share).toHaveBeenCalledExactlyOnceWith({
      title: 'velorim-backup-2026-12-24.json',
      files: ['file:///data/user/0/br.com.velorim.app/cache/x'],
      dialogTitle: 'Compartilhar',
    });
    expect(passos).toEqual(['writeFile', 'share']);
  });

  it('settles quietly when the user closes the sheet, saying the file went nowhere', async () => {
    // The message must match exactly: 'Share canceled' becomes false, while another, such as 'No
    // Activity found', is thrown on.
    const files = criar({ share: () => Promise.reject(new Error('Share canceled')) });
    await expect(files.save('a.csv', 'text/csv', 'x')).resolves.toBe(false);
  });

  it.each([
    [
      'the file cannot be written',
      { writeFile: () => Promise.reject(new Error('ENOSPC')) },
      ['writeFile'],
    ],
    [
      'the sheet fails',
      { share: () => Promise.reject(new Error('No Activity found')) },
      ['writeFile', 'share'],
    ],
  ])('passes the failure on when %s, for the caller to tell', async (_caso, plugins, feitos) => {
    const files = criar(plugins);
    await expect(files.save('a.csv', 'text/csv', 'x')).rejects.toThrow();
    expect(passos).toEqual(feitos);
  });

  it('lets the driver pick any file, whatever type Android gave it, and hands it over unread', async () => {
    const files = criar();
    // The spy lets the real createElement run and records its result, which gives the test an
    // input that pick never adds to the page.
    const criado = vi.spyOn(document, 'createElement');
    const lido = files.pick('.json,application/json');
    const input = criado.mock.results.find((r) => r.value instanceof HTMLInputElement)!
      .value as HTMLInputElement;
    criado.mockRestore();
    expect(input.type).toBe('file');
    expect(input.accept).toBe('');
    // An own property hides the inherited files getter, which would not give back a plain array.
    // It must be in place before change fires, since the listener reads it then.
    Object.defineProperty(input, 'files', {
      value: [new File(['{"versao":1}'], 'backup', { type: 'application/octet-stream' })],
    });
    input.dispatchEvent(new Event('change'));
    expect(await (await lido)?.text()).toBe('{"versao":1}');
  });
});
