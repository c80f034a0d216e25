import { Abastecimento } from '../models/abastecimento';
import { arredondar } from '../models/arredondar';
import { Carro } from '../models/carro';
import { escreverDecimal } from '../models/numero-digitado';

const CABECALHO = [
  'Carro',
  'Data',
  'Odômetro (km)',
  'Litros',
  'Combustível',
  'Preço por litro (R$)',
  'Total (R$)',
  'Tanque cheio',
  'Uso',
];
const COMBUSTIVEL = { ETANOL: 'Etanol', GASOLINA: 'Gasolina' } as const;
const USO = { CIDADE: 'Cidade', ESTRADA: 'Estrada', MISTO: 'Misto' } as const;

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
    a.data.split('-').reverse().join('/'),
    decimal(a.odometro),
    decimal(a.litros),
    COMBUSTIVEL[a.combustivel],
    decimal(a.precoLitro),
    reais(a.litros * a.precoLitro),
    a.tanqueCheio ? 'Sim' : 'Não',
    USO[a.tipoUso],
  ]);
  return '\ufeff' + [CABECALHO, ...linhas].map((l) => l.map(campo).join(';')).join('\r\n') + '\r\n';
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

/**
 * Quoted when it holds a separator, a quote or a line break. A cell a spreadsheet would read as
 * a formula (= + - @, or a tab or a carriage return before one) starts with an apostrophe.
 */
function campo(texto: string): string {
  const seguro = /^[=+\-@\t\r]/.test(texto) ? `'${texto}` : texto;
  return /[;"\r\n]/.test(seguro) ? `"${seguro.replace(/"/g, '""')}"` : seguro;
}
