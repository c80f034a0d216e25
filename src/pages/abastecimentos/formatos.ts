import { Abastecimento, TipoCombustivel, TipoUso } from '../../models/abastecimento';

const umaCasa = new Intl.NumberFormat('pt-BR', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
});
const ateUmaCasa = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 1 });
const ateDuasCasas = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });
const reais = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
const precoPorLitro = new Intl.NumberFormat('pt-BR', {
  style: 'currency',
  currency: 'BRL',
  minimumFractionDigits: 3,
});

export const NOME_COMBUSTIVEL: Record<TipoCombustivel, string> = {
  ETANOL: 'Etanol',
  GASOLINA: 'Gasolina',
};
export const NOME_USO: Record<TipoUso, string> = {
  CIDADE: 'Cidade',
  ESTRADA: 'Estrada',
  MISTO: 'Misto',
};
/** "Etanol na cidade", as a measured figure is named. */
export const ONDE: Record<TipoUso, string> = {
  CIDADE: 'na cidade',
  ESTRADA: 'na estrada',
  MISTO: 'em uso misto',
};

export const kmPorLitro = (v: number | undefined) =>
  v === undefined ? 'sem consumo' : `${umaCasa.format(v)} km/L`;
export const litros = (v: number) => `${ateDuasCasas.format(v)} L`;
export const km = (v: number) => `${ateUmaCasa.format(v)} km`;
export const dinheiro = (v: number) => reais.format(v).replace(/\u00a0/g, ' ');
export const preco = (v: number) => precoPorLitro.format(v).replace(/\u00a0/g, ' ');
/** yyyy-mm-dd as dd/mm/aaaa, without the time zone moving the day. */
export const data = (iso: string) => iso.slice(0, 10).split('-').reverse().join('/');

/** A log row's first line: "05/03/2026 · Etanol · tanque cheio". */
export const tituloDaLinha = (a: Abastecimento) =>
  `${data(a.data)} · ${NOME_COMBUSTIVEL[a.combustivel]}${a.tanqueCheio ? ' · tanque cheio' : ''}`;
/** Its second: "40 L × R$ 4,199 = R$ 167,96 · 1.000 km". */
export const contaDaLinha = (a: Abastecimento) =>
  `${litros(a.litros)} × ${preco(a.precoLitro)} = ${dinheiro(a.litros * a.precoLitro)} · ${km(a.odometro)}`;

/** Today as yyyy-mm-dd, in the phone's own time zone. */
export function hoje(agora = new Date()): string {
  const mes = String(agora.getMonth() + 1).padStart(2, '0');
  const dia = String(agora.getDate()).padStart(2, '0');
  return `${agora.getFullYear()}-${mes}-${dia}`;
}
