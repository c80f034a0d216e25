import { Abastecimento } from '../models/abastecimento';
import { Carro } from '../models/carro';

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
    (Math.round(a.litros * a.precoLitro * 100) / 100).toFixed(2).replace('.', ','),
    a.tanqueCheio ? 'Sim' : 'Não',
    USO[a.tipoUso],
  ]);
  return '\ufeff' + [CABECALHO, ...linhas].map((l) => l.map(campo).join(';')).join('\r\n') + '\r\n';
}

function decimal(n: number): string {
  return String(n).replace('.', ',');
}

/** Quoted when it holds a separator, a quote or a line break; a leading = + - @ cannot start a formula. */
function campo(texto: string): string {
  const seguro = /^[=+\-@]/.test(texto) ? `'${texto}` : texto;
  return /[;"\r\n]/.test(seguro) ? `"${seguro.replace(/"/g, '""')}"` : seguro;
}
