export type CampoDeUso = 'kmPorMes' | 'percentualCidade' | 'capacidadeTanque';

/** One field of "Uso do carro": its label, and the range a figure must fall in. */
export interface FiguraDeUso {
  readonly campo: CampoDeUso;
  readonly rotulo: string;
  readonly exemplo: string;
  /** Whether 0 itself is allowed; every figure is at least 0. */
  readonly aceitaZero: boolean;
  readonly maximo: number;
  /** What the validation alert says when the text is not such a figure. */
  readonly mensagem: string;
}

export const FIGURAS_DE_USO: readonly FiguraDeUso[] = [
  {
    campo: 'kmPorMes',
    rotulo: 'Km rodados por mês',
    exemplo: 'ex.: 1200',
    aceitaZero: false,
    maximo: 100_000,
    mensagem: 'Km rodados por mês: informe um número maior que zero, até 100.000',
  },
  {
    campo: 'percentualCidade',
    rotulo: 'Percentual na cidade',
    exemplo: 'de 0 a 100 (50 se vazio)',
    aceitaZero: true,
    maximo: 100,
    mensagem: 'Percentual na cidade: informe um número de 0 a 100',
  },
  {
    campo: 'capacidadeTanque',
    rotulo: 'Capacidade do tanque (litros)',
    exemplo: 'ex.: 50',
    aceitaZero: false,
    maximo: 200,
    mensagem: 'Capacidade do tanque (litros): informe um número maior que zero, até 200',
  },
];

/** Digits with one decimal comma or point; no sign, no thousands separator, no exponent. */
const NUMERO = /^(\d+[.,]?\d*|[.,]\d+)$/;

/**
 * What a field of "Uso do carro" holds: `null` when it is empty (no figure), the figure when
 * the text is one within the field's range, `undefined` when it is not.
 */
export function lerUso(
  figura: FiguraDeUso,
  texto: string | null | undefined,
): number | null | undefined {
  const limpo = (texto ?? '').trim();
  if (limpo === '') return null;
  if (!NUMERO.test(limpo)) return undefined;
  const valor = Number(limpo.replace(',', '.'));
  return usoNoLimite(figura, valor) ? valor : undefined;
}

/** Whether a figure of "Uso do carro" lies in its field's range. */
export function usoNoLimite(figura: FiguraDeUso, valor: number): boolean {
  const acima = figura.aceitaZero ? valor >= 0 : valor > 0;
  return Number.isFinite(valor) && acima && valor <= figura.maximo;
}

/** The alert's messages for the fields whose text is not a figure, in the form's order. */
export function mensagensDeUso(textos: Readonly<Record<CampoDeUso, string>>): string[] {
  return FIGURAS_DE_USO.filter((figura) => lerUso(figura, textos[figura.campo]) === undefined).map(
    (figura) => figura.mensagem,
  );
}
