import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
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
import { addIcons } from 'ionicons';
import { add, carSport, trash } from 'ionicons/icons';
import { emEtapas } from '../../ui/etapas/em-etapas';
import { Icone } from '../../ui/kit-leve/icone';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { apresentarAlerta } from '../../ui/avisos/alerta';
import { CADASTRO_INDISPONIVEL, DADOS_SUBSTITUIDOS } from '../../ui/avisos/mensagens-do-cadastro';
import { ListaVirtual } from '../../ui/listas/lista-virtual';
import { ModalHeader } from '../../ui/modais/modal-header';
import { ModalPage } from '../../ui/modais/modal-page';
import { OpenGuard } from '../../ui/navegacao/open-guard';
import { Overlays } from '../../ui/avisos/overlays';
import { ScreenLoader } from '../../ui/navegacao/screen-loader';
import { TELAS } from '../../ui/navegacao/telas';
import { SUCESSO, Toasts } from '../../ui/avisos/toasts';
import { CAMPOS_DO_CARRO, Carro, camposAlterados } from '../../models/carro';
import { mudancasSobre } from '../../models/edicao';
import { Log } from '../../platform/log/log';
import { SqlSupport } from '../../platform/sql/sql-support';
import { AbastecimentoDao } from '../../providers/daos/abastecimento-dao';
import { CarroComRegistrosDao } from '../../providers/daos/carro-com-registros-dao';
import { CarroDao } from '../../providers/daos/carro-dao';
import { CarrosSnapshot } from '../../providers/daos/carros-snapshot';
import { DbProvider } from '../../providers/banco/db-provider';
import { GuardaProvider } from '../../providers/preferencias/guarda-provider';
import { SUBSTITUICAO } from '../../providers/banco/topicos';

const SIM = 'sim';
const FALHA_AO_SALVAR = 'Não foi possível salvar o carro';
const FALHA_AO_EXCLUIR = 'Não foi possível excluir o carro';
const ALTERADO_EM_OUTRA_ABA =
  'Este carro foi alterado em outra aba enquanto você editava. Toque em Salvar para gravar os seus valores mesmo assim, ou feche para ver os da outra aba.';
/** One opening of the editor on a stored car. */
interface Edicao {
  /** The car as it was when the editor opened: what this user changed is told from it. */
  aberto: Carro;
  /** The car as the table last held it, which a save expects to find. */
  base: Carro;
}

const EXCLUIDO_EM_OUTRA_ABA =
  'Este carro foi excluído em outra aba. Toque em Salvar para incluí-lo de novo com estes valores, ou feche para descartá-los.';

/** The registry of cars: lists them, adds and changes them through the editor, deletes them. */
@Component({
  selector: 'page-carro',
  templateUrl: './carro-page.html',
  styleUrl: './carro-page.scss',
  imports: [
    ModalHeader,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonIcon,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonFab,
    IonFabButton,
    IonButton,
    CdkVirtualScrollViewport,
    ListaVirtual,
    CdkVirtualForOf,
    Icone,
  ],
  providers: [DbProvider, CarroDao, CarroComRegistrosDao, AbastecimentoDao],
})
export class CarroPage extends ModalPage {
  private readonly overlays = inject(Overlays);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(Toasts);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly log = inject(Log);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly screens = inject(ScreenLoader);
  private readonly telas = inject(TELAS);
  private readonly snapshot = inject(CarrosSnapshot);
  private readonly guarda = inject(GuardaProvider);

  protected readonly etapa = emEtapas(2);
  /** Plain inline drawings: a row's icons cost nothing to make. */
  protected readonly icones = { carro: carSport, excluir: trash };
  /** Unset until the first read; `undefined` again when a read fails. */
  readonly listaCarro = signal<Carro[] | undefined>(undefined);
  /** The last read failed: the registry is not an empty one, and nothing is offered to add. */
  protected readonly leituraFalhou = signal(false);
  protected readonly semSuporte = inject(SqlSupport).missing;
  protected readonly CADASTRO_INDISPONIVEL = CADASTRO_INDISPONIVEL;
  readonly daoCarro = inject(CarroDao);
  private readonly daoCarroComRegistros = inject(CarroComRegistrosDao);
  private readonly daoAbastecimento = inject(AbastecimentoDao);
  private readonly lista = viewChild(IonList);
  /** The add button, the rows and their delete buttons: one editor or confirmation at a time. */
  private readonly abertura = new OpenGuard();
  /** How often another tab replaced every record while this screen was open. */
  private substituicoes = 0;

  constructor() {
    super();
    addIcons({ add });
    void this.getAll();
    inject(DestroyRef).onDestroy(
      this.daoCarro.onChange((topicos) => {
        if (topicos.includes(SUBSTITUICAO)) this.substituicoes++;
        void this.getAll();
      }),
    );
  }

  insert(): Promise<void> {
    // Only over a registry that could be read: a car typed in now might never be stored.
    if (!this.listaCarro()) return Promise.resolve();
    return this.abrirEditor();
  }

  editar(carro: Carro): Promise<void> {
    return this.abrirEditor(carro);
  }

  /** After the editor closed on a car it had stored: the list is read again. */
  save(carro: Carro | undefined): void {
    if (!carro) return;
    void this.getAll();
    void this.presentToast(SUCESSO, 'top');
    void this.guarda.pedirParaGuardar();
  }

  /**
   * Stores what the editor hands over, while the editor is still open: it closes only once this
   * succeeded, so a failure leaves the typed values there for another try. For a stored car, only
   * what this user changed since the editor opened is written, over the car as last read.
   * `substituicoes` is the count of replacements when the editor opened.
   */
  async saveProduct(
    carro: Carro,
    edicao?: Edicao,
    substituicoes = this.substituicoes,
  ): Promise<boolean> {
    // A new car names no other one: it goes into the registry as it is now.
    if (edicao && substituicoes !== this.substituicoes) {
      await apresentarAlerta(this.overlays, FALHA_AO_SALVAR, DADOS_SUBSTITUIDOS);
      return false;
    }
    const gravado =
      carro.id === undefined
        ? await this.daoCarro.insert(carro)
        : await this.daoCarro.update(paraGravar(carro, edicao), edicao?.base);
    if (gravado) return true;
    await this.explicarFalha(carro, edicao);
    return false;
  }

  excluir(carro: Carro): Promise<void> {
    return this.abertura.run(() => this.perguntarExclusao(carro));
  }

  async getAll(): Promise<void> {
    const lista = await this.daoCarro.getAll();
    this.listaCarro.set(lista);
    this.leituraFalhou.set(!lista);
    if (lista) this.snapshot.gravar(lista);
  }

  /** At the top, as every toast of the app: just below the bar of the screen on show, for 3 s. */
  presentToast(mensagem: string, _posicao: 'top'): Promise<void> {
    return this.toasts.show(mensagem);
  }

  /**
   * Opens the editor on the row's own record, which it changes as the user types. Left without
   * saving, however it is closed, the record gets back the values it had, which the table holds.
   */
  private async abrirEditor(carro?: Carro): Promise<void> {
    // A second tap while the editor is on its way would stack another one on the same record.
    await this.abertura
      .run(async () => {
        const ModalCarroPage = await this.screens.load(this.telas.modalCarro);
        if (!ModalCarroPage) return;
        const edicao: Edicao | undefined = carro && {
          aberto: { ...carro },
          base: { ...carro },
        };
        // A replacement of every record meanwhile leaves nothing to write this car onto.
        const substituicoes = this.substituicoes;
        const editor = await (
          await this.overlays.modals()
        ).create({
          component: ModalCarroPage,
          componentProps: {
            parametro: carro,
            gravar: (editado: Carro) => this.saveProduct(editado, edicao, substituicoes),
            // The same question as the row's slide; the editor closes on "SIM".
            excluir:
              carro && (async () => (await this.perguntarExclusao(carro, substituicoes)) === SIM),
          },
          htmlAttributes: { 'aria-label': 'Cadastro de Carros' },
        });
        // The list beneath is covered: out of reach of assistive technology until the editor goes.
        const dialogo = this.host.closest('ion-modal');
        dialogo?.setAttribute('inert', '');
        void editor.onWillDismiss().then(() => dialogo?.removeAttribute('inert'));
        void editor.onDidDismiss<Carro>().then(({ data }) => {
          if (data) void this.save(data);
          else if (carro && edicao) this.restaurar(carro, edicao.base);
        });
        await editor.present();
      })
      .catch((e) => {
        this.host.closest('ion-modal')?.removeAttribute('inert');
        this.log.error(e);
      });
  }

  /**
   * Asks before deleting, and deletes on "SIM"; resolves with the answer once it is given.
   * `substituicoes` is the count of replacements when the question began (the row's tap, or the
   * editor's opening).
   */
  private async perguntarExclusao(
    carro: Carro,
    substituicoes = this.substituicoes,
  ): Promise<string | undefined> {
    const alert = await this.alerts.create({
      header: 'Excluir carro',
      message: await this.perguntaDeExclusao(carro),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'SIM', role: SIM, handler: () => this.remover(carro, substituicoes) },
      ],
      cssClass: 'alerta',
    });
    void alert.onWillDismiss().then(() => this.lista()?.closeSlidingItems());
    await alert.present();
    return (await alert.onWillDismiss()).role;
  }

  /**
   * The deletion is issued without waiting: the store carries requests out in order, so any
   * later read already misses the car. The row leaves only once the store has deleted it.
   */
  private remover(carro: Carro, substituicoes: number): void {
    // Its id may name another car now.
    if (substituicoes !== this.substituicoes) {
      void apresentarAlerta(this.overlays, FALHA_AO_EXCLUIR, DADOS_SUBSTITUIDOS);
      return;
    }
    void this.daoCarroComRegistros.remove(carro.id).then((removido) => {
      if (removido) {
        // By id: a reload that came back meanwhile holds a fresh record of the same car.
        this.listaCarro.update((lista) => lista?.filter((item) => item.id !== carro.id));
        const lista = this.listaCarro();
        if (lista) this.snapshot.gravar(lista);
      }
      void this.presentToast(removido ? SUCESSO : FALHA_AO_EXCLUIR, 'top');
    });
  }

  /**
   * A car deleted or changed in another tab since the editor opened is not written over
   * unawares: the user is told, and a second "Salvar" stores the typed values all the same.
   */
  private async explicarFalha(carro: Carro, edicao?: Edicao): Promise<void> {
    const atual = carro.id !== undefined && edicao ? await this.daoCarro.get(carro.id) : undefined;
    if (atual === null) {
      // Without its id the car is new again, and goes in as one.
      delete carro.id;
      await apresentarAlerta(this.overlays, FALHA_AO_SALVAR, EXCLUIDO_EM_OUTRA_ABA);
    } else if (atual && edicao && camposAlterados(atual, edicao.base).length > 0) {
      // The next save writes this user's changes over what the other tab stored.
      edicao.base = atual;
      await apresentarAlerta(this.overlays, FALHA_AO_SALVAR, ALTERADO_EM_OUTRA_ABA);
    } else {
      void this.presentToast(FALHA_AO_SALVAR, 'top');
    }
  }

  /** The fill-ups go with the car: the question says how many. */
  private async perguntaDeExclusao(carro: Carro): Promise<string> {
    const pergunta = 'Deseja realmente excluir o carro?';
    if (carro.id === undefined) return pergunta;
    const qtd = await this.daoAbastecimento.contar(carro.id);
    if (!qtd) return pergunta;
    return qtd === 1
      ? `${pergunta} O abastecimento registrado dele também será excluído.`
      : `${pergunta} Os ${qtd} abastecimentos registrados dele também serão excluídos.`;
  }

  private restaurar(carro: Carro, antes: Carro): void {
    for (const campo of Object.keys(carro) as (keyof Carro)[]) delete carro[campo];
    Object.assign(carro, antes);
    // The record changed outside any signal: redraw its row.
    this.changeDetector.markForCheck();
  }
}

/** The fields this user changed since the editor opened, over the car as the table last held it. */
function paraGravar(carro: Carro, edicao?: Edicao): Carro {
  if (carro.id === undefined || !edicao) return carro;
  return { ...mudancasSobre(carro, edicao.aberto, edicao.base, CAMPOS_DO_CARRO), id: carro.id };
}
