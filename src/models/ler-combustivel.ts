import { Combustivel } from './combustivel';

/**
 * Reads the stored prices. Text that is not a JSON object is ignored (`undefined`); a member
 * that is missing, null or not a finite number leaves that price absent.
 */
export function lerCombustivel(texto: unknown): Combustivel | undefined {
  if (typeof texto !== 'string') return undefined;
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return undefined;
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return undefined;
  const { valorEtanol, valorGasolina } = valor as Record<string, unknown>;
  return { valorEtanol: preco(valorEtanol), valorGasolina: preco(valorGasolina) };
}

function preco(valor: unknown): number | undefined {
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : undefined;
}

/**
 * The stored prices as they arrive, under what the user has typed meanwhile: a price typed
 * before they came is the one the user means.
 */
export function manterDigitados(digitado: Combustivel, lido: Combustivel): Combustivel {
  return {
    valorEtanol: digitado.valorEtanol ?? lido.valorEtanol,
    valorGasolina: digitado.valorGasolina ?? lido.valorGasolina,
  };
}
