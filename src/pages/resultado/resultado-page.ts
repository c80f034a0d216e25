import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  afterNextRender,
  input,
  inject,
  signal,
} from '@angular/core';
import { CurrencyPipe, DOCUMENT, DecimalPipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircle, arrowBack, carSport, close, removeCircle, thumbsUp } from 'ionicons/icons';
import { focarTitulo } from '../../ui/navegacao/foco-no-titulo';
import { dinheiro, numero, precoPorLitro } from '../../ui/texto/formatos';
import { Navegador } from '../../ui/navegacao/navegador';
import { apresentavel } from '../../models/apresentavel';
import { Carro } from '../../models/carro';
import { Combustivel } from '../../models/combustivel';
import { Modo, pontoDeEquilibrio, relacaoDoCarro } from '../../models/ponto-de-equilibrio';
import { Resultado } from '../../models/resultado';
import { NoMes, NoTanque, noMes, noTanque } from '../../models/uso-do-carro';
import { Log } from '../../platform/log/log';
import { Sharing } from '../../platform/sharing/sharing';
import { CarroDao } from '../../providers/daos/carro-dao';
import { DbProvider } from '../../providers/banco/db-provider';
import { RateServiceProvider } from '../../providers/avaliacao/rate-service-provider';
import { RatingMoment } from '../../providers/avaliacao/rating-moment';
import { SUBSTITUICAO } from '../../providers/banco/topicos';
import { RelacaoPipe } from './relacao-pipe';
import { textoCompartilhado } from './texto-compartilhado';

export type Grupo = Modo;

@Component({
  selector: 'page-resultado',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Until it is whole, a frame after its bar, it says so to assistive technology.
  host: { '[attr.aria-busy]': 'inteira() ? null : "true"' },
  templateUrl: './resultado-page.html',
  styleUrl: './resultado-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    DecimalPipe,
    CurrencyPipe,
    RelacaoPipe,
  ],
  providers: [RateServiceProvider, DbProvider, CarroDao],
})
export class ResultadoPage implements OnInit {
  private readonly log = inject(Log);
  private readonly nav = inject(Navegador);
  private readonly sharing = inject(Sharing);
  private readonly document = inject(DOCUMENT);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  readonly rateServiceProvider = inject(RateServiceProvider);
  private readonly daoCarro = inject(CarroDao);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /** The rating prompt shows on its own only once this screen has left for the one beneath. */
  private readonly ratingMoment = inject(RatingMoment);
  /** The page beneath this one: the calculation screen. */
  private beneath?: Element;

  @Input({ required: true }) carro!: Carro;
  @Input({ required: true }) combustivel!: Combustivel;
  readonly resultado = new Resultado();
  readonly shownGroup = signal<Grupo | undefined>(undefined);
  /** Made whole at once, as when the screen is made out of sight before its first use. */
  readonly deUmaVez = input(false);
  /** The screen below its bar and the car's name, made in a task after the first frame. */
  protected readonly inteira = signal(false);

  /** City and road read the same way, each from its own figures and costs. */
  protected readonly grupos = [
    {
      chave: 'CIDADE' as Grupo,
      titulo: 'Na Cidade',
      consumoEtanol: () => this.carro.consumoCidadeEtanol,
      consumoGasolina: () => this.carro.consumoCidadeGasolina,
      etanol: () => this.resultado.gastoEtanolCidade,
      gasolina: () => this.resultado.gastoGasolinaCidade,
      veredito: () => this.resultado.melhorOpcaoCidade,
      economia: () => this.resultado.economiaCidade,
    },
    {
      chave: 'ESTRADA' as Grupo,
      titulo: 'Na Estrada',
      consumoEtanol: () => this.carro.consumoEstradaEtanol,
      consumoGasolina: () => this.carro.consumoEstradaGasolina,
      etanol: () => this.resultado.gastoEtanolEstrada,
      gasolina: () => this.resultado.gastoGasolinaEstrada,
      veredito: () => this.resultado.melhorOpcaoEstrada,
      economia: () => this.resultado.economiaEstrada,
    },
  ];

  constructor() {
    addIcons({ arrowBack, carSport, addCircle, removeCircle, thumbsUp, close });
    afterNextRender(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          this.inteira.set(true);
          this.changeDetector.detectChanges();
        }),
      ),
    );
    inject(DestroyRef).onDestroy(
      this.daoCarro.onChange((topicos) => void this.seguirCarro(topicos)),
    );
  }

  /**
   * Another tab changed the cars: the result is worked out again from the car's figures as they
   * are now. A car deleted, or every record replaced, leaves no car to show: back to the
   * calculation screen, which lists the cars as they are.
   */
  private async seguirCarro(topicos: readonly string[]): Promise<void> {
    const id = this.carro.id;
    if (id === undefined) return;
    const atual = topicos.includes(SUBSTITUICAO) ? null : await this.daoCarro.get(id);
    if (atual === undefined) return;
    if (atual === null) {
      void this.nav.pop();
      return;
    }
    this.carro = atual;
    this.resultado.carro = atual;
    this.changeDetector.markForCheck();
  }

  ngOnInit(): void {
    if (this.deUmaVez()) this.inteira.set(true);
    this.resultado.carro = this.carro;
    this.resultado.combustivel = this.combustivel;
  }

  toggleGroup(grupo: Grupo): void {
    this.shownGroup.update((aberto) => (aberto === grupo ? undefined : grupo));
  }

  isGroupShown(grupo: Grupo): boolean {
    return this.shownGroup() === grupo;
  }

  aplicaEstilo(resultado: Resultado, contexto: string, combustivel: string): string {
    const [etanol, gasolina] =
      contexto === 'CIDADE'
        ? [resultado.gastoEtanolCidade, resultado.gastoGasolinaCidade]
        : [resultado.gastoEtanolEstrada, resultado.gastoGasolinaEstrada];
    const [este, outro] = combustivel === 'ETANOL' ? [etanol, gasolina] : [gasolina, etanol];
    this.log.debug('aplicaEstilo: ' + `${contexto} ${combustivel} ${este} x ${outro}`);
    const estilo = este < outro ? 'css-melhor' : este > outro ? 'css-pior' : 'css-igual';
    return `textoResultado ${estilo}`;
  }

  /** "R$ 3,534", the highest ethanol price at which this mode's verdict is not gasoline. */
  protected equilibrio(modo: Modo): string | undefined {
    const ponto = pontoDeEquilibrio(this.carro, this.combustivel.valorGasolina, modo);
    return ponto === undefined ? undefined : precoPorLitro(ponto);
  }

  /** "70,00": ethanol km/L over gasoline km/L of the mode, as a percentage. */
  protected relacaoDoCarro(modo: Modo): string | undefined {
    const relacao = relacaoDoCarro(this.carro, modo);
    return relacao !== undefined && apresentavel(100 * relacao)
      ? numero(100 * relacao, 2)
      : undefined;
  }

  protected noMes(): NoMes | undefined {
    return noMes(this.carro, this.combustivel);
  }

  protected noTanque(): NoTanque | undefined {
    return noTanque(this.carro, this.combustivel);
  }

  protected textoDoMes(mes: NoMes): string {
    const custos = `Com ETANOL: ${dinheiro(mes.etanol)} · Com GASOLINA: ${dinheiro(mes.gasolina)}`;
    return mes.melhor === 'TANTO_FAZ'
      ? `${custos} · Tanto faz`
      : `${custos} · Economia de ${dinheiro(mes.economia)} no mês com ${mes.melhor}`;
  }

  protected textoDaAutonomia(tanque: NoTanque): string | undefined {
    const { autonomiaEtanol: etanol, autonomiaGasolina: gasolina } = tanque;
    if (etanol === undefined || gasolina === undefined) return undefined;
    return `ETANOL: ~ ${numero(etanol, 0)} km · GASOLINA: ~ ${numero(gasolina, 0)} km`;
  }

  protected textoDoEncher(tanque: NoTanque): string | undefined {
    const { encherEtanol: etanol, encherGasolina: gasolina } = tanque;
    if (etanol === undefined || gasolina === undefined) return undefined;
    return `Para encher: ETANOL ${dinheiro(etanol)} · GASOLINA ${dinheiro(gasolina)}`;
  }

  /** Sent, cancelled or failed, the screen shows nothing of it. */
  protected compartilhar(): void {
    const texto = textoCompartilhado(this.carro, this.combustivel);
    this.sharing.share(texto, this.document.baseURI).catch(() => undefined);
  }

  /** A number too large or not finite, from an absurd figure: its line is left out. */
  protected absurdo(valor: number | null | undefined): boolean {
    return typeof valor === 'number' && !apresentavel(valor);
  }

  protected finita(valor: number): boolean {
    return Number.isFinite(valor);
  }

  /** A figure of 0 is present; only a missing number is absent. */
  protected presente(valor: number | null | undefined): boolean {
    return typeof valor === 'number';
  }

  /** The bar's back control: back to the calculation screen beneath. */
  protected voltar(): void {
    void this.nav.pop();
  }

  ionViewWillEnter(): void {
    this.ratingMoment.tell(this, 'covered');
    void this.nav.getPrevious().then((view) => (this.beneath = view?.element));
  }

  ionViewDidEnter(): void {
    focarTitulo(this.host);
  }

  ionViewWillLeave(): void {
    void this.rateServiceProvider.ratingPrompt.promptForRating(false);
  }

  /**
   * Popped, the page beneath shows again and stands at rest; replaced with the root, it stays
   * hidden until it goes.
   */
  ionViewDidLeave(): void {
    const beneath = this.beneath;
    const shown = beneath?.isConnected && !beneath.classList.contains('ion-page-hidden');
    this.ratingMoment.tell(this, shown ? 'at-rest' : 'gone');
  }
}
