import { Abastecimento, NOME_COMBUSTIVEL, NOME_USO } from '../../models/abastecimento';
import { arredondar } from '../../models/arredondar';
import { Carro } from '../../models/carro';
import { dataPtBr } from '../../models/datas';
import { escreverDecimal } from '../../models/numero-digitado';

/** The spreadsheet's columns, in order: the writer writes them and the reader expects them. */
export const COLUNAS = [
  'Carro',
  'Data',
  'Odômetro (km)',
  'Litros',
  'Combustível',
  'Preço por litro (R$)',
  'Total (R$)',
  'Tanque cheio',
  'Uso',
] as const;
export const TANQUE_CHEIO = { sim: 'Sim', nao: 'Não' } as const;
export const SEPARADOR = ';';
export const BOM = '\ufeff';
/** The apostrophe before a cell a spreadsheet would run as a formula. */
export const GUARDA = "'";
/**
 * The cells that get the guard: a formula's first sign (= + - @, or a tab or a carriage return
 * before one), also after apostrophes of the text itself, so that the reader can take exactly
 * one off and give "'=x" back as it was.
 */
export const PRECISA_DE_GUARDA = /^'*[=+\-@\t\r]/;

/**
 * The fill-ups as a spreadsheet in pt-BR opens them: semicolons between columns, decimal commas,
 * dd/mm/aaaa dates, and a byte-order mark so the accents read as UTF-8.
 */
export function csvDeAbastecimentos(
  carros: readonly Carro[],
  abastecimentos: readonly Abastecimento[],
): string {
  const nome = new Map(carros.map((c) => [c.id, c.descricao ?? '']));
  const linhas = abastecimentos.map((a) => [
    nome.get(a.idCarro) ?? '',
    dataPtBr(a.data),
    decimal(a.odometro),
    decimal(a.litros),
    NOME_COMBUSTIVEL[a.combustivel],
    decimal(a.precoLitro),
    reais(a.litros * a.precoLitro),
    a.tanqueCheio ? TANQUE_CHEIO.sim : TANQUE_CHEIO.nao,
    NOME_USO[a.tipoUso],
  ]);
  return BOM + [COLUNAS, ...linhas].map((l) => l.map(campo).join(SEPARADOR)).join('\r\n') + '\r\n';
}

/** Digits and a decimal comma, never "1e+21", "Infinity" or "NaN": a figure that is none stays empty. */
function decimal(n: number): string {
  return Number.isFinite(n) ? escreverDecimal(n) : '';
}

/** Reais to the centavo, with both decimals: "170,00". */
function reais(n: number): string {
  const texto = decimal(arredondar(n));
  if (texto === '') return texto;
  const [inteiro, centavos = ''] = texto.split(',');
  return `${inteiro},${centavos.padEnd(2, '0')}`;
}

/** Quoted when it holds a separator, a quote or a line break; guarded when it could run. */
function campo(texto: string): string {
  const seguro = PRECISA_DE_GUARDA.test(texto) ? GUARDA + texto : texto;
  return /[;"\r\n]/.test(seguro) ? `"${seguro.replace(/"/g, '""')}"` : seguro;
}
