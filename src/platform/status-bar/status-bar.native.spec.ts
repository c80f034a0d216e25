/*
 * Runs `setDefaultStyle` with a fake plugin whose steps can be made to fail, and checks the calls
 * made and the errors logged. Whichever step fails, both are attempted in order and the promise
 * still resolves.
 */
import { TestBed } from '@angular/core/testing';
import { Style } from '@capacitor/status-bar';
import { STATUS_BAR_PLUGIN } from '../capacitor-plugins';
import { Log } from '../log/log';
import { NativeStatusBar } from './status-bar.native';
import { RecordingLog } from '../testing/recording-log';

describe('NativeStatusBar', () => {
  // Each row holds the case's name, the plugin methods that throw, and the log texts expected for
  // them.
  it.each([
    ['both steps work', [], []],
    ['the style fails', ['setStyle'], ['Barra de status: estilo não aplicado']],
    ['the colour fails', ['setBackgroundColor'], ['Barra de status: cor não aplicado']],
  ])(
    'sets dark icons (the light style), then the toolbar colour, when %s',
    async (_caso, falhas, erros) => {
      const chamadas: unknown[][] = [];
      const passo = (nome: string) => async (opcoes: unknown) => {
        // Recorded before the throw, so a failing step still appears among the calls and one
        // expected list serves every case.
        chamadas.push([nome, opcoes]);
        if (falhas.includes(nome)) throw new Error(`${nome} falhou`);
      };
      const log = new RecordingLog();
      TestBed.configureTestingModule({
        providers: [
          NativeStatusBar,
          {
            provide: STATUS_BAR_PLUGIN,
            useValue: {
              setStyle: passo('setStyle'),
              setBackgroundColor: passo('setBackgroundColor'),
            },
          },
          { provide: Log, useValue: log },
        ],
      });
      await expect(TestBed.inject(NativeStatusBar).setDefaultStyle()).resolves.toBeUndefined();
      expect(chamadas).toEqual([
        ['setStyle', { style: Style.Light }],
        ['setBackgroundColor', { color: '#99cd00' }],
      ]);
      expect(log.texts('error')).toEqual(erros);
    },
  );
});
