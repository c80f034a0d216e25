import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  Injector,
  Type,
  ViewContainerRef,
  afterNextRender,
  computed,
  inject,
  inputBinding,
  outputBinding,
  signal,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { environment } from '../environments/environment';
import { carregarUmaVez } from '../models/carregar-uma-vez';
import { BlankPage } from '../pages/blank/blank-page';
import { HomePage } from '../pages/home/home-page';
import { AppExit } from '../platform/app-exit/app-exit';
import { DevicePlatform } from '../platform/device/device-platform';
import { Log } from '../platform/log/log';
import { PushClient } from '../platform/push/push-client';
import { Sharing } from '../platform/sharing/sharing';
import { StatusBar } from '../platform/status-bar/status-bar';
import { DbProvider } from '../providers/banco/db-provider';
import { EscolhaProvider } from '../providers/preferencias/escolha-provider';
import { RateServiceProvider, STORE_PAGE } from '../providers/avaliacao/rate-service-provider';
import { TemaProvider } from '../providers/preferencias/tema-provider';
import { BackButtonPolicy } from './back-button-policy';
import { MENU_ENTRIES, MenuAction, textoDoTema } from './menu-entries';
import { ceder } from '../ui/etapas/ceder';
import { Framework } from '../ui/ionic/framework';
import { MenuDoApp } from '../ui/navegacao/menu-do-app';
import { NavegadorRaiz } from '../ui/navegacao/navegador-raiz';
import { OpenGuard } from '../ui/navegacao/open-guard';
import { Overlays } from '../ui/avisos/overlays';
import { ScreenLoader } from '../ui/navegacao/screen-loader';
import { UpdateNotice } from '../ui/versao/update-notice';
import { AvisoDeVersao } from '../ui/versao/aviso-de-versao';
import type { MenuLateral } from './menu-lateral/menu-lateral';
import { TelasSobDemanda } from './telas';
import { EspacoNoAparelho } from '../providers/banco/espaco-no-aparelho';

const RECOMENDACAO =
  'E ae! blz? Estou usando um app que ajuda a economizar na hora de abastecer o carro. O nome dele é VELORIM. Baixe agora vc tbm :)';

/** A calculation like a driver's, that makes the result screen once before the first tap. */
const AMOSTRA_DO_RESULTADO = {
  combustivel: { valorEtanol: 3.999, valorGasolina: 5.899 },
  carro: {
    descricao: 'Meu Carro',
    consumoCidadeEtanol: 7,
    consumoCidadeGasolina: 10,
    consumoEstradaEtanol: 8,
    consumoEstradaGasolina: 11,
  },
};

/** A pause that lets the browser draw a frame and take the user's input before the next step. */
const pausa = () =>
  new Promise<void>((resolve) =>
    (globalThis.requestIdleCallback ?? setTimeout)(() => resolve(), { timeout: 200 }),
  );

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
  imports: [NavegadorRaiz, AvisoDeVersao],
  // ion-app is Ionic's own element, defined by Ionic once it has come (see Framework).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [RateServiceProvider, DbProvider],
})
export class AppRoot {
  // Created first, so its readiness callback (the store links) runs before ours.
  protected readonly rateServiceProvider = inject(RateServiceProvider);
  private readonly plataforma = inject(DevicePlatform);
  private readonly dbProvider = inject(DbProvider);
  private readonly statusBar = inject(StatusBar);
  private readonly push = inject(PushClient);
  private readonly appExit = inject(AppExit);
  private readonly log = inject(Log);
  private readonly backButtonPolicy = inject(BackButtonPolicy);
  private readonly document = inject(DOCUMENT);
  private readonly framework = inject(Framework);
  private readonly menuDoApp = inject(MenuDoApp);
  private readonly overlays = inject(Overlays);
  private readonly sharing = inject(Sharing);
  private readonly injector = inject(Injector);
  private readonly screens = inject(ScreenLoader);
  private readonly telas = inject(TelasSobDemanda);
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
  /** The first screen has settled: the side menu may make its content (see MenuLateral). */
  private readonly menuPronto = signal(false);
  private readonly navegador = viewChild.required(NavegadorRaiz);
  private readonly lugarDoMenu = viewChild.required('menu', { read: ViewContainerRef });
  private readonly menuFeito = carregarUmaVez(() => this.criarMenu());
  private menuLateral?: MenuLateral;

  constructor() {
    this.rootPage.set(HomePage);
    this.plataforma.ready().then(() => this.platformReady());
    this.plataforma.onBackButton(() => void this.backButtonPolicy.press(this.navegador()));
    this.followBrowserBack();
    this.menuDoApp.definir(() => this.alternarMenu());
    afterNextRender(() => void this.prepararODepois());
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
      Promise.all([this.telas.carro(), this.overlays.modals()]),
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
    if (this.rootPage() === HomePage) await this.navegador().setRoot(HomePage);
    else this.rootPage.set(HomePage);
  }

  /** The fill-up log of the car the calculation screen shows; a changed car renews that screen. */
  async abastecimentos(): Promise<void> {
    const idCarro = this.escolha.carroNaTela();
    const carregado = await this.screens.load(() =>
      Promise.all([this.telas.abastecimentos(), this.overlays.modals()]),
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
    await this.present(this.telas.ajuda, 'Ajuda');
  }

  async sobre(): Promise<void> {
    await this.present(this.telas.sobre, 'Sobre o VELORIM');
  }

  async openPrivacyPolicy(): Promise<void> {
    await this.present(this.telas.privacyPolicy, 'Política de privacidade');
  }

  async exportarDados(): Promise<void> {
    const BackupFlow = await this.screens.load(this.telas.backup);
    if (BackupFlow) await this.injector.get(BackupFlow).exportar(this.dbProvider);
  }

  /** Imported data renews the calculation screen, as the car list's end does. */
  async importarDados(): Promise<void> {
    const BackupFlow = await this.screens.load(this.telas.backup);
    if (BackupFlow && (await this.injector.get(BackupFlow).importar(this.dbProvider))) {
      await this.novaHomePage();
    }
  }

  openRate(): void {
    void this.rateServiceProvider.ratingPrompt.promptForRating();
  }

  /** The outcome is not looked at: sent, cancelled or no WhatsApp, the app shows nothing. */
  shareViaWhatsApp(): void {
    this.sharing.shareViaWhatsApp(RECOMENDACAO, '', STORE_PAGE).catch(() => undefined);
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
    if (acao !== 'alternarTema') void this.menuLateral?.fechar();
    if (acao === 'openPage') this.openPage(HomePage);
    else void this.menuAbertura.run(async () => this[acao]());
  }

  /** The menu button's tap: the menu is made first if its code has not come yet. */
  private async alternarMenu(): Promise<void> {
    const feito = await this.screens.load(async () => {
      await this.fazerMenu();
      return true;
    });
    if (feito) await this.menuDoApp.menus()?.toggle();
  }

  /** Made once, beside the root navigator; a failed fetch is tried again on the next need. */
  private fazerMenu(): Promise<void> {
    return this.menuFeito();
  }

  /** Its code is evaluated in one task and the menu made in the next. */
  private async criarMenu(): Promise<void> {
    const [{ MenuLateral, controleDoMenu }] = await Promise.all([
      import('./menu-lateral/menu-lateral'),
      this.framework.carregar(),
    ]);
    await ceder();
    this.menuLateral = this.lugarDoMenu().createComponent(MenuLateral, {
      bindings: [
        inputBinding('entradas', this.entradas),
        inputBinding('pronto', this.menuPronto),
        outputBinding<MenuAction>('escolha', (acao) => this.escolher(acao)),
      ],
    }).instance;
    this.menuDoApp.feito(controleDoMenu);
  }

  /**
   * Right after the first drawing, what the calculation's round trip needs, while the network is
   * most likely there: Ionic, the side menu, the result screen, alerts and toasts; then, with
   * nothing more to fetch, the result screen made once out of sight (Ionic's parts of it first),
   * so the first "Calcular" pays only for itself. One step at a time, with a pause between
   * them, so the driver's taps and the frames go first.
   */
  private async prepararODepois(): Promise<void> {
    try {
      await pausa();
      await this.framework.carregar();
      await pausa();
      await this.fazerMenu();
      await pausa();
      const ResultadoPage = await this.telas.resultado();
      await pausa();
      this.screens.prepare();
      await pausa();
      await this.framework.aquecer();
      await pausa();
      // Its bar first, then the whole of it: two tasks, each short.
      this.navegador().warmUp(ResultadoPage, AMOSTRA_DO_RESULTADO);
      await pausa();
      this.navegador().warmUp(ResultadoPage, { ...AMOSTRA_DO_RESULTADO, deUmaVez: true });
    } catch (erro) {
      // Offline: each need fetches it again, and says so when it cannot.
      this.log.info('Telas não carregadas:', erro);
    }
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
        // A phone almost full is told at start, before the next write finds it out.
        void this.injector.get(EspacoNoAparelho).verificar();
        // Not part of the start's code: it only asks the browser to keep what is already there.
        // Offline, it is asked again at the next start.
        import('../providers/preferencias/guarda-provider')
          .then(({ GuardaProvider }) =>
            this.injector.get(GuardaProvider).pedirSeHouverRegistros(this.dbProvider),
          )
          .catch((erro) => this.log.info('Guarda não pedida:', erro));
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
      void this.backButtonPolicy.press(this.navegador());
    });
  }
}
