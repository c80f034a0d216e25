/*
 * Checks that an exit calls the plugin once and that a plugin failure ends in the log, not with
 * the caller. Each test gets its service from criar, which provides a fake plugin and a recording
 * log.
 */
import { TestBed } from '@angular/core/testing';
import { NativeAppExit } from './app-exit.native';
import { APP_PLUGIN } from '../capacitor-plugins';
import { Log } from '../log/log';
import { RecordingLog } from '../testing/recording-log';

describe('NativeAppExit', () => {
  function criar(exitApp: () => Promise<void>) {
    const log = new RecordingLog();
    TestBed.configureTestingModule({
      providers: [
        NativeAppExit,
        { provide: APP_PLUGIN, useValue: { exitApp } },
        { provide: Log, useValue: log },
      ],
    });
    // The log is returned beside the service so a test can read what was written to that same
    // instance.
    return { exit: TestBed.inject(NativeAppExit), log };
  }

  it("ends the app through Capacitor's App.exitApp, once", async () => {
    const exitApp = vi.fn(async () => undefined);
    await criar(exitApp).exit.exit();
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('logs a failing plugin and settles', async () => {
    const { exit, log } = criar(() => Promise.reject(new Error('sem plugin')));
    await expect(exit.exit()).resolves.toBeUndefined();
    expect(log.texts('error')).toEqual(['Erro ao encerrar o app']);
  });
});
