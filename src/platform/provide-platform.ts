import { EnvironmentProviders, Provider, provideAppInitializer } from '@angular/core';
import { AppExit } from './app-exit/app-exit';
import { DevicePlatform } from './device/device-platform';
import { WebDevicePlatform } from './device/device-platform.web';
import { WebAppExit } from './app-exit/app-exit.web';
import { isNativePlatform } from './is-native-platform';
import { Files } from './files/files';
import { KeyValueStore } from './key-value/key-value-store';
import { IdbKeyValueStore } from './key-value/key-value-store.web';
import { Log } from './log/log';
import { ConsoleLog } from './log/log.web';
import { PersistentStorage } from './persistent-storage/persistent-storage';
import { WebPersistentStorage } from './persistent-storage/persistent-storage.web';
import { PushClient } from './push/push-client';
import { WebPushClient } from './push/push-client.web';
import { LazyFiles } from './files/lazy-files';
import { LazyRatingPrompt } from './rating/lazy-rating-prompt';
import { RatingPrompt } from './rating/rating-prompt';
import { Sharing } from './sharing/sharing';
import { WebSharing } from './sharing/sharing.web';
import { SqlDatabase } from './sql/sql-database';
import { StartupTheme } from './startup-theme/startup-theme';
import { WebStartupTheme } from './startup-theme/startup-theme.web';
import { WorkerSqlDatabase } from './sql/sql-database.web';
import { StatusBar } from './status-bar/status-bar';
import { StoreEvents } from './tabs/store-events';
import { BroadcastStoreEvents } from './tabs/store-events.web';
import { WebStatusBar } from './status-bar/status-bar.web';
import { TabLock } from './tabs/tab-lock';
import { WebTabLock } from './tabs/tab-lock.web';

type NativeServices = typeof import('./native-services');

/**
 * The one place where each platform service gets its implementation. The SQL database (SQLite
 * wasm on OPFS) and the key-value store serve the native shell's WebView as they serve a browser.
 */
export function providePlatform(native = isNativePlatform()): (Provider | EnvironmentProviders)[] {
  return [
    { provide: Log, useClass: ConsoleLog },
    // Both: the shell's WebView reports readiness and the back button as a browser page does.
    { provide: DevicePlatform, useClass: WebDevicePlatform },
    { provide: SqlDatabase, useClass: WorkerSqlDatabase },
    { provide: KeyValueStore, useClass: IdbKeyValueStore },
    { provide: TabLock, useClass: WebTabLock },
    { provide: StoreEvents, useClass: BroadcastStoreEvents },
    { provide: StartupTheme, useClass: WebStartupTheme },
    // Both: the shell's WebView keeps its storage as a browser does, on the same request.
    { provide: PersistentStorage, useClass: WebPersistentStorage },
    ...(native ? provideNative() : provideWeb()),
  ];
}

function provideWeb(): Provider[] {
  return [
    { provide: AppExit, useClass: WebAppExit },
    { provide: StatusBar, useClass: WebStatusBar },
    { provide: PushClient, useClass: WebPushClient },
    {
      provide: RatingPrompt,
      useFactory: () =>
        new LazyRatingPrompt(() =>
          import('./rating/rating-prompt.web').then((m) => m.WebRatingPrompt),
        ),
    },
    { provide: Sharing, useClass: WebSharing },
    {
      provide: Files,
      useFactory: () => new LazyFiles(() => import('./files/files.web').then((m) => m.WebFiles)),
    },
  ];
}

/**
 * Fetched before the app starts, in the shell only (from the APK, no network), so the web's
 * bundles never carry or load the plugins' code.
 */
function provideNative(): (Provider | EnvironmentProviders)[] {
  let services: NativeServices | undefined;
  const loaded = (): NativeServices => {
    if (!services) throw new Error('Serviços nativos ainda não carregados');
    return services;
  };
  return [
    provideAppInitializer(async () => {
      services = await import('./native-services');
    }),
    { provide: AppExit, useFactory: () => new (loaded().NativeAppExit)() },
    { provide: StatusBar, useFactory: () => new (loaded().NativeStatusBar)() },
    { provide: PushClient, useFactory: () => new (loaded().NativePushClient)() },
    {
      provide: RatingPrompt,
      useFactory: () => new LazyRatingPrompt(async () => loaded().NativeRatingPrompt),
    },
    { provide: Sharing, useFactory: () => new (loaded().NativeSharing)() },
    { provide: Files, useFactory: () => new (loaded().NativeFiles)() },
  ];
}
