import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import {
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  CdkVirtualScrollableElement,
} from '@angular/cdk/scrolling';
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
import { addIcons } from 'ionicons';
import { add, create, trash } from 'ionicons/icons';
import { emEtapas } from '../../ui/etapas/em-etapas';
import { Icone } from '../../ui/kit-leve/icone';
import { LeituraMaisNova } from '../../ui/listas/leitura-mais-nova';
import { ListaVirtual } from '../../ui/listas/lista-virtual';
import { ModalHeader } from '../../ui/modais/modal-header';
import { ModalPage } from '../../ui/modais/modal-page';
import { Overlays } from '../../ui/avisos/overlays';
import { TextoQueCabe } from '../../ui/texto/texto-que-cabe';
import { SUCESSO, Toasts } from '../../ui/avisos/toasts';
import {
  espacoNoRegistro,
  falhaDaEscrita,
  recusarSeSubstituido,
} from '../../ui/avisos/mensagens-do-cadastro';
import {
  TITULO_VALIDACAO,
  apresentarAlerta,
  confirmar,
  mensagemDoAlerta,
  textoDeValidacao,
} from '../../ui/avisos/alerta';
import { Abastecimento, CAMPOS_DO_ABASTECIMENTO, emOrdem } from '../../models/abastecimento';
import { Carro, capacidadeDoTanque } from '../../models/carro';
import { Edicao, textoDoConflito } from '../../models/edicao';
import { CARRO_EXCLUIDO, falhaNasFiguras } from '../../models/falha-nas-figuras';
import { figurasMedidas, mediasMedidas, tanquesMedidos } from '../../models/consumo-medido';
import { hoje } from '../../models/datas';
import { precosSugeridos } from '../../models/precos-sugeridos';
import { textoDoUltimoBackup } from '../../models/ultimo-backup';
import { EscolhaProvider } from '../../providers/preferencias/escolha-provider';
import { GuardaProvider } from '../../providers/preferencias/guarda-provider';
import { Log } from '../../platform/log/log';
import { SqlSupport } from '../../platform/sql/sql-support';
import { AbastecimentoDao } from '../../providers/daos/abastecimento-dao';
import { CarroDao } from '../../providers/daos/carro-dao';
import { DbProvider } from '../../providers/banco/db-provider';
import { EspacoNoAparelho } from '../../providers/banco/espaco-no-aparelho';
import { Historico, HistoricoDao } from '../../providers/daos/historico-dao';
import { Marca, Substituicoes } from '../../providers/banco/substituicoes';
import { SUBSTITUICAO } from '../../providers/banco/topicos';
import { Graficos } from './graficos/graficos';
import * as formato from '../../ui/texto/formatos';
import { TELAS } from '../../ui/navegacao/telas';
import * as mensagens from './mensagens-dos-abastecimentos';
import {
  ABASTECIMENTOS_INDISPONIVEIS,
  ESTE_ABASTECIMENTO,
  FALHA,
  FALHA_AO_EXCLUIR,
  JA_EXCLUIDO,
  MESMOS_CONSUMOS,
  SEM_CARROS,
  mudancas,
  perguntaDeExclusao,
  voltarAos,
} from './mensagens-dos-abastecimentos';

/** A car's fill-up log, the consumption its tanks measure, and the way to the car's figures. */
@Component({
  selector: 'page-abastecimentos',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
    CdkVirtualScrollableElement,
    ListaVirtual,
    CdkVirtualForOf,
    Graficos,
    Icone,
    TextoQueCabe,
  ],
  providers: [DbProvider, CarroDao, AbastecimentoDao, HistoricoDao, Substituicoes],
})
export class AbastecimentosPage extends ModalPage implements OnInit {
  private readonly overlays = inject(Overlays);
  private readonly telas = inject(TELAS);
  private readonly toasts = inject(Toasts);
  /** Settles when the open fill-up editor has closed. */
  private editorFechado?: Promise<void>;
  private readonly escolha = inject(EscolhaProvider);
  private readonly guarda = inject(GuardaProvider);
  private readonly log = inject(Log);
  private readonly sqlSupport = inject(SqlSupport);
  private readonly dbProvider = inject(DbProvider);
  private readonly daoCarro = inject(CarroDao);
  private readonly daoAbastecimento = inject(AbastecimentoDao);
  private readonly daoHistorico = inject(HistoricoDao);
  private readonly substituicoes = inject(Substituicoes);

  /** The car the calculation screen shows, when it shows one. */
  readonly idCarro = input<number>();

  readonly carros = signal<Carro[]>([]);
  readonly carro = signal<Carro | undefined>(undefined);
  /** Why there is no car to show, once the registry has answered: none, or none readable. */
  protected readonly semCarros = signal<keyof typeof SEM_CARROS | undefined>(undefined);
  protected readonly SEM_CARROS = SEM_CARROS;
  /** Newest first; `undefined` until read, and when they could not be read. */
  readonly abastecimentos = signal<Abastecimento[] | undefined>(undefined);
  /** The car's records could not be read: not an empty log, and nothing is offered to add. */
  protected readonly leituraFalhou = signal(false);
  protected readonly ABASTECIMENTOS_INDISPONIVEIS = ABASTECIMENTOS_INDISPONIVEIS;
  readonly ultimoHistorico = signal<Historico | null | undefined>(undefined);
  protected readonly vista = signal<'registros' | 'graficos'>('registros');
  private readonly espaco = inject(EspacoNoAparelho);
  /** Beside it, when the phone is almost full: the backup is due now, and what was lost counts. */
  protected readonly espacoNoRegistro = computed(() =>
    this.espaco.pouco() ? espacoNoRegistro(this.espaco.naoGravados()) : undefined,
  );
  /** The phone is the only copy: the log recalls when the driver last took one out. */
  protected readonly ultimoBackup = signal<string | undefined>(textoDoUltimoBackup(undefined, ''));
  protected readonly tanques = computed(() =>
    tanquesMedidos(this.abastecimentos() ?? [], this.carro()?.capacidadeTanque),
  );
  protected readonly medias = computed(() => mediasMedidas(this.tanques()));
  /** Without the car's tank size the log tells a blend less surely, and counts fewer tanks. */
  protected readonly semCapacidade = computed(
    () => !!this.carro() && capacidadeDoTanque(this.carro()!) === undefined,
  );
  protected readonly duvidosos = computed(() => this.tanques().filter((t) => t.duvidoso));
  protected readonly formato = formato;
  protected readonly mensagens = mensagens;
  protected readonly etapa = emEtapas(3);
  /** Plain inline drawings: a row's icons cost nothing to make. */
  protected readonly icones = { editar: create, excluir: trash };
  private readonly lista = viewChild(IonList);
  /** Whether a car's figures changed here, so the calculation screen reads them again. */
  private alterou = false;
  private editorAberto = false;
  private readonly leituras = new LeituraMaisNova();

  constructor() {
    super();
    addIcons({ add });
    // Another tab's write: the cars, the log and the figures as they are now.
    inject(DestroyRef).onDestroy(
      this.dbProvider.onChange(['carros', 'abastecimentos', 'historico'], (topicos) => {
        if (!topicos.includes(SUBSTITUICAO)) return void this.carregar(this.carro()?.id);
        // The car's id may name another car now: the choice starts over.
        void this.carregar();
      }),
    );
  }

  ngOnInit(): Promise<void> {
    void this.guarda
      .ultimoBackup()
      .then((dia) => this.ultimoBackup.set(textoDoUltimoBackup(dia, hoje())));
    return this.carregar(this.idCarro());
  }

  /** The cars and the records of the one shown: `preferido`, else the last one used, else the first. */
  protected async carregar(preferido?: number): Promise<void> {
    const lidos = await this.daoCarro.getAll();
    const carros = lidos ?? [];
    this.carros.set(carros);
    if (carros.length === 0) {
      this.carro.set(undefined);
      this.semCarros.set(lidos ? 'nenhum' : this.sqlSupport.missing() ? 'semSuporte' : 'falha');
      return;
    }
    this.semCarros.set(undefined);
    const guardado = await this.escolha.idMeuCarro();
    const carro =
      carros.find((c) => c.id === preferido) ?? carros.find((c) => c.id === guardado) ?? carros[0];
    if (carro.id === this.carro()?.id) {
      // The same car, read anew: its rows stay on show until the new ones are in.
      this.carro.set(carro);
      await this.recarregar(carro.id!);
    } else {
      await this.escolherCarro(carro.id);
    }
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
    this.leituraFalhou.set(false);
    if (carro?.id === undefined) return;
    await this.recarregar(carro.id);
  }

  async incluir(): Promise<void> {
    await this.abrirEditor();
  }

  async editar(a: Abastecimento): Promise<void> {
    await this.lista()?.closeSlidingItems();
    await this.abrirEditor(a);
  }

  async excluir(a: Abastecimento): Promise<void> {
    await this.perguntarExclusao(a);
  }

  /** Sets the car's figures to the measured ones, once the user has seen old and new. */
  async usarNoCarro(): Promise<void> {
    const carro = this.carro();
    if (carro?.id === undefined) return;
    const novas = figurasMedidas(carro, this.medias());
    const linhas = mudancas(carro, novas);
    if (linhas.length === 0) {
      await this.toasts.show(MESMOS_CONSUMOS);
      return;
    }
    const id = carro.id;
    const marca = this.substituicoes.marcar();
    if (!(await confirmar(this.overlays, 'Usar no carro', mensagemDoAlerta(linhas)))) return;
    await this.gravarNoCarro(carro, marca, () =>
      this.daoHistorico.usarNoCarro({ ...carro, id }, novas, new Date().toISOString()),
    );
  }

  /** Gives the car back the figures it had before the last change. */
  async desfazer(): Promise<void> {
    const carro = this.carro();
    const historico = this.ultimoHistorico();
    if (!carro || !historico) return;
    const marca = this.substituicoes.marcar();
    // A date read from the store (or a file) stays text.
    const linhas = [voltarAos(historico.data), ...mudancas(carro, historico)];
    if (!(await confirmar(this.overlays, 'Desfazer', mensagemDoAlerta(linhas)))) return;
    await this.gravarNoCarro(
      carro,
      marca,
      () => this.daoHistorico.desfazer(historico, carro),
      historico,
    );
  }

  protected mostrar(vista: unknown): void {
    this.vista.set(vista === 'graficos' ? 'graficos' : 'registros');
  }

  /**
   * Asks before deleting, and deletes on "SIM"; resolves with whether "SIM" was tapped, once the
   * answer is given. `marca` is the moment the question began (the row's tap, or the editor's
   * opening).
   */
  private async perguntarExclusao(
    a: Abastecimento,
    marca = this.substituicoes.marcar(),
  ): Promise<boolean> {
    const titulo = 'Excluir abastecimento';
    const sim = await confirmar(this.overlays, titulo, mensagemDoAlerta([perguntaDeExclusao(a)]));
    void this.lista()?.closeSlidingItems();
    if (sim) void this.removerAbastecimento(a, marca);
    return sim;
  }

  /**
   * "Usar no carro" and "Desfazer", on the car as shown (`carro`): a car changed, deleted or
   * undone in another tab meanwhile is not written over, and the driver is told.
   */
  private async gravarNoCarro(
    carro: Carro,
    marca: Marca,
    escrita: () => Promise<boolean>,
    historico?: Historico,
  ): Promise<void> {
    if (recusarSeSubstituido(this.overlays, marca, FALHA)) return;
    if (await escrita()) {
      this.alterou = true;
      void this.toasts.show(SUCESSO);
    } else {
      await this.explicarFalhaNoCarro(carro, historico);
    }
    await this.carregar(carro.id);
  }

  private async explicarFalhaNoCarro(carro: Carro, historico?: Historico): Promise<void> {
    const atual = await this.daoCarro.get(carro.id!);
    const desfazer = historico && {
      desfeito: historico,
      ultimo: await this.daoHistorico.ultimo(carro.id!),
    };
    const motivo = falhaNasFiguras(carro, atual, desfazer);
    if (motivo) await apresentarAlerta(this.overlays, FALHA, motivo);
    else void this.toasts.show(falhaDaEscrita(this.daoHistorico, FALHA));
  }

  private async removerAbastecimento(a: Abastecimento, marca: Marca): Promise<void> {
    if (recusarSeSubstituido(this.overlays, marca, FALHA_AO_EXCLUIR)) return;
    const aviso = (await this.daoAbastecimento.remove(a.id))
      ? SUCESSO
      : a.id !== undefined && (await this.daoAbastecimento.get(a.id)) === null
        ? JA_EXCLUIDO
        : falhaDaEscrita(this.daoAbastecimento, FALHA_AO_EXCLUIR);
    this.avisarDepoisDoEditor(aviso);
    await this.recarregarCarro();
  }

  /**
   * Stores what the editor hands over, while it is still open: it closes only once this
   * succeeded. Of a stored fill-up, only what this user changed since the editor opened is
   * written, over the fill-up as the table last held it.
   */
  private async gravarAbastecimento(
    a: Abastecimento,
    marca: Marca,
    edicao?: Edicao<Abastecimento>,
  ): Promise<boolean> {
    if (recusarSeSubstituido(this.overlays, marca, FALHA)) return false;
    const alterado = edicao && !edicao.excluido;
    const escrito = alterado ? edicao.paraGravar(a) : semId(a);
    const gravado = alterado
      ? await this.daoAbastecimento.update(escrito, edicao.base)
      : await this.daoAbastecimento.insert(escrito);
    if (gravado) {
      // The row shows what was stored at once: a read asked before the save comes back older.
      this.leituras.escreveu();
      if (alterado) {
        this.abastecimentos.update((lista) =>
          lista?.map((o) => (o.id === escrito.id ? escrito : o)).sort((x, y) => emOrdem(y, x)),
        );
      }
      this.avisarDepoisDoEditor(SUCESSO);
      void this.guarda.pedirParaGuardar();
      void this.recarregarCarro();
      return true;
    }
    // Refused for the log's order as another tab has since left it: the form's own words.
    const ordem = await this.daoAbastecimento.mensagemDeOrdem(escrito);
    if (ordem) await apresentarAlerta(this.overlays, TITULO_VALIDACAO, textoDeValidacao([ordem]));
    else await this.explicarFalha(a, edicao);
    return false;
  }

  private async explicarFalha(a: Abastecimento, edicao?: Edicao<Abastecimento>): Promise<void> {
    if (!edicao || edicao.excluido) {
      const carro = await this.daoCarro.get(a.idCarro);
      if (carro === null) await apresentarAlerta(this.overlays, FALHA, CARRO_EXCLUIDO);
      else void this.toasts.show(falhaDaEscrita(this.daoAbastecimento, FALHA));
      return;
    }
    const conflito = edicao.conflito(await this.daoAbastecimento.get(edicao.base.id!));
    if (conflito) {
      await apresentarAlerta(this.overlays, FALHA, textoDoConflito(conflito, ESTE_ABASTECIMENTO));
    } else {
      void this.toasts.show(falhaDaEscrita(this.daoAbastecimento, FALHA));
    }
  }

  /**
   * A message about what the editor did, shown once the editor has closed (it closes after a
   * save or a deletion), so that the toast stands below this page's bar and controls, not the
   * editor's.
   */
  private avisarDepoisDoEditor(mensagem: string): void {
    void (this.editorFechado ?? Promise.resolve()).then(() => this.toasts.show(mensagem));
  }

  private async recarregarCarro(): Promise<void> {
    const id = this.carro()?.id;
    if (id !== undefined) await this.recarregar(id);
  }

  private async recarregar(idCarro: number): Promise<void> {
    const lida = await this.leituras.ler(() =>
      Promise.all([this.daoAbastecimento.getAll(idCarro), this.daoHistorico.ultimo(idCarro)]),
    );
    // The user may have picked another car meanwhile.
    if (!lida || this.carro()?.id !== idCarro) return;
    const [abastecimentos, historico] = lida.valor;
    this.abastecimentos.set(abastecimentos);
    this.leituraFalhou.set(!abastecimentos);
    this.ultimoHistorico.set(historico);
  }

  private async abrirEditor(parametro?: Abastecimento): Promise<void> {
    const idCarro = this.carro()?.id;
    if (idCarro === undefined || !this.abastecimentos() || this.editorAberto) return;
    this.editorAberto = true;
    try {
      const ModalAbastecimentoPage = await this.telas.modalAbastecimento();
      const lista = this.abastecimentos() ?? [];
      const marca = this.substituicoes.marcar();
      const edicao = parametro && new Edicao(parametro, CAMPOS_DO_ABASTECIMENTO);
      const editor = await (
        await this.overlays.modals()
      ).create({
        component: ModalAbastecimentoPage,
        componentProps: {
          idCarro,
          parametro: parametro && { ...parametro },
          outros: lista.filter((a) => a.id !== parametro?.id),
          precos: precosSugeridos(await this.escolha.combustivel(), lista),
          gravar: (a: Abastecimento) => this.gravarAbastecimento(a, marca, edicao),
          // The same question as the row's slide; the editor closes on "SIM".
          excluir: parametro && (() => this.perguntarExclusao(parametro, marca)),
        },
        htmlAttributes: { 'aria-label': parametro ? 'Editar abastecimento' : 'Novo abastecimento' },
      });
      const fechado = (this.editorFechado = editor.onDidDismiss().then(() => {
        this.editorAberto = false;
        if (this.editorFechado === fechado) this.editorFechado = undefined;
      }));
      await editor.present();
    } catch (e) {
      this.editorAberto = false;
      this.log.error(e);
    }
  }
}

function semId({ id: _, ...a }: Abastecimento): Abastecimento {
  return a;
}
