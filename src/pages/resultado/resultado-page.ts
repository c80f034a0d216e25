import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { CurrencyPipe, DecimalPipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonNav } from '@ionic/angular/ion-nav';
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
import { Carro } from '../../models/carro';
import { Combustivel } from '../../models/combustivel';
import { Resultado } from '../../models/resultado';
import { Log } from '../../platform/log';
import { RateServiceProvider } from '../../providers/rate-service-provider';
import { RelacaoPipe } from './relacao-pipe';

export type Grupo = 'CIDADE' | 'ESTRADA';

@Component({
  selector: 'page-resultado',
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
  providers: [RateServiceProvider],
})
export class ResultadoPage implements OnInit {
  private readonly log = inject(Log);
  private readonly nav = inject(IonNav);
  readonly rateServiceProvider = inject(RateServiceProvider);

  @Input({ required: true }) carro!: Carro;
  @Input({ required: true }) combustivel!: Combustivel;
  readonly resultado = new Resultado();
  readonly shownGroup = signal<Grupo | undefined>(undefined);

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
  }

  ngOnInit(): void {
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

  ionViewWillLeave(): void {
    void this.rateServiceProvider.appRate.promptForRating(false);
  }
}
