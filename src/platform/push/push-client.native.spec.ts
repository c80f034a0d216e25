/*
 * Drives NativePushClient through its sequence of startInit, handleNotificationOpened and endInit
 * against a fake OneSignal that records its calls.
 */
import { TestBed } from '@angular/core/testing';
import { ONESIGNAL_PLUGIN, OneSignalClient } from '../capacitor-plugins';
import { NativePushClient } from './push-client.native';

describe('NativePushClient', () => {
  function criar(cliente: OneSignalClient | undefined) {
    // The token's value is a function, not the client itself: NativePushClient calls it in
    // startInit() and again in endInit(), so a missing plugin shows only then and not at
    // injection.
    TestBed.configureTestingModule({
      providers: [NativePushClient, { provide: ONESIGNAL_PLUGIN, useValue: () => cliente }],
    });
    return TestBed.inject(NativePushClient);
  }

  function oneSignal(chamadas: unknown[][]): OneSignalClient {
    return {
      initialize: (appId) => void chamadas.push(['initialize', appId]),
      Notifications: {
        addEventListener: (evento: string, handler: unknown) =>
          void chamadas.push(['addEventListener', evento, handler]),
      } as OneSignalClient['Notifications'],
    };
  }

  it('initialises OneSignal with the app id at the end, then listens for opened notifications', () => {
    const chamadas: unknown[][] = [];
    const push = criar(oneSignal(chamadas));
    const aberta = vi.fn();
    push.startInit('5e0a7f3c-2b1d-4c8e-9a6f-3d2b1c0e9f47', '482913570614');
    push.handleNotificationOpened(aberta);
    // Up to here the client has only checked that the plugin exists and stored the id and handler;
    // endInit() does the sending.
    expect(chamadas).toEqual([]);
    push.endInit();
    expect(chamadas).toEqual([
      ['initialize', '5e0a7f3c-2b1d-4c8e-9a6f-3d2b1c0e9f47'],
      ['addEventListener', 'click', expect.any(Function)],
    ]);
    // Entry 1 is the addEventListener call and its item 2 the listener. Calling it by hand plays a
    // tapped notification and must reach the stored handler.
    (chamadas[1][2] as () => void)();
    expect(aberta).toHaveBeenCalledOnce();
  });

  it('fails at startInit when the plugin is missing, as the web client does', () => {
    expect(() => criar(undefined).startInit('id', '1')).toThrow('OneSignal não carregado');
  });

  it('passes a failing initialisation on, for start-up to log', () => {
    const push = criar({
      initialize: () => {
        throw new Error('cordova ausente');
      },
      Notifications: { addEventListener: vi.fn() },
    });
    // startInit() only looks the client up, so the throwing initialize is first reached in
    // endInit().
    push.startInit('id', '1');
    expect(() => push.endInit()).toThrow('cordova ausente');
  });
});
