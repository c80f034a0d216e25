import { CAMPOS_DE_CONSUMO, Carro } from './carro';
import { FIGURAS_DE_USO, usoNoLimite } from './ler-uso';
import { numeroPtBr } from './numero-pt-br';

/**
 * Far more than any car's name: the editor has always taken long descriptions (and drivers'
 * phones may hold them), so the bound is only there to keep megabytes out of a list row.
 */
export const DESCRICAO_MAXIMA = 200_000;

/** What the editor says of a description: none, or one too long (never trimmed: blanks count). */
export function mensagensDaDescricao(descricao: unknown): string[] {
  if (typeof descricao !== 'string' || descricao === '') return ['Informe a descrição do carro'];
  if (descricao.length > DESCRICAO_MAXIMA) {
    return [`A descrição deve ter no máximo ${numeroPtBr(DESCRICAO_MAXIMA)} caracteres`];
  }
  return [];
}

/**
 * The editor's rules over a car given as figures, as a backup brings it: its description, a
 * number for each consumption figure the editor's fields would read (any, as typed), and each
 * figure of use within its field's range. Absent figures are fine.
 */
export function mensagensDoCarro(carro: Carro): string[] {
  const mensagens = mensagensDaDescricao(carro.descricao);
  const figura = (valor: unknown) => typeof valor === 'number' && Number.isFinite(valor);
  if (CAMPOS_DE_CONSUMO.some(([campo]) => carro[campo] !== undefined && !figura(carro[campo]))) {
    mensagens.push('Informe cada consumo como um número de km/L');
  }
  for (const uso of FIGURAS_DE_USO) {
    const valor = carro[uso.campo];
    if (valor !== undefined && !(figura(valor) && usoNoLimite(uso, valor))) {
      mensagens.push(uso.mensagem);
    }
  }
  return mensagens;
}
