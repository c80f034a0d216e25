import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { BotaoExcluir } from '../../ui/modais/botao-excluir';
import { ModalHeader } from '../../ui/modais/modal-header';
import { TITULO_VALIDACAO, apresentarAlerta, textoDeValidacao } from '../../ui/avisos/alerta';
import { ModalPage } from '../../ui/modais/modal-page';
import { Overlays } from '../../ui/avisos/overlays';
import { CAMPOS_DE_CONSUMO, CampoDeConsumo as Consumo, Carro } from '../../models/carro';
import {
  comoDigitarDecimal,
  emDigitacao,
  escreverDecimal,
  lerConsumo,
  valorLido,
} from '../../models/numero-digitado';
import {
  CampoDeUso,
  FIGURAS_DE_USO,
  FiguraDeUso,
  lerUso,
  mensagensDeUso,
} from '../../models/ler-uso';
import { DESCRICAO_MAXIMA, mensagensDaDescricao } from '../../models/validar-carro';

interface FiguraDeConsumo {
  campo: Consumo;
  rotulo: string;
  exemplo: string;
  /** What "Salvar" says when the text does not read as one figure. */
  comoDigitar: string;
}

/** The form of one car; it writes into the record as the user types and never stores it. */
@Component({
  selector: 'page-modal-carro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-carro-page.html',
  styleUrl: './modal-carro-page.scss',
  imports: [
    ModalHeader,
    IonContent,
    IonItemGroup,
    IonItemDivider,
    IonLabel,
    IonItem,
    IonInput,
    IonFooter,
    IonButton,
    BotaoExcluir,
  ],
})
export class ModalCarroPage extends ModalPage implements OnInit {
  private readonly overlays = inject(Overlays);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The car to change, the caller's own record; absent for a new car. */
  readonly parametro = input<Carro>();
  /** Stores the car for the caller; the editor closes only once it has. */
  readonly gravar = input<(carro: Carro) => Promise<boolean>>();
  /** For a stored car: the car list's confirmation and deletion; the editor then closes. */
  readonly excluir = input<() => Promise<boolean>>();
  carro: Carro = {};
  private salvando = false;

  /** The form's two sections of figures, in their order. */
  protected readonly secoes: readonly {
    id: string;
    titulo: string;
    figuras: readonly FiguraDeConsumo[];
  }[] = [
    {
      id: 'secao-cidade',
      titulo: 'Consumo na cidade (km/L)',
      figuras: [
        {
          campo: 'consumoCidadeEtanol',
          rotulo: 'Consumo com Etanol',
          exemplo: 'ex.: 7',
          comoDigitar: comoDigitarDecimal('Consumo com Etanol na cidade', '7,5'),
        },
        {
          campo: 'consumoCidadeGasolina',
          rotulo: 'Consumo com Gasolina',
          exemplo: 'ex.: 10',
          comoDigitar: comoDigitarDecimal('Consumo com Gasolina na cidade', '10,5'),
        },
      ],
    },
    {
      id: 'secao-estrada',
      titulo: 'Consumo na estrada (km/L)',
      figuras: [
        {
          campo: 'consumoEstradaEtanol',
          rotulo: 'Consumo com Etanol (opcional)',
          exemplo: 'ex.: 10',
          comoDigitar: comoDigitarDecimal('Consumo com Etanol na estrada', '10,5'),
        },
        {
          campo: 'consumoEstradaGasolina',
          rotulo: 'Consumo com Gasolina (opcional)',
          exemplo: 'ex.: 12',
          comoDigitar: comoDigitarDecimal('Consumo com Gasolina na estrada', '12,5'),
        },
      ],
    },
  ];

  /** What each figure field shows: set once, then left to the field so "7," survives typing. */
  protected textos = Object.fromEntries(CAMPOS_DE_CONSUMO.map(([campo]) => [campo, ''])) as Record<
    Consumo,
    string
  >;

  protected readonly figurasDeUso = FIGURAS_DE_USO;
  protected readonly descricaoMaxima = DESCRICAO_MAXIMA;
  /** What each field of "Uso do carro" shows; checked at "Salvar". */
  protected textosDeUso: Record<CampoDeUso, string> = {
    kmPorMes: '',
    percentualCidade: '',
    capacidadeTanque: '',
  };

  ngOnInit(): void {
    this.carro = this.parametro() ?? {};
    for (const [campo] of CAMPOS_DE_CONSUMO) {
      this.textos[campo] = escreverDecimal(this.carro[campo]);
    }
    for (const { campo, escrever } of FIGURAS_DE_USO) {
      this.textosDeUso[campo] = escrever(this.carro[campo]);
    }
  }

  /** A failed write leaves the form as typed, with the caller's message: a retry is one tap. */
  async salvar(): Promise<void> {
    if (this.salvando || !this.validarCadastro()) return;
    this.salvando = true;
    const gravar = this.gravar();
    try {
      if (!gravar || (await gravar(this.carro))) await this.dialogo.dismiss(this.carro);
    } finally {
      this.salvando = false;
      // A refused save may have changed the record: a car deleted in another tab loses its id.
      this.changeDetector.markForCheck();
    }
  }

  validarCadastro(): boolean {
    const mensagens: string[] = [];
    mensagens.push(...mensagensDaDescricao(this.carro.descricao));
    for (const figura of this.secoes.flatMap((secao) => secao.figuras)) {
      const lido = lerConsumo(this.textos[figura.campo]);
      if (lido === 'ambiguo' || lido === 'invalido') mensagens.push(figura.comoDigitar);
    }
    mensagens.push(...mensagensDeUso(this.textosDeUso));
    if (mensagens.length === 0) return true;
    void this.showAlert(TITULO_VALIDACAO, textoDeValidacao(mensagens));
    return false;
  }

  showAlert(titulo: string, texto: string): Promise<void> {
    return apresentarAlerta(this.overlays, titulo, texto);
  }

  protected digitarDescricao(evento: Event): void {
    this.carro.descricao = String((evento.target as HTMLIonInputElement).value ?? '');
  }

  /**
   * A paste is the figure itself, never digits run into the ones already there ("7" and a
   * pasted "7,5" would read 77,5): it replaces the field when it reads as one number, and is
   * refused otherwise, the field keeping its text.
   */
  protected colarConsumo(campo: Consumo, evento: ClipboardEvent): void {
    evento.preventDefault();
    this.trocarConsumo(campo, evento, evento.clipboardData?.getData('text/plain') ?? '');
  }

  /** A drop, or several characters put in at once by a keyboard's clipboard, is a paste too. */
  protected inserirConsumo(campo: Consumo, evento: InputEvent): void {
    const texto = evento.data ?? evento.dataTransfer?.getData('text/plain') ?? '';
    const colado =
      evento.inputType === 'insertFromDrop' ||
      (evento.inputType === 'insertText' && [...texto].length > 1);
    if (!colado || evento.isComposing || !evento.cancelable) return;
    evento.preventDefault();
    this.trocarConsumo(campo, evento, texto);
  }

  private trocarConsumo(campo: Consumo, evento: Event, colado: string): void {
    const texto = colado.trim();
    const lido = lerConsumo(texto);
    // One that could mean two figures goes in too, for "Salvar" to explain.
    if (typeof lido !== 'number' && lido !== 'ambiguo') return;
    (evento.currentTarget as HTMLIonInputElement).value = texto;
    this.textos[campo] = texto;
    this.carro[campo] = valorLido(lido);
  }

  /** Any text is kept for "Salvar" to judge; one that reads as a figure goes into the car at once. */
  protected digitarUso(figura: FiguraDeUso, evento: Event): void {
    const texto = String((evento.target as HTMLIonInputElement).value ?? '');
    this.textosDeUso[figura.campo] = texto;
    const valor = lerUso(figura, texto);
    if (valor !== undefined) this.carro[figura.campo] = valor ?? undefined;
  }

  /** Text that cannot become a figure is refused: the field goes back to its last good text. */
  protected digitarConsumo(campo: Consumo, evento: Event): void {
    const campoInput = evento.target as HTMLIonInputElement;
    const texto = String(campoInput.value ?? '');
    if (!emDigitacao(lerConsumo, texto)) {
      campoInput.value = this.textos[campo];
      return;
    }
    this.textos[campo] = texto;
    this.carro[campo] = valorLido(lerConsumo(texto));
  }

  /** Leaving a figure field shows how it was read: "7.5" becomes "7,5". */
  protected mostrarConsumo(campo: Consumo, evento: Event): void {
    const lido = valorLido(lerConsumo(this.textos[campo]));
    if (lido === undefined) return;
    this.textos[campo] = escreverDecimal(lido);
    (evento.target as HTMLIonInputElement).value = this.textos[campo];
  }

  /** And a field of "Uso do carro" too: "1500" becomes "1.500". */
  protected mostrarUso(figura: FiguraDeUso, evento: Event): void {
    const lido = valorLido(figura.ler(this.textosDeUso[figura.campo]));
    if (lido === undefined) return;
    this.textosDeUso[figura.campo] = figura.escrever(lido);
    (evento.target as HTMLIonInputElement).value = this.textosDeUso[figura.campo];
  }
}
