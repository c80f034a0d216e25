import { Component, ElementRef, Type, inject, signal, viewChild } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { IonApp, IonContent, IonMenu, IonNav, Platform } from '@ionic/angular';
import { environment } from '../environments/environment';
import { HomePage } from '../pages/home/home-page';
import { AppExit } from '../platform/app-exit';
import { Log } from '../platform/log';
import { PushClient } from '../platform/push-client';
import { StatusBar } from '../platform/status-bar';
import { DbProvider } from '../providers/db-provider';
import { RateServiceProvider } from '../providers/rate-service-provider';
import { BackButtonPolicy } from './back-button-policy';

/** Above Ionic's own overlay (100) and menu (99) handlers: the app's policy decides alone. */
const BACK_BUTTON_PRIORITY = 101;

@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
  imports: [IonApp, IonMenu, IonContent, IonNav],
  providers: [RateServiceProvider, DbProvider],
})
export class AppRoot {
  // Created first, so its readiness callback (the store links) runs before ours.
  protected readonly rateServiceProvider = inject(RateServiceProvider);
  private readonly platform = inject(Platform);
  private readonly dbProvider = inject(DbProvider);
  private readonly statusBar = inject(StatusBar);
  private readonly push = inject(PushClient);
  private readonly appExit = inject(AppExit);
  private readonly log = inject(Log);
  private readonly backButtonPolicy = inject(BackButtonPolicy);
  private readonly document = inject(DOCUMENT);

  /** The page type at the root of the root navigator; setting the same type changes nothing. */
  readonly rootPage = signal<Type<unknown>>(HomePage);
  private readonly nav = viewChild.required(IonNav, { read: ElementRef });

  constructor() {
    this.rootPage.set(HomePage);
    this.platform.ready().then(() => this.platformReady());
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.backButtonPolicy.press(this.nav().nativeElement),
    );
    this.followBrowserBack();
  }

  openHomePage(): void {
    this.rootPage.set(HomePage);
  }

  openPage(page: Type<unknown>): void {
    this.rootPage.set(page);
  }

  sair(): void {
    void this.appExit.exit();
  }

  private platformReady(): void {
    this.statusBar.setDefaultStyle().catch(() => undefined);
    void this.dbProvider.createDatabase().finally(() => this.openHomePage());
    try {
      this.push.startInit(environment.oneSignalAppId, environment.oneSignalSenderId);
      this.push.handleNotificationOpened(() => undefined);
      this.push.endInit();
    } catch (error) {
      this.log.info('Push não registrado:', error);
    }
  }

  /**
   * An installed web app on Android turns the system back gesture into a history step: keep one
   * entry of our own above the start page and hand each step back to the back-button policy.
   */
  private followBrowserBack(): void {
    const window = this.document.defaultView;
    if (!window) return;
    window.history.pushState({ velorim: true }, '');
    window.addEventListener('popstate', () => {
      window.history.pushState({ velorim: true }, '');
      void this.backButtonPolicy.press(this.nav().nativeElement);
    });
  }
}
