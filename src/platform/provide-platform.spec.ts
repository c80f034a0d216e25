/*
 * Checks which implementations providePlatform() hands out, and then runs the app's start-up as
 * the native shell would. The first suite injects five services for each value of the native flag
 * and compares their classes. The second creates AppRoot over fake plugins that write to the
 * shared chamadas list, so one array comparison proves both which steps ran and their order. Its
 * iniciar() holds the device's readiness back until the component exists, then releases it and
 * waits for the last expected step. The tests must therefore await iniciar() before they read
 * chamadas or log.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwUpdate } from '@angular/service-worker';
import { Style } from '@capacitor/status-bar';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppRoot } from '../app/app-root';
import { environment } from '../environments/environment';
import { DbProvider } from '../providers/banco/db-provider';
import { RateServiceProvider, STORE_LINKS } from '../providers/avaliacao/rate-service-provider';
import { AppExit } from './app-exit/app-exit';
import { DevicePlatform } from './device/device-platform';
import { WebAppExit } from './app-exit/app-exit.web';
import {
  APP_PLUGIN,
  IN_APP_REVIEW_PLUGIN,
  ONESIGNAL_PLUGIN,
  OneSignalClient,
  SHARE_PLUGIN,
  STATUS_BAR_PLUGIN,
} from './capacitor-plugins';
import { Files } from './files/files';
import { LazyFiles } from './files/lazy-files';
import { Log } from './log/log';
import * as nativo from './native-services';
import { PushClient } from './push/push-client';
import { WebPushClient } from './push/push-client.web';
import { providePlatform } from './provide-platform';
import { RatingPrompt } from './rating/rating-prompt';
import { Sharing } from './sharing/sharing';
import { WebSharing } from './sharing/sharing.web';
import { StatusBar } from './status-bar/status-bar';
import { WebStatusBar } from './status-bar/status-bar.web';
import { RecordingLog } from './testing/recording-log';

describe('providePlatform', () => {
  async function iniciar(native: boolean) {
    TestBed.configureTestingModule({ providers: providePlatform(native) });
    // With native set, an app initializer imports the native classes, and their factories throw
    // until that import has finished. The injections below must therefore wait for donePromise;
    // for the browser it only costs a turn of the event loop.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    return [
      TestBed.inject(AppExit),
      TestBed.inject(StatusBar),
      TestBed.inject(PushClient),
      TestBed.inject(Sharing),
      TestBed.inject(Files),
    ];
  }

  it('gives the browser the web implementations', async () => {
    expect(await iniciar(false)).toEqual([
      expect.any(WebAppExit),
      expect.any(WebStatusBar),
      expect.any(WebPushClient),
      expect.any(WebSharing),
      expect.any(LazyFiles),
    ]);
  });

  it('gives the native shell the native implementations, fetched before start-up', async () => {
    expect(await iniciar(true)).toEqual([
      expect.any(nativo.NativeAppExit),
      expect.any(nativo.NativeStatusBar),
      expect.any(nativo.NativePushClient),
      expect.any(nativo.NativeSharing),
      // The WebView drops downloads: files go out through the share sheet.
      expect.any(nativo.NativeFiles),
    ]);
  });
});

describe('start-up in the native shell', () => {
  /** Every plugin call and store step, in the order they happen. */
  let chamadas: string[];
  // Both variables are assigned anew by iniciar(), so no test sees the entries of the one before.
  let log: RecordingLog;

  function plugins(oneSignal: OneSignalClient | undefined) {
    // Builds a fake plugin method that records its name and its first argument as JSON. A call
    // without arguments is recorded with an empty string, so exitApp() becomes 'App.exitApp ""'.
    // Further arguments are dropped.
    const registrar =
      (nome: string) =>
      async (...args: unknown[]) =>
        void chamadas.push(`${nome} ${JSON.stringify(args[0] ?? '')}`);
    return [
      { provide: APP_PLUGIN, useValue: { exitApp: registrar('App.exitApp') } },
      {
        provide: STATUS_BAR_PLUGIN,
        useValue: {
          setStyle: registrar('StatusBar.setStyle'),
          setBackgroundColor: registrar('StatusBar.setBackgroundColor'),
        },
      },
      { provide: SHARE_PLUGIN, useValue: { share: registrar('Share.share') } },
      { provide: IN_APP_REVIEW_PLUGIN, useValue: { requestReview: registrar('requestReview') } },
      { provide: ONESIGNAL_PLUGIN, useValue: () => oneSignal },
    ];
  }

  async function iniciar(oneSignal: OneSignalClient | undefined): Promise<void> {
    chamadas = [];
    log = new RecordingLog();
    // The Promise executor runs synchronously, so pronto is set before the next statement; the "!"
    // tells TypeScript what it cannot work out.
    let pronto!: () => void;
    const ready = new Promise<void>((resolve) => (pronto = resolve));
    // Order matters in this list: the last provider for a token wins, so the fakes for Log and
    // DevicePlatform must come after providePlatform(true), which provides both as well.
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(true),
        ...plugins(oneSignal),
        { provide: Log, useValue: log },
        {
          provide: DevicePlatform,
          useValue: { ready: () => ready, onBackButton: () => undefined },
        },
        { provide: MenuController, useValue: { close: async () => true } },
        // The web's service worker has no part in the shell's start-up.
        { provide: SwUpdate, useValue: { isEnabled: false } },
      ],
    });
    // Emptying the template and imports keeps the app's screens out of the test, while AppRoot's
    // own class code still runs. The providers are set here and not in the module because a
    // component's own providers take precedence over the module's.
    TestBed.overrideComponent(AppRoot, {
      set: {
        template: '',
        imports: [],
        providers: [
          {
            provide: RateServiceProvider,
            useFactory: () => {
              const provider = new RateServiceProvider();
              // The original method is bound and kept before it is replaced: the wrapper records
              // the call and then still passes the links on, without calling itself.
              const setStoreLinks = provider.ratingPrompt.setStoreLinks.bind(provider.ratingPrompt);
              provider.ratingPrompt.setStoreLinks = (links) => {
                chamadas.push('setStoreLinks');
                setStoreLinks(links);
              };
              return provider;
            },
          },
          {
            provide: DbProvider,
            useValue: {
              createDatabase: () => {
                chamadas.push('createDatabase');
                return Promise.resolve();
              },
            },
          },
        ],
      },
    });
    await TestBed.compileComponents();
    await TestBed.inject(ApplicationInitStatus).donePromise;
    TestBed.createComponent(AppRoot);
    // Creating the component must start nothing by itself. An entry here would mean that a step
    // ran before the device reported ready.
    expect(chamadas).toEqual([]);
    pronto();
    // The steps run asynchronously after ready resolves. The background colour is the last one in
    // both expected lists, so once it appears the callers can compare the whole array.
    await vi.waitFor(() =>
      expect(chamadas).toContain('StatusBar.setBackgroundColor {"color":"#99cd00"}'),
    );
  }

  it('sets the store links, the status bar, starts the database and registers push, in order', async () => {
    const oneSignal: OneSignalClient = {
      initialize: (appId) => void chamadas.push(`OneSignal.initialize ${appId}`),
      Notifications: {
        // The cast is needed because only addEventListener is supplied here, not the rest of the
        // Notifications type.
        addEventListener: (evento: string) =>
          void chamadas.push(`OneSignal.addEventListener ${evento}`),
      } as OneSignalClient['Notifications'],
    };
    await iniciar(oneSignal);
    expect(chamadas).toEqual([
      'setStoreLinks',
      `StatusBar.setStyle ${JSON.stringify({ style: Style.Light })}`,
      'createDatabase',
      `OneSignal.initialize ${environment.oneSignalAppId}`,
      'OneSignal.addEventListener click',
      'StatusBar.setBackgroundColor {"color":"#99cd00"}',
    ]);
    // The exact list above shows the order; this shows that no step failed and was merely logged
    // as an error on the way.
    expect(log.texts('error')).toEqual([]);
    expect(STORE_LINKS.android).toBe('market://details?id=br.com.velorim.app');
  });

  it('goes on without push when OneSignal is missing, and logs it', async () => {
    await iniciar(undefined);
    expect(chamadas).toEqual([
      'setStoreLinks',
      `StatusBar.setStyle ${JSON.stringify({ style: Style.Light })}`,
      'createDatabase',
      'StatusBar.setBackgroundColor {"color":"#99cd00"}',
    ]);
    // With an undefined client, startInit() throws before anything reaches OneSignal. The failure
    // shows up as an info entry, and the list above still ends with the background colour, so it
    // stops none of the later steps.
    expect(log.texts('info')).toEqual(['Push não registrado:']);
  });

  it("ends the app through the plugin from the menu's exit", async () => {
    await iniciar(undefined);
    TestBed.inject(AppExit).exit();
    await vi.waitFor(() => expect(chamadas).toContain('App.exitApp ""'));
  });

  it('keeps the same prompt behind every owner', async () => {
    await iniciar(undefined);
    expect(TestBed.inject(RatingPrompt)).toBe(TestBed.inject(RatingPrompt));
  });
});
