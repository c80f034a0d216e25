import { ChangeDetectorRef, Component, afterRenderEffect, inject, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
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
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { add, carSport, trash } from 'ionicons/icons';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { alturaDaLinha } from '../../app/altura-da-linha';
import { ModalHeader } from '../../app/modal-header/modal-header';
import { ModalPage } from '../../app/modal-page';
import { Overlays } from '../../app/overlays';
import { ScreenLoader } from '../../app/screen-loader';
import { Carro } from '../../models/carro';
import { Log } from '../../platform/log';
import { CarroDao } from '../../providers/carro-dao';
import { CarrosSnapshot } from '../../providers/carros-snapshot';
import { DbProvider } from '../../providers/db-provider';

const SUCESSO = 'Operação realizada com sucesso';
const FALHA_AO_SALVAR = 'Não foi possível salvar o carro';
const FALHA_AO_EXCLUIR = 'Não foi possível excluir o carro';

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
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
  ],
  providers: [DbProvider],
})
export class CarroPage extends ModalPage {
  private readonly overlays = inject(Overlays);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly log = inject(Log);
  private readonly screens = inject(ScreenLoader);
  private readonly snapshot = inject(CarrosSnapshot);

  /** Unset until the first read; `undefined` again when a read fails. */
  readonly listaCarro = signal<Carro[] | undefined>(undefined);
  readonly daoCarro = new CarroDao(inject(DbProvider), this.log);
  protected readonly alturaDaLinha = alturaDaLinha();
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly lista = viewChild(IonList);
  private editorAberto = false;

  constructor() {
    super();
    // The list grows with its rows: the scroller measures its new height once it is drawn.
    afterRenderEffect(() => {
      this.listaCarro();
      this.viewport()?.checkViewportSize();
    });
    addIcons({ add, carSport, trash });
    void this.getAll();
  }

  insert(): Promise<void> {
    return this.abrirEditor();
  }

  editar(carro: Carro): Promise<void> {
    return this.abrirEditor(carro);
  }

  async save(carro: Carro | undefined): Promise<void> {
    if (!carro) return;
    const gravado = await this.saveProduct(carro);
    void this.getAll();
    void this.presentToast(gravado ? SUCESSO : FALHA_AO_SALVAR, 'top');
  }

  saveProduct(carro: Carro): Promise<boolean> {
    return carro.id === undefined ? this.daoCarro.insert(carro) : this.daoCarro.update(carro);
  }

  async excluir(carro: Carro): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Excluir carro',
      message: 'Deseja realmente excluir o carro?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'SIM', handler: () => this.remover(carro) },
      ],
      cssClass: 'alerta',
    });
    void alert.onWillDismiss().then(() => this.lista()?.closeSlidingItems());
    await alert.present();
  }

  async getAll(): Promise<void> {
    const lista = await this.daoCarro.getAll();
    this.listaCarro.set(lista);
    if (lista) this.snapshot.gravar(lista);
  }

  async presentToast(mensagem: string, posicao: 'top' | 'middle' | 'bottom'): Promise<void> {
    const toast = await this.toasts.create({
      message: mensagem,
      duration: 3000,
      position: posicao,
    });
    void toast.onDidDismiss().then(() => this.log.info('Dismissed toast'));
    await toast.present();
  }

  /**
   * Opens the editor on the row's own record, which it changes as the user types. Left without
   * saving, however it is closed, the record gets back the values it had, which the table holds.
   */
  private async abrirEditor(carro?: Carro): Promise<void> {
    // A second tap while the editor is on its way would stack another one on the same record.
    if (this.editorAberto) return;
    this.editorAberto = true;
    try {
      const carregado = await this.screens.load(() => import('../modal-carro/modal-carro-page'));
      if (!carregado) {
        this.editorAberto = false;
        return;
      }
      const { ModalCarroPage } = carregado;
      const editor = await (await this.overlays.modals()).create({
        component: ModalCarroPage,
        componentProps: carro ? { parametro: carro } : undefined,
        htmlAttributes: { 'aria-label': 'Cadastro de Carros' },
      });
      const antes = carro && { ...carro };
      void editor.onDidDismiss<Carro>().then(({ data }) => {
        this.editorAberto = false;
        if (data) void this.save(data);
        else if (carro && antes) this.restaurar(carro, antes);
      });
      await editor.present();
    } catch (e) {
      this.editorAberto = false;
      this.log.error(e);
    }
  }

  /**
   * The deletion is issued without waiting: the store carries requests out in order, so any
   * later read already misses the car. The row leaves only once the store has deleted it.
   */
  private remover(carro: Carro): void {
    void this.daoCarro.remove(carro.id).then((removido) => {
      if (removido) {
        // By id: a reload that came back meanwhile holds a fresh record of the same car.
        this.listaCarro.update((lista) => lista?.filter((item) => item.id !== carro.id));
        const lista = this.listaCarro();
        if (lista) this.snapshot.gravar(lista);
      }
      void this.presentToast(removido ? SUCESSO : FALHA_AO_EXCLUIR, 'top');
    });
  }

  private restaurar(carro: Carro, antes: Carro): void {
    for (const campo of Object.keys(carro) as (keyof Carro)[]) delete carro[campo];
    Object.assign(carro, antes);
    // The record changed outside any signal: redraw its row.
    this.changeDetector.markForCheck();
  }
}
