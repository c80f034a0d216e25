import { InjectionToken } from '@angular/core';
import { App, type AppPlugin } from '@capacitor/app';
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { InAppReview, type InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { Share, type SharePlugin } from '@capacitor/share';
import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

/**
 * The native plugins the shell's services call, each behind a token so tests can stand in. Each
 * is wrapped in a plain object: a plugin is a proxy that answers every name with a method, and
 * the injector would take its `ngOnDestroy` for a hook of its own.
 */
export const APP_PLUGIN = new InjectionToken<Pick<AppPlugin, 'exitApp'>>('App', {
  providedIn: 'root',
  factory: () => ({ exitApp: () => App.exitApp() }),
});

export const STATUS_BAR_PLUGIN = new InjectionToken<
  Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'>
>('StatusBar', {
  providedIn: 'root',
  factory: () => ({
    setStyle: (options) => StatusBar.setStyle(options),
    setBackgroundColor: (options) => StatusBar.setBackgroundColor(options),
  }),
});

/** The title of Android's share sheet, whose own is the English "Share". */
export const TITULO_DO_COMPARTILHAMENTO = 'Compartilhar';

export const SHARE_PLUGIN = new InjectionToken<Pick<SharePlugin, 'share'>>('Share', {
  providedIn: 'root',
  factory: () => ({ share: (options) => Share.share(options) }),
});

export const FILESYSTEM_PLUGIN = new InjectionToken<Pick<FilesystemPlugin, 'writeFile'>>(
  'Filesystem',
  {
    providedIn: 'root',
    factory: () => ({ writeFile: (options) => Filesystem.writeFile(options) }),
  },
);

export const APP_LAUNCHER_PLUGIN = new InjectionToken<Pick<AppLauncherPlugin, 'openUrl'>>(
  'AppLauncher',
  {
    providedIn: 'root',
    factory: () => ({ openUrl: (options) => AppLauncher.openUrl(options) }),
  },
);

export const IN_APP_REVIEW_PLUGIN = new InjectionToken<InAppReviewPlugin>('InAppReview', {
  providedIn: 'root',
  factory: () => ({ requestReview: () => InAppReview.requestReview() }),
});

export type OneSignalClient = Pick<OneSignalPlugin, 'initialize'> & {
  Notifications: Pick<OneSignalPlugin['Notifications'], 'addEventListener'>;
};

/**
 * OneSignal's Cordova plugin puts its client on `window` when the shell loads it, before
 * `deviceready`: looked up when start-up needs it, not when the service is made.
 */
export const ONESIGNAL_PLUGIN = new InjectionToken<() => OneSignalClient | undefined>('OneSignal', {
  providedIn: 'root',
  factory: () => () => {
    const janela = globalThis as {
      plugins?: { OneSignal?: OneSignalClient };
      OneSignal?: OneSignalClient;
    };
    return janela.plugins?.OneSignal ?? janela.OneSignal;
  },
});
