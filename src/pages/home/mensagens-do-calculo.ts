import { Carro } from '../../models/carro';
import { Combustivel } from '../../models/combustivel';

/** The validation messages of "Calcular", in their fixed order; empty when all is in place. */
export function mensagensDoCalculo(
  combustivel: Combustivel,
  carro: Carro,
  listaCarro: Carro[] | undefined,
): string[] {
  const mensagens: string[] = [];
  if (typeof combustivel.valorEtanol !== 'number') mensagens.push('Informe o valor do Etanol');
  if (typeof combustivel.valorGasolina !== 'number') mensagens.push('Informe o valor da Gasolina');
  // No list at all: the store could not be read, which says nothing about whether cars exist.
  if (!listaCarro) mensagens.push('O cadastro de carros não pode ser aberto agora');
  else if (carro.id === undefined || carro.id === null) mensagens.push('Selecione um carro');
  return mensagens;
}
