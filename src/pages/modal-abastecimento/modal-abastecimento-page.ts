import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TITULO_VALIDACAO, apresentarAlerta, textoDeValidacao } from '../../ui/avisos/alerta';
import { CurrencyInput } from '../../ui/currency-input/currency-input';
import { BotaoExcluir } from '../../ui/modais/botao-excluir';
import { ModalHeader } from '../../ui/modais/modal-header';
import { TextoQueCabe } from '../../ui/texto/texto-que-cabe';
import { ModalPage } from '../../ui/modais/modal-page';
import { Overlays } from '../../ui/avisos/overlays';
import {
  Abastecimento,
  COMBUSTIVEIS,
  NOME_COMBUSTIVEL,
  NOME_USO,
  TIPOS_DE_USO,
  TipoCombustivel,
  TipoUso,
} from '../../models/abastecimento';
import {
  Leitura,
  emDigitacao,
  escreverDecimal,
  escreverKm,
  lerDecimal,
  lerKm,
  valorLido,
} from '../../models/numero-digitado';
import {
  AbastecimentoDigitado,
  NumeroDoAbastecimento,
  diaDoNovoAbastecimento,
  mensagensDoAbastecimento,
} from '../../models/validar-abastecimento';
import { PRIMEIRO_DIA, ultimoDia } from '../../models/datas';

type Numero = NumeroDoAbastecimento;

/** How each number field reads its text and writes a figure back. */
const NUMEROS: Record<
  Numero,
  {
    ler: (texto: string) => Leitura;
    escrever: (valor: number | undefined) => string;
  }
> = {
  odometro: { ler: lerKm, escrever: escreverKm },
  litros: { ler: lerDecimal, escrever: escreverDecimal },
};

/**
 * The form of one fill-up. It never stores it: "Salvar" hands it to the caller's `gravar`, and
 * the form closes only once that succeeded, so a failure leaves what was typed for another try.
 */
@Component({
  selector: 'page-modal-abastecimento',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-abastecimento-page.html',
  styleUrl: './modal-abastecimento-page.scss',
  imports: [
    ModalHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSegment,
    IonSegmentButton,
    IonToggle,
    IonFooter,
    IonButton,
    CurrencyInput,
    BotaoExcluir,
    TextoQueCabe,
  ],
})
export class ModalAbastecimentoPage extends ModalPage implements OnInit {
  private readonly overlays = inject(Overlays);

  readonly idCarro = input.required<number>();
  /** The fill-up to change (a copy: the list keeps its row until the store has it). */
  readonly parametro = input<Abastecimento>();
  /** The car's other fill-ups, that the odometer must fit between. */
  readonly outros = input<readonly Abastecimento[]>([]);
  /** The price to offer per fuel for a new fill-up. */
  readonly precos = input<Partial<Record<TipoCombustivel, number>>>({});
  /** Stores the fill-up for the caller, and tells whether it did. */
  readonly gravar = input<(a: Abastecimento) => Promise<boolean>>();
  /** For a stored fill-up: the log's confirmation and deletion; the editor then closes. */
  readonly excluir = input<() => Promise<boolean>>();
  private salvando = false;

  protected readonly combustiveis = COMBUSTIVEIS;
  protected readonly usos = TIPOS_DE_USO;
  protected readonly nomeCombustivel = NOME_COMBUSTIVEL;
  protected readonly nomeUso = NOME_USO;
  protected readonly primeiroDia = PRIMEIRO_DIA;

  readonly abastecimento = signal<AbastecimentoDigitado>({
    idCarro: 0,
    combustivel: 'ETANOL',
    tanqueCheio: true,
    tipoUso: 'MISTO',
  });
  protected readonly numeros: readonly { nome: Numero; rotulo: string; exemplo: string }[] = [
    { nome: 'odometro', rotulo: 'Odômetro (km)', exemplo: 'ex.: 12.345' },
    { nome: 'litros', rotulo: 'Litros', exemplo: 'ex.: 40,5' },
  ];
  protected textos: Record<Numero, string> = { odometro: '', litros: '' };
  private precoDigitado = false;

  ngOnInit(): void {
    const parametro = this.parametro();
    if (parametro) {
      this.abastecimento.set({ ...parametro });
      this.precoDigitado = true;
    } else {
      this.abastecimento.set({
        idCarro: this.idCarro(),
        data: diaDoNovoAbastecimento(this.outros()),
        combustivel: 'ETANOL',
        precoLitro: this.precos().ETANOL,
        tanqueCheio: true,
        tipoUso: 'MISTO',
      });
    }
    const a = this.abastecimento();
    this.textos = { odometro: escreverKm(a.odometro), litros: escreverDecimal(a.litros) };
  }

  async salvar(): Promise<void> {
    const a = this.abastecimento() as Abastecimento;
    const ilegiveis = (['odometro', 'litros'] as const).filter((campo) => {
      const lido = NUMEROS[campo].ler(this.textos[campo]);
      return lido === 'ambiguo' || lido === 'invalido';
    });
    // "Today" as it is at the tap: the form may have stayed open across midnight.
    const mensagens = mensagensDoAbastecimento(a, this.outros(), ultimoDia(), ilegiveis);
    if (mensagens.length > 0) {
      void apresentarAlerta(this.overlays, TITULO_VALIDACAO, textoDeValidacao(mensagens));
      return;
    }
    if (this.salvando) return;
    this.salvando = true;
    const gravar = this.gravar();
    try {
      if (!gravar || (await gravar(a))) await this.dialogo.dismiss(a);
    } finally {
      this.salvando = false;
    }
  }

  /** The picker's last day, the same rule's, read anew as the form is drawn. */
  protected get ultimoDia(): string {
    return ultimoDia();
  }

  protected mudar<K extends keyof AbastecimentoDigitado>(
    campo: K,
    valor: AbastecimentoDigitado[K],
  ): void {
    this.abastecimento.update((a) => ({ ...a, [campo]: valor }));
  }

  /** A new fuel brings its own last price, unless the user has typed one. */
  protected escolherCombustivel(valor: unknown): void {
    const combustivel = valor as TipoCombustivel;
    this.mudar('combustivel', combustivel);
    if (!this.precoDigitado && !this.parametro()) {
      this.mudar('precoLitro', this.precos()[combustivel]);
    }
  }

  protected digitarPreco(valor: number | undefined): void {
    if (valor !== this.abastecimento().precoLitro) this.precoDigitado = true;
    this.mudar('precoLitro', valor);
  }

  protected escolherUso(valor: unknown): void {
    this.mudar('tipoUso', valor as TipoUso);
  }

  /** Text that cannot become a number is refused: the field goes back to its last good text. */
  protected digitarNumero(campo: Numero, evento: Event): void {
    const input = evento.target as HTMLIonInputElement;
    const texto = String(input.value ?? '');
    if (!emDigitacao(NUMEROS[campo].ler, texto)) {
      input.value = this.textos[campo];
      return;
    }
    this.textos[campo] = texto;
    this.mudar(campo, valorLido(NUMEROS[campo].ler(texto)));
  }

  /** Leaving a field shows how it was read: "12345" becomes "12.345", "40.5" "40,5". */
  protected mostrarNumero(campo: Numero, evento: Event): void {
    const lido = valorLido(NUMEROS[campo].ler(this.textos[campo]));
    if (lido === undefined) return;
    this.textos[campo] = NUMEROS[campo].escrever(lido);
    (evento.target as HTMLIonInputElement).value = this.textos[campo];
  }
}
