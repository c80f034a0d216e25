import {
  Leitura,
  comoDigitarDecimal,
  comoDigitarKm,
  escreverDecimal,
  escreverKm,
  lerDecimal,
  lerKm,
} from './numero-digitado';

export type CampoDeUso = 'kmPorMes' | 'percentualCidade' | 'capacidadeTanque';

/** One field of "Uso do carro": its label, how its text reads, and the range it must fall in. */
export interface FiguraDeUso {
  readonly campo: CampoDeUso;
  readonly rotulo: string;
  readonly exemplo: string;
  readonly ler: (texto: string) => Leitura;
  readonly escrever: (valor: number | undefined) => string;
  /** Whether 0 itself is allowed; every figure is at least 0. */
  readonly aceitaZero: boolean;
  readonly maximo: number;
  /** What the validation alert says when the text is not such a figure. */
  readonly mensagem: string;
  /** What it says when the text could mean two figures. */
  readonly comoDigitar: string;
}

export const FIGURAS_DE_USO: readonly FiguraDeUso[] = [
  {
    campo: 'kmPorMes',
    rotulo: 'Km rodados por mês',
    exemplo: 'ex.: 1.200',
    ler: lerKm,
    escrever: escreverKm,
    aceitaZero: false,
    maximo: 100_000,
    mensagem: 'Km rodados por mês: informe um número maior que zero, até 100.000',
    comoDigitar: comoDigitarKm('Km rodados por mês', '1.500'),
  },
  {
    campo: 'percentualCidade',
    rotulo: 'Percentual na cidade',
    exemplo: 'de 0 a 100 (50 se vazio)',
    ler: lerDecimal,
    escrever: escreverDecimal,
    aceitaZero: true,
    maximo: 100,
    mensagem: 'Percentual na cidade: informe um número de 0 a 100',
    comoDigitar: comoDigitarDecimal('Percentual na cidade', '62,5'),
  },
  {
    campo: 'capacidadeTanque',
    rotulo: 'Capacidade do tanque (litros)',
    exemplo: 'ex.: 50',
    ler: lerDecimal,
    escrever: escreverDecimal,
    aceitaZero: false,
    maximo: 200,
    mensagem: 'Capacidade do tanque (litros): informe um número maior que zero, até 200',
    comoDigitar: comoDigitarDecimal('Capacidade do tanque (litros)', '47,5'),
  },
];

/**
 * What a field of "Uso do carro" holds: `null` when it is empty (no figure), the figure when
 * the text is one within the field's range, `undefined` when it is not.
 */
export function lerUso(
  figura: FiguraDeUso,
  texto: string | null | undefined,
): number | null | undefined {
  const lido = figura.ler(texto ?? '');
  if (lido === 'vazio') return null;
  if (typeof lido !== 'number') return undefined;
  return usoNoLimite(figura, lido) ? lido : undefined;
}

/** Whether a figure of "Uso do carro" lies in its field's range. */
export function usoNoLimite(figura: FiguraDeUso, valor: number): boolean {
  const acima = figura.aceitaZero ? valor >= 0 : valor > 0;
  return Number.isFinite(valor) && acima && valor <= figura.maximo;
}

/** The alert's messages for the fields whose text is not a figure, in the form's order. */
export function mensagensDeUso(textos: Readonly<Record<CampoDeUso, string>>): string[] {
  return FIGURAS_DE_USO.flatMap((figura) => {
    if (figura.ler(textos[figura.campo]) === 'ambiguo') return [figura.comoDigitar];
    return lerUso(figura, textos[figura.campo]) === undefined ? [figura.mensagem] : [];
  });
}
