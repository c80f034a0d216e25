import {
  Component,
  ElementRef,
  Injector,
  Type,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import {
  calculator,
  carSport,
  cloudUpload,
  contrast,
  download,
  exit,
  eye,
  helpCircle,
  informationCircle,
  logoWhatsapp,
  speedometer,
  star,
} from 'ionicons/icons';
import { environment } from '../environments/environment';
import { BlankPage } from '../pages/blank/blank-page';
import { HomePage } from '../pages/home/home-page';
import { AppExit } from '../platform/app-exit';
import { Log } from '../platform/log';
import { PushClient } from '../platform/push-client';
import { Sharing } from '../platform/sharing';
import { StatusBar } from '../platform/status-bar';
import { DbProvider } from '../providers/db-provider';
import { EscolhaProvider } from '../providers/escolha-provider';
import { LINK_DA_LOJA, RateServiceProvider } from '../providers/rate-service-provider';
import { TemaProvider } from '../providers/tema-provider';
import { BackButtonPolicy } from './back-button-policy';
import { MENU_ENTRIES, MenuAction, textoDoTema } from './menu-entries';
import { OpenGuard } from '../ui/open-guard';
import { Overlays } from '../ui/overlays';
import { ScreenLoader } from '../ui/screen-loader';
import { UpdateNotice } from '../ui/update-notice';
import { AvisoDeVersao } from '../ui/aviso-de-versao';
import { TELAS_SOB_DEMANDA } from './telas';

const RECOMENDACAO =
  'E ae! blz? Estou usando um app que ajuda a economizar na hora de abastecer o carro. O nome dele é VELORIM. Baixe agora vc tbm :)';

/** Above Ionic's own overlay (100) and menu (99) handlers: the app's policy decides alone. */
const BACK_BUTTON_PRIORITY = 101;

@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
  imports: [
    IonApp,
    IonMenu,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    IonNav,
    AvisoDeVersao,
  ],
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
  private readonly menus = inject(MenuController);
  private readonly overlays = inject(Overlays);
  private readonly sharing = inject(Sharing);
  private readonly injector = inject(Injector);
  private readonly screens = inject(ScreenLoader);
  protected readonly updateNotice = inject(UpdateNotice);

  private readonly temaProvider = inject(TemaProvider);
  private readonly escolha = inject(EscolhaProvider);

  protected readonly entradas = computed(() =>
    MENU_ENTRIES.map((entrada) =>
      entrada.acao === 'alternarTema'
        ? { ...entrada, texto: textoDoTema(this.temaProvider.tema()) }
        : entrada,
    ),
  );
  /** The menu's entries: what one opens is on show before another entry acts. */
  private readonly menuAbertura = new OpenGuard();

  /** The page type at the root of the root navigator; setting the same type changes nothing. */
  readonly rootPage = signal<Type<unknown>>(HomePage);
  /** Whether the side menu's entries are made; see the template. */
  protected readonly menuPronto = signal(false);
  private readonly nav = viewChild.required(IonNav, { read: ElementRef });

  constructor() {
    this.rootPage.set(HomePage);
    addIcons({
      calculator,
      carSport,
      speedometer,
      star,
      logoWhatsapp,
      helpCircle,
      informationCircle,
      eye,
      download,
      cloudUpload,
      contrast,
      exit,
    });
    this.platform.ready().then(() => this.platformReady());
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.backButtonPolicy.press(this.nav().nativeElement),
    );
    this.followBrowserBack();
    afterNextRender(() => this.screens.prepare());
  }

  openHomePage(): void {
    this.rootPage.set(HomePage);
  }

  openPage(page: Type<unknown>): void {
    this.rootPage.set(page);
  }

  /** The car list, with the root parked on an empty page so HomePage is created anew after it. */
  async carroPage(): Promise<void> {
    // The root changes only once the list can open: offline, its code may be out of reach.
    const carregado = await this.screens.load(() =>
      Promise.all([TELAS_SOB_DEMANDA.carro(), this.overlays.modals()]),
    );
    if (!carregado) return;
    const [CarroPage, modals] = carregado;
    this.rootPage.set(BlankPage);
    const modal = await modals.create({
      component: CarroPage,
      htmlAttributes: { 'aria-label': 'Cadastro de Carros' },
    });
    void modal.onDidDismiss().then(() => this.novaHomePage());
    await modal.present();
  }

  /**
   * The list's end always brings a new HomePage, so it shows the registry as the list left it.
   * The root may have become HomePage beneath the open list (the database settling meanwhile);
   * setting the same type again would keep that instance, which read the cars before the edits.
   */
  private async novaHomePage(): Promise<void> {
    if (this.rootPage() === HomePage) await this.nav().nativeElement.setRoot(HomePage);
    else this.rootPage.set(HomePage);
  }

  /** The fill-up log of the car the calculation screen shows; a changed car renews that screen. */
  async abastecimentos(): Promise<void> {
    const idCarro = this.escolha.carroNaTela();
    const carregado = await this.screens.load(() =>
      Promise.all([TELAS_SOB_DEMANDA.abastecimentos(), this.overlays.modals()]),
    );
    if (!carregado) return;
    const [AbastecimentosPage, modals] = carregado;
    const modal = await modals.create({
      component: AbastecimentosPage,
      componentProps: { idCarro },
      htmlAttributes: { 'aria-label': 'Abastecimentos' },
    });
    void modal.onDidDismiss().then(({ data }) => data && this.novaHomePage());
    await modal.present();
  }

  async ajuda(): Promise<void> {
    await this.present(TELAS_SOB_DEMANDA.ajuda, 'Ajuda');
  }

  async sobre(): Promise<void> {
    await this.present(TELAS_SOB_DEMANDA.sobre, 'Sobre o VELORIM');
  }

  async openPrivacyPolicy(): Promise<void> {
    await this.present(TELAS_SOB_DEMANDA.privacyPolicy, 'Política de privacidade');
  }

  async exportarDados(): Promise<void> {
    const BackupFlow = await this.screens.load(TELAS_SOB_DEMANDA.backup);
    if (BackupFlow) await this.injector.get(BackupFlow).exportar(this.dbProvider);
  }

  /** Imported data renews the calculation screen, as the car list's end does. */
  async importarDados(): Promise<void> {
    const BackupFlow = await this.screens.load(TELAS_SOB_DEMANDA.backup);
    if (BackupFlow && (await this.injector.get(BackupFlow).importar(this.dbProvider))) {
      await this.novaHomePage();
    }
  }

  openRate(): void {
    void this.rateServiceProvider.ratingPrompt.promptForRating();
  }

  /** The outcome is not looked at: sent, cancelled or no WhatsApp, the app shows nothing. */
  shareViaWhatsApp(): void {
    this.sharing.shareViaWhatsApp(RECOMENDACAO, '', LINK_DA_LOJA).catch(() => undefined);
  }

  alternarTema(): void {
    this.temaProvider.alternar();
  }

  sair(): void {
    void this.appExit.exit();
  }

  /**
   * A tap starts closing the menu, then runs the entry at once, without waiting for it. The theme
   * entry leaves the menu open, so the driver sees each choice and can tap on to the next.
   */
  protected escolher(acao: MenuAction): void {
    if (acao !== 'alternarTema') void this.menus.close();
    if (acao === 'openPage') this.openPage(HomePage);
    else void this.menuAbertura.run(async () => this[acao]());
  }

  /** The title names the dialog for assistive technology, as the page's bar shows it. */
  private async present(page: () => Promise<Type<unknown>>, titulo: string): Promise<void> {
    const carregado = await this.screens.load(() => Promise.all([page(), this.overlays.modals()]));
    if (!carregado) return;
    const [component, modals] = carregado;
    const modal = await modals.create({
      component,
      htmlAttributes: { 'aria-label': titulo },
    });
    await modal.present();
  }

  private platformReady(): void {
    this.statusBar.setDefaultStyle().catch(() => undefined);
    void this.dbProvider.createDatabase().finally(() => {
      this.openHomePage();
      // With the service worker, which registers once the database has settled.
      this.updateNotice.start();
      (globalThis.requestIdleCallback ?? setTimeout)(() => {
        this.menuPronto.set(true);
        // Not part of the start's code: it only asks the browser to keep what is already there.
        void import('../providers/guarda-provider').then(({ GuardaProvider }) =>
          this.injector.get(GuardaProvider).pedirSeHouverRegistros(this.dbProvider),
        );
      });
    });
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
