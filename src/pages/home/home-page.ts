import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  signal,
} from '@angular/core';
import { Barra } from '../../ui/kit-leve/barra/barra';
import { BotaoMenu } from '../../ui/kit-leve/barra/botao-menu';
import { CurrencyInput } from '../../ui/currency-input/currency-input';
import { Icone } from '../../ui/kit-leve/icone';
import { AGUA, CARRO } from '../../ui/kit-leve/icones-da-tela-inicial';
import { ListaDeCarros } from '../../ui/kit-leve/lista-de-carros/lista-de-carros';
import { NaoEncolhe } from '../../ui/kit-leve/nao-encolhe';
import { TITULO_VALIDACAO, apresentarAlerta, textoDeValidacao } from '../../ui/avisos/alerta';
import { Navegador } from '../../ui/navegacao/navegador';
import { OpenGuard } from '../../ui/navegacao/open-guard';
import { Overlays } from '../../ui/avisos/overlays';
import { registerPage } from '../../ui/navegacao/page-registry';
import { Rodape } from '../../ui/kit-leve/rodape/rodape';
import { TELAS } from '../../ui/navegacao/telas';
import { ScreenLoader } from '../../ui/navegacao/screen-loader';
import { focarTitulo } from '../../ui/navegacao/foco-no-titulo';
import { UpdateNotice } from '../../ui/versao/update-notice';
import { Carro } from '../../models/carro';
import { Combustivel } from '../../models/combustivel';
import { AppExit } from '../../platform/app-exit/app-exit';
import { SqlSupport } from '../../platform/sql/sql-support';
import { CalculoDao } from '../../providers/daos/calculo-dao';
import { CarroDao } from '../../providers/daos/carro-dao';
import { CarrosSnapshot, mesmosCarros } from '../../providers/daos/carros-snapshot';
import { DatabaseVersion } from '../../providers/banco/database-version';
import { DbProvider } from '../../providers/banco/db-provider';
import { EspacoNoAparelho } from '../../providers/banco/espaco-no-aparelho';
import { POUCO_ESPACO } from '../../ui/avisos/mensagens-do-cadastro';
import { EscolhaProvider } from '../../providers/preferencias/escolha-provider';
import { SUBSTITUICAO } from '../../providers/banco/topicos';
import { lerCombustivel, manterDigitados } from '../../models/ler-combustivel';
import type { linhaDeEquilibrio } from './linha-de-equilibrio';
import { mensagensDoCalculo } from './mensagens-do-calculo';

const PRECOS_DIGITADOS = 'precos';

/** The comparison model comes with the result screen's code; the live line waits for it. */
const carregarLinha = () => import('./linha-de-equilibrio');

@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
  // The app's own light components only: the screen is drawn before Ionic has come.
  imports: [Barra, BotaoMenu, Icone, CurrencyInput, ListaDeCarros, NaoEncolhe, Rodape],
  providers: [DbProvider, CarroDao, CalculoDao],
})
export class HomePage {
  private readonly nav = inject(Navegador);
  private readonly overlays = inject(Overlays);
  private readonly appExit = inject(AppExit);
  private readonly escolha = inject(EscolhaProvider);
  private readonly telas = inject(TELAS);
  private readonly screens = inject(ScreenLoader);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The record the price fields write into; a stored record replaces it whole. */
  readonly combustivel = signal<Combustivel>({});
  /** The selected car: once chosen, the very record held in `listaCarro`. */
  readonly carro = signal<Carro>({});
  /** `undefined` after a failed read of the car store with no snapshot to stand in. */
  readonly listaCarro = signal<Carro[] | undefined>([]);
  idMeuCarro?: number;
  readonly daoCarro = inject(CarroDao);
  private readonly daoCalculo = inject(CalculoDao);
  protected readonly icones = { agua: AGUA, carro: CARRO };
  protected readonly bancoMaisNovo = inject(DatabaseVersion).newerThanApp;
  protected readonly poucoEspaco = inject(EspacoNoAparelho).pouco;
  protected readonly POUCO_ESPACO = POUCO_ESPACO;
  private readonly calcularLinha = signal<typeof linhaDeEquilibrio | undefined>(undefined);
  private readonly calculo = new OpenGuard();
  /** Set once the car store has answered, with its list or with a failure. */
  protected readonly cadastroRespondeu = signal(false);
  /** The car store could not be read: the list, if any, is the last snapshot of it. */
  protected readonly cadastroIndisponivel = signal(false);
  /** Nor will it ever be on this browser, until the browser is updated. */
  protected readonly cadastroSemSuporte = inject(SqlSupport).missing;
  private readonly snapshot = inject(CarrosSnapshot);
  private readonly carrosGuardados = this.snapshot.ler();
  private readonly updateNotice = inject(UpdateNotice);
  private entradas = 0;

  constructor() {
    registerPage(this);
    // Prices typed before an update's reload come back as typed, ahead of the stored ones.
    const digitados = lerCombustivel(this.updateNotice.recuperar(PRECOS_DIGITADOS));
    if (digitados) this.combustivel.set(digitados);
    inject(DestroyRef).onDestroy(
      this.updateNotice.antesDeAtualizar(PRECOS_DIGITADOS, () =>
        JSON.stringify(this.combustivel()),
      ),
    );
    void this.escolha.combustivel().then((lido) => {
      if (lido) this.combustivel.set(manterDigitados(this.combustivel(), lido));
    });
    // Cars must not disappear because a preference could not be read: it reads as none.
    const idLido = this.escolha
      .idParaMostrar()
      .then((id) => void (this.idMeuCarro = id as number | undefined));
    // The root opens the fill-up log on the car shown here.
    effect(() => this.escolha.carroNaTela.set(this.carro().id));
    // A warm start lists the cars it last saw while the database is still opening.
    void Promise.all([idLido, this.carrosGuardados]).then(([, guardados]) => {
      if (guardados && !this.cadastroRespondeu()) this.mostrar(guardados);
    });
    void idLido.then(() => this.getAllCarros());
    // Another tab changed the cars: list them as they are now, keeping the chosen one.
    inject(DestroyRef).onDestroy(
      this.daoCarro.onChange((topicos) => {
        if (topicos.includes(SUBSTITUICAO)) void this.depoisDaSubstituicao();
        else void this.getAllCarros();
      }),
    );
    // After the first drawing: the line needs a car chosen and a price typed first.
    (globalThis.requestIdleCallback ?? setTimeout)(() =>
      carregarLinha().then(
        (m) => this.calcularLinha.set(m.linhaDeEquilibrio),
        () => undefined,
      ),
    );
  }

  async getAllCarros(): Promise<void> {
    const lista = await this.daoCarro.getAll();
    this.cadastroRespondeu.set(true);
    this.cadastroIndisponivel.set(!lista);
    if (lista) {
      this.mostrar(lista);
      this.snapshot.gravar(lista);
      return;
    }
    // The calculation needs no database: the last list it gave still serves, read-only.
    const guardados = await this.carrosGuardados;
    if (guardados?.length) this.mostrar(guardados);
    else this.listaCarro.set(undefined);
  }

  /**
   * Another tab replaced every record: the chosen car's id may name another car now. The choice
   * starts over from the car the import stored as the last one used.
   */
  private async depoisDaSubstituicao(): Promise<void> {
    this.carro.set({});
    this.idMeuCarro = (await this.escolha.idMeuCarro()) as number | undefined;
    await this.getAllCarros();
  }

  /**
   * Shows a list of cars, keeping the user's choice (or the stored one) by id. The same cars as
   * shown keep the records on screen, so a reconciliation that finds nothing new changes nothing.
   */
  private mostrar(lista: Carro[]): void {
    const atual = this.listaCarro();
    if (atual?.length && mesmosCarros(atual, lista)) return;
    this.listaCarro.set(lista);
    const id = this.carro().id ?? this.idMeuCarro;
    const escolhido = lista.find((carro) => carro.id === id);
    if (escolhido) this.carro.set(escolhido);
    // A car chosen from an older list that the store no longer has is not offered any more.
    else if (this.carro().id !== undefined) this.carro.set({});
  }

  /** Once on show, the alert or the result screen covers the button until it is closed. */
  calcular(): Promise<void> {
    return this.calculo.run(async () => {
      const combustivel = this.combustivel();
      const carro = this.carro();
      const mensagens = mensagensDoCalculo(combustivel, carro, this.listaCarro());
      if (mensagens.length > 0) {
        await this.showAlert(TITULO_VALIDACAO, textoDeValidacao(mensagens));
        return;
      }
      void this.escolha.gravar(combustivel, carro.id);
      this.registrarCalculo(combustivel, carro);
      const ResultadoPage = await this.screens.load(this.telas.resultado);
      if (!ResultadoPage) return;
      await this.nav.push(ResultadoPage, { combustivel, carro });
    });
  }

  /**
   * Every calculation is kept for the price-ratio chart. Its code comes with this screen's: a
   * fetch at the tap would lose the record offline. One that could not be kept brings the list
   * up to date (the car deleted in another tab); one lost for want of space is counted by the
   * store, and the fill-up log tells it, without a word here at the pump.
   */
  private registrarCalculo({ valorEtanol, valorGasolina }: Combustivel, { id }: Carro): void {
    if (valorEtanol === undefined || valorGasolina === undefined || id === undefined) return;
    const data = new Date().toISOString();
    void this.daoCalculo
      .insert({ data, valorEtanol, valorGasolina, idCarro: id })
      .then((registrado) => (registrado ? undefined : this.getAllCarros()));
  }

  showAlert(titulo: string, texto: string): Promise<void> {
    return apresentarAlerta(this.overlays, titulo, texto);
  }

  backButtonAction(): void {
    void this.appExit.exit();
  }

  /** Back from the result, the focus comes to the title; at the start it stays where it is. */
  ionViewDidEnter(): void {
    if (this.entradas++ > 0) focarTitulo(this.host);
  }

  /** Read at every check, so it follows each keystroke in the fields and each car chosen. */
  protected linhaDeEquilibrio(): string | undefined {
    return this.calcularLinha()?.(this.carro(), this.combustivel());
  }

  protected selecionar(carro: Carro): void {
    this.carro.set(carro);
  }
}
