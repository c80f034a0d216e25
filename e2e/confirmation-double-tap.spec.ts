import { Page } from '@playwright/test';
import { consultarBanco } from './steps/database';
import {
  abrirAbastecimentos,
  diaBr,
  linhasDeAbastecimento,
  semearAbastecimentos,
} from './steps/fill-ups';
import { abrirApp, esperarCarros } from './steps/home';
import { deslizar } from './steps/lists';
import {
  SUCESSO,
  abrirCadastro,
  abrirRegistro,
  fecharLista,
  linha,
  linhas,
  lista,
} from './steps/registry';
import { alerta, frearAnimacoes, registrarAvisos, tocarDuasVezes, voltar } from './steps/screen';
import { expect, test } from './test';

const medido = (page: Page) => page.getByTestId('consumo-medido');
/** The car's city ethanol figure, and how many changes of figures can be undone. */
const FIGURA_E_HISTORICO =
  'select (select consumoCidadeEtanol from carros) as figura, (select count(*) from historico) as entradas';

/** From a quick double tap to a slow one. */
const INTERVALOS = [50, 150, 400, 1000];

/** Each confirmation of the fill-up log over the seeded records: its question and its effect. */
const CONFIRMACOES: {
  acao: string;
  perguntar: (page: Page) => Promise<void>;
  pergunta: string;
  feito: (page: Page) => Promise<void>;
  consulta: string;
  gravado: Record<string, unknown>[];
}[] = [
  {
    acao: 'Usar no carro',
    perguntar: (page) => medido(page).getByText('Usar no carro').click(),
    pergunta: 'Usar no carro: Etanol na cidade: 7,0 km/L → 10,0 km/L',
    feito: (page) => expect(medido(page)).toContainText('no carro: 10,0 km/L'),
    consulta: FIGURA_E_HISTORICO,
    gravado: [{ figura: 10, entradas: 2 }],
  },
  {
    acao: 'Desfazer',
    perguntar: (page) => medido(page).getByText('Desfazer').click(),
    pergunta:
      'Desfazer: Voltar aos consumos de 01/01/2026:<br>Etanol na cidade: 7,0 km/L → 6,0 km/L' +
      '<br>Gasolina na cidade: 10,0 km/L → sem consumo<br>Etanol na estrada: 10,0 km/L → sem consumo' +
      '<br>Gasolina na estrada: 12,0 km/L → sem consumo',
    feito: (page) => expect(medido(page)).toContainText('no carro: 6,0 km/L'),
    consulta: FIGURA_E_HISTORICO,
    gravado: [{ figura: 6, entradas: 0 }],
  },
  {
    acao: 'Excluir abastecimento',
    perguntar: async (page) => {
      const linha = linhasDeAbastecimento(page).first();
      await deslizar(linha);
      await linha.locator('ion-item-option', { hasText: 'Excluir' }).click();
    },
    pergunta: `Excluir abastecimento: Deseja realmente excluir o abastecimento de ${diaBr(10)}?`,
    feito: (page) => expect(linhasDeAbastecimento(page)).toHaveCount(1),
    consulta: 'select odometro from abastecimentos',
    gravado: [{ odometro: 1000 }],
  },
];

for (const { acao, perguntar, pergunta, feito, consulta, gravado } of CONFIRMACOES) {
  for (const intervalo of INTERVALOS) {
    test(`a double tap on "SIM" of "${acao}", ${intervalo} ms apart, acts once`, async ({
      page,
    }) => {
      const avisos = await registrarAvisos(page);
      await abrirApp(page);
      await esperarCarros(page, ['Meu Carro']);
      await semearAbastecimentos(page);
      await abrirAbastecimentos(page);
      await expect(medido(page)).toContainText('Etanol na cidade: 10,0 km/L (1 tanque)');
      await expect(linhasDeAbastecimento(page)).toHaveCount(2);

      // The question comes in slowly, as on a loaded phone: both taps land while it is there.
      const soltarAnimacoes = await frearAnimacoes(page, 20);
      await perguntar(page);
      await tocarDuasVezes(page, alerta(page).getByRole('button', { name: 'SIM' }), intervalo);
      await soltarAnimacoes();
      await feito(page);
      // A second run would have failed, and said why in an alert.
      await expect(alerta(page), 'an alert left after the action').toHaveCount(0);

      // Opened again, the log has read the store after whatever a second action would have done.
      await voltar(page);
      await expect(page.locator('page-abastecimentos')).toHaveCount(0);
      await abrirAbastecimentos(page);
      await feito(page);

      // One success, and no word of another tab.
      expect(await avisos()).toEqual([pergunta, SUCESSO]);
      expect(await consultarBanco(page, consulta)).toEqual(gravado);
    });
  }
}

test('a double tap on "SIM" of deleting a car acts once', async ({ page }) => {
  const avisos = await registrarAvisos(page);
  await abrirRegistro(page);
  await deslizar(linha(page, 0));
  const soltarAnimacoes = await frearAnimacoes(page, 20);
  await linha(page, 0).locator('ion-item-option', { hasText: 'Excluir' }).click();
  await tocarDuasVezes(page, alerta(page).getByRole('button', { name: 'SIM' }), 150);
  await soltarAnimacoes();
  await expect(linhas(page)).toHaveCount(0);
  await expect(alerta(page)).toHaveCount(0);

  // Opened again, the registry has read the store after whatever a second deletion did.
  await fecharLista(page);
  await abrirCadastro(page);
  // The add button comes once the list is read.
  await expect(lista(page).getByRole('button', { name: 'Incluir carro' })).toBeVisible();
  await expect(linhas(page)).toHaveCount(0);
  expect(await avisos()).toEqual(['Excluir carro: Deseja realmente excluir o carro?', SUCESSO]);
  expect(await consultarBanco(page, 'select count(*) as n from carros')).toEqual([{ n: 0 }]);
});
