import { precoPorLitro } from '../../ui/texto/formatos';
import { Carro } from '../../models/carro';
import { Combustivel } from '../../models/combustivel';
import { pontoDeEquilibrio } from '../../models/ponto-de-equilibrio';

/**
 * The live line below the cars: up to which ethanol price the chosen car gains, city and
 * road. `undefined` until a car is chosen and while neither mode has a break-even.
 */
export function linhaDeEquilibrio(carro: Carro, combustivel: Combustivel): string | undefined {
  if (carro.id === undefined) return undefined;
  const cidade = pontoDeEquilibrio(carro, combustivel.valorGasolina, 'CIDADE');
  const estrada = pontoDeEquilibrio(carro, combustivel.valorGasolina, 'ESTRADA');
  let ate: string;
  if (cidade !== undefined && cidade === estrada) {
    ate = `${precoPorLitro(cidade)} na cidade e na estrada`;
  } else {
    const partes = [];
    if (cidade !== undefined) partes.push(`${precoPorLitro(cidade)} na cidade`);
    if (estrada !== undefined) partes.push(`${precoPorLitro(estrada)} na estrada`);
    if (partes.length === 0) return undefined;
    ate = partes.join(' e ');
  }
  return `Com ${carro.descricao?.trim() || 'seu carro'}, o etanol compensa até ${ate}`;
}
