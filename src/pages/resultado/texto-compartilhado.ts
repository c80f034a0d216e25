import { dinheiro, precoPorLitro } from '../../ui/texto/formatos';
import { Carro } from '../../models/carro';
import { Combustivel } from '../../models/combustivel';
import { pontoDeEquilibrio } from '../../models/ponto-de-equilibrio';
import { comparar } from '../../models/resultado';
import { noMes } from '../../models/uso-do-carro';

/**
 * The result as a short message: prices, car, both verdicts with their break-evens, and the
 * month's saving when the car's use is known. Plain spaces, as some apps show the screen's
 * non-breaking ones oddly.
 */
export function textoCompartilhado(carro: Carro, combustivel: Combustivel): string {
  const resultado = comparar(carro, combustivel);
  const modo = (nome: string, veredito: string, ponto: number | undefined) =>
    `${nome}: ${veredito}` +
    (ponto === undefined ? '' : ` (etanol compensa até ${precoPorLitro(ponto)})`);
  const linhas = [
    'Etanol ou gasolina? Calculei no Velorim:',
    `Etanol ${precoPorLitro(combustivel.valorEtanol!)} · Gasolina ${precoPorLitro(combustivel.valorGasolina!)}`,
    `Carro: ${carro.descricao ?? ''}`,
    modo(
      'Na cidade',
      resultado.melhorOpcaoCidade,
      pontoDeEquilibrio(carro, combustivel.valorGasolina, 'CIDADE'),
    ),
    modo(
      'Na estrada',
      resultado.melhorOpcaoEstrada,
      pontoDeEquilibrio(carro, combustivel.valorGasolina, 'ESTRADA'),
    ),
  ];
  const mes = noMes(carro, combustivel);
  if (mes) {
    linhas.push(
      mes.melhor === 'TANTO_FAZ'
        ? 'No mês: Tanto faz'
        : `Economia de ${dinheiro(mes.economia)} no mês com ${mes.melhor}`,
    );
  }
  return linhas.join('\n').replace(/\u00a0/g, ' ');
}
