import { Abastecimento, NOME_COMBUSTIVEL } from '../../models/abastecimento';
import { Carro, Figuras } from '../../models/carro';
import { Media, Tanque, camposDaMedia, figurasAlteradas } from '../../models/consumo-medido';
import { CADASTRO_INDISPONIVEL } from '../../ui/avisos/mensagens-do-cadastro';
import * as formato from '../../ui/texto/formatos';

/** What the fill-up log says, and how it writes what it shows. */

export const SEM_CARROS = {
  nenhum:
    "Nenhum carro cadastrado. Acesse o menu 'Cadastro de Carros' para incluir um carro e registrar os abastecimentos dele.",
  falha: CADASTRO_INDISPONIVEL.agora,
  semSuporte: CADASTRO_INDISPONIVEL.semSuporte,
} as const;
export const ABASTECIMENTOS_INDISPONIVEIS =
  'Os abastecimentos deste carro não podem ser abertos agora.';
export const FALHA = 'Não foi possível salvar';
export const FALHA_AO_EXCLUIR = 'Não foi possível excluir';
export const JA_EXCLUIDO = 'Este abastecimento já tinha sido excluído em outra aba.';
export const MESMOS_CONSUMOS = 'O carro já tem estes consumos';
/** The record a conflict with another tab is about. */
export const ESTE_ABASTECIMENTO = 'Este abastecimento';

const NOME_DA_FIGURA: Record<keyof Figuras, string> = {
  consumoCidadeEtanol: 'Etanol na cidade',
  consumoCidadeGasolina: 'Gasolina na cidade',
  consumoEstradaEtanol: 'Etanol na estrada',
  consumoEstradaGasolina: 'Gasolina na estrada',
};

/** What the measured figure stands beside: the car's own, for city or road. */
export function cadastrado(carro: Carro, media: Media): string {
  const figuras = camposDaMedia(media).map((campo) => formato.kmPorLitro(carro[campo]));
  return `no carro: ${figuras.join(' / ')}`;
}

export function textoDaMedia(media: Media): string {
  const tanques = media.tanques === 1 ? '1 tanque' : `${media.tanques} tanques`;
  return `${NOME_COMBUSTIVEL[media.combustivel]} ${formato.ONDE[media.tipoUso]}: ${formato.kmPorLitro(media.kmPorLitro)} (${tanques})`;
}

/** "Etanol: 0,03 km/L de 1.000 a 1.001 km, duvidoso". */
export function textoDoDuvidoso(tanque: Tanque): string {
  const [inicio, fim] = [tanque.abastecimentos[0], tanque.abastecimentos.at(-1)!];
  return `${NOME_COMBUSTIVEL[tanque.combustivel]}: ${formato.kmPorLitroExato(tanque.kmPorLitro)} de ${formato.km(inicio.odometro)} a ${formato.km(fim.odometro)}, duvidoso`;
}

/** The fill-ups to check, from the one that opens the tank to the one that closes it. */
export function conferir(tanque: Tanque): string {
  const [inicio, fim] = [tanque.abastecimentos[0], tanque.abastecimentos.at(-1)!];
  return `fora da média: confira odômetro e litros de ${formato.data(inicio.data)} a ${formato.data(fim.data)}, ou se falta algum abastecimento`;
}

/** "Etanol na cidade: 7,0 → 8,4 km/L" for each figure that changes. */
export function mudancas(antes: Figuras, depois: Figuras): string[] {
  return figurasAlteradas(antes, depois).map(
    (campo) =>
      `${NOME_DA_FIGURA[campo]}: ${formato.kmPorLitro(antes[campo])} → ${formato.kmPorLitro(depois[campo])}`,
  );
}

/** The first line of "Desfazer": the day of the figures it goes back to. */
export function voltarAos(data: string): string {
  return `Voltar aos consumos de ${formato.data(data)}:`;
}

export function perguntaDeExclusao(a: Abastecimento): string {
  return `Deseja realmente excluir o abastecimento de ${formato.data(a.data)}?`;
}
