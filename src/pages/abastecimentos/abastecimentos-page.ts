import { DOCUMENT } from '@angular/common';
import {
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { add, create, trash } from 'ionicons/icons';
import { mensagemDoAlerta } from '../../ui/alerta';
import { ModalHeader } from '../../ui/modal-header/modal-header';
import { ModalPage } from '../../ui/modal-page';
import { Overlays } from '../../ui/overlays';
import { Abastecimento, TipoCombustivel } from '../../models/abastecimento';
import { Carro, Figuras } from '../../models/carro';
import {
  Media,
  Tanque,
  camposAlterados,
  camposDaMedia,
  figurasMedidas,
  mediasMedidas,
  tanquesMedidos,
} from '../../models/consumo-medido';
import { hoje } from '../../models/datas';
import { textoDoUltimoBackup } from '../../models/ultimo-backup';
import { EscolhaProvider } from '../../providers/escolha-provider';
import { GuardaProvider } from '../../providers/guarda-provider';
import { Log } from '../../platform/log';
import { AbastecimentoDao } from '../../providers/abastecimento-dao';
import { CarroDao } from '../../providers/carro-dao';
import { DbProvider } from '../../providers/db-provider';
import { Historico, HistoricoDao } from '../../providers/historico-dao';
import { Graficos } from '../../ui/graficos/graficos';
import * as formato from '../../ui/formatos';

const SUCESSO = 'Operação realizada com sucesso';
const SEM_CARROS = {
  nenhum:
    "Nenhum carro cadastrado. Acesse o menu 'Cadastro de Carros' para incluir um carro e registrar os abastecimentos dele.",
  falha: 'Não foi possível ler os carros cadastrados. Feche esta tela e tente de novo.',
} as const;
const FALHA = 'Não foi possível salvar';
/** Two lines of text per fill-up. */
const LINHA_EM_REM = 4.5;

const NOME_DA_FIGURA: Record<keyof Figuras, string> = {
  consumoCidadeEtanol: 'Etanol na cidade',
  consumoCidadeGasolina: 'Gasolina na cidade',
  consumoEstradaEtanol: 'Etanol na estrada',
  consumoEstradaGasolina: 'Gasolina na estrada',
};

/** A car's fill-up log, the consumption its tanks measure, and the way to the car's figures. */
@Component({
  selector: 'page-abastecimentos',
  templateUrl: './abastecimentos-page.html',
  styleUrl: './abastecimentos-page.scss',
  imports: [
    ModalHeader,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonIcon,
    IonItemOptions,
    IonItemOption,
    IonButton,
    IonFab,
    IonFabButton,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    Graficos,
  ],
  providers: [DbProvider],
})
export class AbastecimentosPage extends ModalPage implements OnInit {
  private readonly overlays = inject(Overlays);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly escolha = inject(EscolhaProvider);
  private readonly guarda = inject(GuardaProvider);
  private readonly log = inject(Log);
  private readonly dbProvider = inject(DbProvider);
  private readonly daoCarro = new CarroDao(this.dbProvider, this.log);
  private readonly daoAbastecimento = new AbastecimentoDao(this.dbProvider, this.log);
  private readonly daoHistorico = new HistoricoDao(this.dbProvider, this.log);

  /** The car the calculation screen shows, when it shows one. */
  @Input() idCarro?: number;

  readonly carros = signal<Carro[]>([]);
  readonly carro = signal<Carro | undefined>(undefined);
  /** Why there is no car to show, once the registry has answered: none, or none readable. */
  protected readonly semCarros = signal<keyof typeof SEM_CARROS | undefined>(undefined);
  protected readonly SEM_CARROS = SEM_CARROS;
  /** Newest first; `undefined` until read. */
  readonly abastecimentos = signal<Abastecimento[] | undefined>(undefined);
  readonly ultimoHistorico = signal<Historico | null | undefined>(undefined);
  protected readonly vista = signal<'registros' | 'graficos'>('registros');
  /** The phone is the only copy: the log recalls when the driver last took one out. */
  protected readonly ultimoBackup = signal<string | undefined>(textoDoUltimoBackup(undefined, ''));
  protected readonly tanques = computed(() => tanquesMedidos(this.abastecimentos() ?? []));
  protected readonly medias = computed(() => mediasMedidas(this.tanques()));
  protected readonly duvidosos = computed(() => this.tanques().filter((t) => t.duvidoso));
  protected readonly alturaDaLinha =
    LINHA_EM_REM * (parseFloat(getComputedStyle(inject(DOCUMENT).documentElement).fontSize) || 16);
  protected readonly formato = formato;
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly lista = viewChild(IonList);
  /** Whether a car's figures changed here, so the calculation screen reads them again. */
  private alterou = false;
  private editorAberto = false;

  constructor() {
    super();
    addIcons({ add, create, trash });
    // The list's box takes the rows' height: the scroller measures itself again when it changes.
    const observador = new ResizeObserver(() => this.viewport()?.checkViewportSize());
    effect(() => {
      const viewport = this.viewport();
      if (viewport) observador.observe(viewport.elementRef.nativeElement);
    });
    inject(DestroyRef).onDestroy(() => observador.disconnect());
  }

  async ngOnInit(): Promise<void> {
    void this.guarda
      .ultimoBackup()
      .then((dia) => this.ultimoBackup.set(textoDoUltimoBackup(dia, hoje())));
    const lidos = await this.daoCarro.getAll();
    const carros = lidos ?? [];
    this.carros.set(carros);
    if (carros.length === 0) {
      this.semCarros.set(lidos ? 'nenhum' : 'falha');
      return;
    }
    const guardado = await this.escolha.idMeuCarro();
    const carro =
      carros.find((c) => c.id === this.idCarro) ??
      carros.find((c) => c.id === guardado) ??
      carros[0];
    await this.escolherCarro(carro?.id);
  }

  override cancel(): void {
    void this.dialogo.dismiss(this.alterou || undefined);
  }

  override backButtonAction(): void {
    this.cancel();
  }

  async escolherCarro(id: unknown): Promise<void> {
    const carro = this.carros().find((c) => c.id === id);
    this.carro.set(carro);
    this.abastecimentos.set(undefined);
    this.ultimoHistorico.set(undefined);
    if (carro?.id === undefined) return;
    await this.recarregar(carro.id);
  }

  /** What the measured figure stands beside: the car's own, for city or road. */
  protected cadastrado(media: Media): string {
    const carro = this.carro() ?? {};
    const figuras = camposDaMedia(media).map((campo) => formato.kmPorLitro(carro[campo]));
    return `no carro: ${figuras.join(' / ')}`;
  }

  protected textoDaMedia(media: Media): string {
    const tanques = media.tanques === 1 ? '1 tanque' : `${media.tanques} tanques`;
    return `${formato.NOME_COMBUSTIVEL[media.combustivel]} ${formato.ONDE[media.tipoUso]}: ${formato.kmPorLitro(media.kmPorLitro)} (${tanques})`;
  }

  /** "Etanol: 0,03 km/L de 1.000 a 1.001 km, duvidoso". */
  protected textoDoDuvidoso(tanque: Tanque): string {
    const [inicio, fim] = [tanque.abastecimentos[0], tanque.abastecimentos.at(-1)!];
    return `${formato.NOME_COMBUSTIVEL[tanque.combustivel]}: ${formato.kmPorLitroExato(tanque.kmPorLitro)} de ${formato.km(inicio.odometro)} a ${formato.km(fim.odometro)}, duvidoso`;
  }

  /** The fill-ups to check, from the one that opens the tank to the one that closes it. */
  protected conferir(tanque: Tanque): string {
    const [inicio, fim] = [tanque.abastecimentos[0], tanque.abastecimentos.at(-1)!];
    return `fora da média: confira odômetro e litros de ${formato.data(inicio.data)} a ${formato.data(fim.data)}, ou se falta algum abastecimento`;
  }

  async insert(): Promise<void> {
    await this.abrirEditor();
  }

  async editar(a: Abastecimento): Promise<void> {
    await this.lista()?.closeSlidingItems();
    await this.abrirEditor(a);
  }

  async excluir(a: Abastecimento): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Excluir abastecimento',
      message: mensagemDoAlerta([
        `Deseja realmente excluir o abastecimento de ${formato.data(a.data)}?`,
      ]),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'SIM', handler: () => void this.gravar(() => this.daoAbastecimento.remove(a.id)) },
      ],
      cssClass: 'alerta',
    });
    void alert.onWillDismiss().then(() => this.lista()?.closeSlidingItems());
    await alert.present();
  }

  /** Sets the car's figures to the measured ones, once the user has seen old and new. */
  async usarNoCarro(): Promise<void> {
    const carro = this.carro();
    if (carro?.id === undefined) return;
    const novas = figurasMedidas(carro, this.medias());
    const linhas = mudancas(carro, novas);
    if (linhas.length === 0) {
      await this.presentToast('O carro já tem estes consumos');
      return;
    }
    const id = carro.id;
    await this.confirmar('Usar no carro', linhas, () =>
      this.gravarNoCarro(() =>
        this.daoHistorico.usarNoCarro({ ...carro, id }, novas, new Date().toISOString()),
      ),
    );
  }

  /** Gives the car back the figures it had before the last change. */
  async desfazer(): Promise<void> {
    const carro = this.carro();
    const historico = this.ultimoHistorico();
    if (!carro || !historico) return;
    await this.confirmar(
      'Desfazer',
      [`Voltar aos consumos de ${formato.data(historico.data)}:`, ...mudancas(carro, historico)],
      () => this.gravarNoCarro(() => this.daoHistorico.desfazer(historico)),
    );
  }

  protected mostrar(vista: unknown): void {
    this.vista.set(vista === 'graficos' ? 'graficos' : 'registros');
  }

  private async confirmar(titulo: string, linhas: string[], acao: () => void): Promise<void> {
    const alert = await this.alerts.create({
      header: titulo,
      // A date read from the store (or a file) stays text.
      message: mensagemDoAlerta(linhas),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'SIM', handler: acao },
      ],
      cssClass: 'alerta',
    });
    await alert.present();
  }

  private async gravarNoCarro(escrita: () => Promise<boolean>): Promise<void> {
    const idCarro = this.carro()?.id;
    await this.gravar(escrita);
    this.alterou = true;
    const carros = (await this.daoCarro.getAll()) ?? this.carros();
    this.carros.set(carros);
    this.carro.set(carros.find((c) => c.id === idCarro));
  }

  private async gravar(escrita: () => Promise<boolean>): Promise<void> {
    const gravado = await escrita();
    void this.presentToast(gravado ? SUCESSO : FALHA);
    if (gravado) void this.guarda.pedirParaGuardar();
    const id = this.carro()?.id;
    if (id !== undefined) await this.recarregar(id);
  }

  private async recarregar(idCarro: number): Promise<void> {
    const [abastecimentos, historico] = await Promise.all([
      this.daoAbastecimento.getAll(idCarro),
      this.daoHistorico.ultimo(idCarro),
    ]);
    // The user may have picked another car meanwhile.
    if (this.carro()?.id !== idCarro) return;
    this.abastecimentos.set(abastecimentos ?? []);
    this.ultimoHistorico.set(historico);
  }

  private async abrirEditor(parametro?: Abastecimento): Promise<void> {
    const idCarro = this.carro()?.id;
    if (idCarro === undefined || this.editorAberto) return;
    this.editorAberto = true;
    try {
      const { ModalAbastecimentoPage } = await import('./modal-abastecimento-page');
      const lista = this.abastecimentos() ?? [];
      const editor = await (
        await this.overlays.modals()
      ).create({
        component: ModalAbastecimentoPage,
        componentProps: {
          idCarro,
          parametro: parametro && { ...parametro },
          outros: lista.filter((a) => a.id !== parametro?.id),
          precos: await this.precosSugeridos(lista),
        },
        htmlAttributes: { 'aria-label': parametro ? 'Editar abastecimento' : 'Novo abastecimento' },
      });
      void editor.onDidDismiss<Abastecimento>().then(({ data }) => {
        this.editorAberto = false;
        if (!data) return;
        void this.gravar(() =>
          data.id === undefined
            ? this.daoAbastecimento.insert(data)
            : this.daoAbastecimento.update(data),
        );
      });
      await editor.present();
    } catch (e) {
      this.editorAberto = false;
      this.log.error(e);
    }
  }

  /** The prices last typed on the calculation screen, else the car's last fill-up of each fuel. */
  private async precosSugeridos(
    lista: readonly Abastecimento[],
  ): Promise<Partial<Record<TipoCombustivel, number>>> {
    const digitado = await this.escolha.combustivel();
    const ultimo = (c: TipoCombustivel) => lista.find((a) => a.combustivel === c)?.precoLitro;
    return {
      ETANOL: digitado?.valorEtanol || ultimo('ETANOL'),
      GASOLINA: digitado?.valorGasolina || ultimo('GASOLINA'),
    };
  }

  private async presentToast(mensagem: string): Promise<void> {
    const toast = await this.toasts.create({ message: mensagem, duration: 3000, position: 'top' });
    await toast.present();
  }
}

/** "Etanol na cidade: 7,0 → 8,4 km/L" for each figure that changes. */
function mudancas(antes: Figuras, depois: Figuras): string[] {
  return camposAlterados(antes, depois).map(
    (campo) =>
      `${NOME_DA_FIGURA[campo]}: ${formato.kmPorLitro(antes[campo])} → ${formato.kmPorLitro(depois[campo])}`,
  );
}
