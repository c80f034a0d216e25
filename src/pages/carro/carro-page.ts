import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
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
import { apresentarAlerta, confirmar } from '../../ui/avisos/alerta';
import {
  CADASTRO_INDISPONIVEL,
  falhaDaEscrita,
  recusarSeSubstituido,
} from '../../ui/avisos/mensagens-do-cadastro';
import { DicaDeRolagem } from '../../ui/listas/dica-de-rolagem';
import { LeituraMaisNova } from '../../ui/listas/leitura-mais-nova';
import { ListaVirtual } from '../../ui/listas/lista-virtual';
import { ModalHeader } from '../../ui/modais/modal-header';
import { ModalPage } from '../../ui/modais/modal-page';
import { OpenGuard } from '../../ui/navegacao/open-guard';
import { Overlays } from '../../ui/avisos/overlays';
import { ScreenLoader } from '../../ui/navegacao/screen-loader';
import { TELAS } from '../../ui/navegacao/telas';
import { SUCESSO, Toasts } from '../../ui/avisos/toasts';
import { CAMPOS_DO_CARRO, Carro } from '../../models/carro';
import { Edicao, textoDoConflito } from '../../models/edicao';
import { Log } from '../../platform/log/log';
import { SqlSupport } from '../../platform/sql/sql-support';
import { AbastecimentoDao } from '../../providers/daos/abastecimento-dao';
import { CarroComRegistrosDao } from '../../providers/daos/carro-com-registros-dao';
import { CarroDao } from '../../providers/daos/carro-dao';
import { CarrosSnapshot } from '../../providers/daos/carros-snapshot';
import { DbProvider } from '../../providers/banco/db-provider';
import { GuardaProvider } from '../../providers/preferencias/guarda-provider';
import { Marca, Substituicoes } from '../../providers/banco/substituicoes';
import {
  ESTE_CARRO,
  FALHA_AO_EXCLUIR,
  FALHA_AO_SALVAR,
  perguntaDeExclusao,
} from './mensagens-do-cadastro-de-carros';

/** The registry of cars: lists them, adds and changes them through the editor, deletes them. */
@Component({
  selector: 'page-carro',
  // Checked with the rest of the app, not OnPush: its rows show the records the editor changes
  // as the user types.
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
    DicaDeRolagem,
    CdkVirtualForOf,
    Icone,
  ],
  providers: [DbProvider, CarroDao, CarroComRegistrosDao, AbastecimentoDao, Substituicoes],
})
export class CarroPage extends ModalPage {
  private readonly overlays = inject(Overlays);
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
  private readonly substituicoes = inject(Substituicoes);
  private readonly lista = viewChild(IonList);
  /** The add button, the rows and their delete buttons: one editor or confirmation at a time. */
  private readonly abertura = new OpenGuard();
  private readonly leituras = new LeituraMaisNova();
  /** A row keeps its element, and the keyboard's focus, across a re-read of the same car. */
  protected readonly porId = (_: number, carro: Carro) => carro.id;

  constructor() {
    super();
    addIcons({ add });
    void this.getAll();
    inject(DestroyRef).onDestroy(this.daoCarro.onChange(() => void this.getAll()));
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
   * `marca` is the moment the editor opened.
   */
  async saveProduct(
    carro: Carro,
    edicao?: Edicao<Carro>,
    marca = this.substituicoes.marcar(),
  ): Promise<boolean> {
    // A new car names no other one: it goes into the registry as it is now.
    if (edicao && recusarSeSubstituido(this.overlays, marca, FALHA_AO_SALVAR)) return false;
    const escrito = carro.id !== undefined && edicao ? edicao.paraGravar(carro) : carro;
    const gravado =
      carro.id === undefined
        ? await this.daoCarro.insert(carro)
        : await this.daoCarro.update(escrito, edicao?.base);
    if (gravado) {
      // What the list shows from now on is what was stored, until the next read says more: a
      // read asked before the save comes back older, and a reopened row must not show it.
      this.leituras.escreveu();
      if (escrito.id !== undefined) {
        this.listaCarro.update((lista) => lista?.map((c) => (c.id === escrito.id ? escrito : c)));
      }
      return true;
    }
    await this.explicarFalha(carro, edicao);
    return false;
  }

  excluir(carro: Carro): Promise<void> {
    return this.abertura.run(() => this.perguntarExclusao(carro));
  }

  async getAll(): Promise<void> {
    const lida = await this.leituras.ler(() => this.daoCarro.getAll());
    if (!lida) return;
    const lista = lida.valor;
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
        const edicao = carro && new Edicao(carro, CAMPOS_DO_CARRO);
        // A replacement of every record meanwhile leaves nothing to write this car onto.
        const marca = this.substituicoes.marcar();
        const editor = await (
          await this.overlays.modals()
        ).create({
          component: ModalCarroPage,
          componentProps: {
            parametro: carro,
            gravar: (editado: Carro) => this.saveProduct(editado, edicao, marca),
            // The same question as the row's slide; the editor closes on "SIM".
            excluir: carro && (() => this.perguntarExclusao(carro, marca)),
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
   * Asks before deleting, and deletes on "SIM"; resolves with whether "SIM" was tapped, once the
   * answer is given. `marca` is the moment the question began (the row's tap, or the editor's
   * opening).
   */
  private async perguntarExclusao(
    carro: Carro,
    marca = this.substituicoes.marcar(),
  ): Promise<boolean> {
    const quantos = carro.id === undefined ? 0 : await this.daoAbastecimento.contar(carro.id);
    const sim = await confirmar(this.overlays, 'Excluir carro', perguntaDeExclusao(quantos));
    void this.lista()?.closeSlidingItems();
    if (sim) this.remover(carro, marca);
    return sim;
  }

  /**
   * The deletion is issued without waiting: the store carries requests out in order, so any
   * later read already misses the car. The row leaves only once the store has deleted it.
   */
  private remover(carro: Carro, marca: Marca): void {
    // Its id may name another car now.
    if (recusarSeSubstituido(this.overlays, marca, FALHA_AO_EXCLUIR)) return;
    void this.daoCarroComRegistros.remove(carro.id).then((removido) => {
      if (removido) {
        this.leituras.escreveu();
        // By id: a reload that came back meanwhile holds a fresh record of the same car.
        this.listaCarro.update((lista) => lista?.filter((item) => item.id !== carro.id));
        const lista = this.listaCarro();
        if (lista) this.snapshot.gravar(lista);
      }
      const falha = falhaDaEscrita(this.daoCarroComRegistros, FALHA_AO_EXCLUIR);
      void this.presentToast(removido ? SUCESSO : falha, 'top');
    });
  }

  /**
   * A car deleted or changed in another tab since the editor opened is not written over
   * unawares: the user is told, and a second "Salvar" stores the typed values all the same.
   */
  private async explicarFalha(carro: Carro, edicao?: Edicao<Carro>): Promise<void> {
    const conflito =
      carro.id !== undefined && edicao
        ? edicao.conflito(await this.daoCarro.get(carro.id))
        : undefined;
    // Without its id the car is new again, and goes in as one.
    if (conflito === 'excluido') delete carro.id;
    if (conflito) {
      await apresentarAlerta(this.overlays, FALHA_AO_SALVAR, textoDoConflito(conflito, ESTE_CARRO));
    } else {
      void this.presentToast(falhaDaEscrita(this.daoCarro, FALHA_AO_SALVAR), 'top');
    }
  }

  private restaurar(carro: Carro, antes: Carro): void {
    for (const campo of Object.keys(carro) as (keyof Carro)[]) delete carro[campo];
    Object.assign(carro, antes);
    // The record changed outside any signal: redraw its row.
    this.changeDetector.markForCheck();
  }
}
