/*
 * Feeds the app hostile and odd input: pasted markup and SQL, amounts too long, negative or zero
 * prices, cars without usable figures, and a huge car name. Hooks around each test collect dialogs
 * and look for a mark that injected code would leave on the window, so every test also proves that
 * nothing ran. The comparison cases are a table from which one test per row is generated, each
 * going from typed prices to the verdicts for city and road.
 */
import { test } from './crashes';
import {
  abrirApp,
  calcular,
  campoPreco,
  digitarPreco,
  escolherCarro,
  esperarCarros,
  radioCarro,
} from './steps/home';
import { lerArmazenado } from './steps/key-value';
import { Campo, abrirCadastro, fecharLista, incluir } from './steps/registry';
import { expect } from './test';

/** What an injected handler would leave on the window. */
interface Janela {
  /**
   * Set only by the "onerror" handlers in the strings below; it stays undefined as long as none of
   * them runs.
   */
  invadido?: boolean;
}

test.describe('hostile and odd input', () => {
  // Nothing typed or pasted may run: no dialog opens, no handler of an injected element runs.
  let dialogos: string[];
  // The list is emptied for each test. With a listener attached, Playwright leaves the dialog to
  // it, so it must be dismissed or the page would hang.
  test.beforeEach(async ({ page }) => {
    dialogos = [];
    page.on('dialog', (dialog) => {
      dialogos.push(dialog.message());
      void dialog.dismiss();
    });
  });

  test.afterEach(async ({ page }) => {
    expect(dialogos).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as Janela).invadido)).toBeUndefined();
  });

  test('pasted text that is not one amount within nine characters is refused', async ({
    page,
    context,
  }) => {
    // Pasting goes through the real clipboard, which the page may write to only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await abrirApp(page);
    await esperarCarros(page, ['Meu Carro']);
    const colar = async (combustivel: 'etanol' | 'gasolina', texto: string) => {
      await page.evaluate((texto) => navigator.clipboard.writeText(texto), texto);
      await campoPreco(page, combustivel).click();
      await page.keyboard.press('ControlOrMeta+V');
    };
    // Run before each paste, so that an expected empty field is not confused with a value left by
    // the case before.
    const limpar = (combustivel: 'etanol' | 'gasolina') => campoPreco(page, combustivel).fill('');

    // Each pair is the pasted text and what the field must then show. A paste is taken whole or
    // not at all: "12345678" leaves the field empty, where typing would keep the digits that fit.
    // "-3,5" is a valid amount and is filled up to three decimals.
    const casos: [string, string][] = [
      ['abc', ''],
      ['R$ 4,59x9', ''],
      ['<img src=x onerror="window.invadido = true">', ''],
      ['"; drop table carros; --', ''],
      ['1e9', ''],
      ['-3,5', '-R$ 3,500'],
      ['12345678', ''],
      ['9'.repeat(50), ''],
    ];
    for (const [colado, mostrado] of casos) {
      await limpar('etanol');
      await colar('etanol', colado);
      await expect(campoPreco(page, 'etanol'), `pasted ${colado}`).toHaveValue(mostrado);
    }

    // Typed past the limit: the digits that do not fit are refused, and so is a sign.
    await limpar('gasolina');
    // "R$ 12,345" is already nine characters, so the 6 and the 7 are dropped, and the sign typed
    // next would be a tenth.
    await digitarPreco(page, 'gasolina', '1234567');
    await expect(campoPreco(page, 'gasolina')).toHaveValue('R$ 12,345');
    await page.keyboard.type('-');
    await expect(campoPreco(page, 'gasolina')).toHaveValue('R$ 12,345');
    await limpar('gasolina');
    // "R$ 1,234" has eight characters: the sign typed after it still fits and moves to the front,
    // and the 5 no longer does.
    await digitarPreco(page, 'gasolina', '1234-5');
    await expect(campoPreco(page, 'gasolina')).toHaveValue('-R$ 1,234');

    // What is shown is what is calculated with and stored.
    await limpar('etanol');
    // One price is pasted with its currency sign and one without; both must be read as the same
    // kind of amount.
    await colar('etanol', 'R$ 4,599');
    await limpar('gasolina');
    await colar('gasolina', '5,199');
    await expect(campoPreco(page, 'gasolina')).toHaveValue('R$ 5,199');
    await escolherCarro(page, 'Meu Carro');
    await calcular(page);
    await expect(page.locator('page-resultado')).toBeVisible();
    // Polled, because the write to storage may finish after the result screen has appeared. The
    // prices are kept as numbers, not as the formatted text.
    await expect
      .poll(() => lerArmazenado(page, 'velorim.combustivel'))
      .toBe('{"valorEtanol":4.599,"valorGasolina":5.199}');
  });

  type Veredito = 'ETANOL' | 'GASOLINA' | 'TANTO_FAZ';
  const VEREDITOS: Record<Veredito, string> = {
    ETANOL: 'Abasteça com ETANOL',
    GASOLINA: 'Abasteça com GASOLINA',
    TANTO_FAZ: 'Tanto faz ETANOL ou GASOLINA',
  };
  // With no consumption at all, cost per km cannot be worked out and the verdict rests on the two
  // prices.
  const SEM_CONSUMO = { descricao: 'Sem consumo' };
  const ZERADO = {
    descricao: 'Zerado',
    consumoCidadeEtanol: '0',
    consumoCidadeGasolina: '0',
    consumoEstradaEtanol: '-10',
    consumoEstradaGasolina: '-12',
  };
  /** Prices as typed: digits, then "-" for a negative price. */
  const contas: {
    etanol: string;
    gasolina: string;
    carro?: Partial<Record<Campo, string>>;
    /**
     * The verdict and the saving per km, or null where no saving line may show. With the example
     * car's 7 and 10 km/L in the city, -3,50 / 7 = -0,50 against 5,00 / 10 = 0,50 gives ethanol a
     * saving of R$ 1,00; with both prices negative the two costs are equal.
     */
    cidade: [Veredito, string | null];
    /**
     * On the road the figures fit 10 and 12 km/L: -0,35 against 0,417 is a saving of 0,77, and
     * against -0,417 gasoline wins by 0,07.
     */
    estrada: [Veredito, string | null];
    /**
     * Left out, it means that the ratio line must be hidden, which also holds for "Zerado", though
     * its verdict comes from the ratio (3,60 / 5,00 = 72 %). A gasoline price of zero makes the
     * ratio undefined instead of dividing by it.
     */
    relacao?: string;
    /** Lines of the open road group. */
    estradaDetalhe?: string[];
  }[] = [
    {
      etanol: '3500-',
      gasolina: '5000',
      cidade: ['ETANOL', 'R$ 1,00'],
      estrada: ['ETANOL', 'R$ 0,77'],
    },
    {
      etanol: '3500-',
      gasolina: '5000-',
      cidade: ['TANTO_FAZ', null],
      estrada: ['GASOLINA', 'R$ 0,07'],
    },
    {
      etanol: '3500',
      gasolina: '0',
      carro: SEM_CONSUMO,
      cidade: ['GASOLINA', null],
      estrada: ['GASOLINA', null],
      relacao: 'Relação Etanol/Gas.: indefinida',
    },
    {
      etanol: '0',
      gasolina: '0',
      carro: SEM_CONSUMO,
      cidade: ['TANTO_FAZ', null],
      estrada: ['TANTO_FAZ', null],
      relacao: 'Relação Etanol/Gas.: indefinida',
    },
    {
      etanol: '0',
      gasolina: '5000',
      carro: SEM_CONSUMO,
      cidade: ['ETANOL', null],
      estrada: ['ETANOL', null],
      relacao: 'Relação Etanol/Gas.: 0,00 %',
    },
    {
      etanol: '3500',
      gasolina: '5000-',
      carro: SEM_CONSUMO,
      cidade: ['ETANOL', null],
      estrada: ['ETANOL', null],
      relacao: 'Relação Etanol/Gas.: -70,00 %',
    },
    {
      etanol: '3600',
      gasolina: '5000',
      carro: ZERADO,
      cidade: ['GASOLINA', null],
      estrada: ['GASOLINA', null],
      // Figures of zero and below are there, yet unusable: the ratio decides.
      estradaDetalhe: [
        'Consumo com Etanol: -10,0 Km/L',
        'Gasto com Etanol: R$ 0,00 por km',
        'Gasto com Gasolina: R$ 0,00 por km',
      ],
    },
  ];

  for (const conta of contas) {
    const carro = conta.carro?.descricao ?? 'Meu Carro';
    // Prices and car make up the title, and Playwright refuses two tests with the same title in a
    // file, so a new row needs a combination of its own.
    test(`prices ${conta.etanol} and ${conta.gasolina} with "${carro}" follow the comparison rules`, async ({
      page,
    }) => {
      await abrirApp(page);
      await esperarCarros(page, ['Meu Carro']);
      // Only rows with a car of their own go through the registry; the others use the example car.
      if (conta.carro) {
        await abrirCadastro(page);
        await incluir(page, conta.carro);
        await fecharLista(page);
      }
      await digitarPreco(page, 'etanol', conta.etanol);
      await digitarPreco(page, 'gasolina', conta.gasolina);
      await escolherCarro(page, carro);
      await calcular(page);
      const resultado = page.locator('page-resultado');
      await expect(resultado).toBeVisible();

      for (const [chave, [veredito, economia]] of [
        ['CIDADE', conta.cidade],
        ['ESTRADA', conta.estrada],
      ] as const) {
        const grupo = resultado.getByTestId(`grupo-${chave}`);
        await expect(grupo.getByTestId('veredito'), chave).toHaveText(VEREDITOS[veredito]);
        if (economia) {
          await expect(grupo.getByTestId('economia')).toHaveText(
            `Sua economia será de ${economia} por km`,
          );
        } else {
          // Passes both when the line is absent and when it is there but not shown.
          await expect(grupo.getByTestId('economia')).toBeHidden();
        }
        // The ratio and the details are looked at only after this tap has opened the group.
        await grupo.click();
        const relacao = grupo.getByTestId('relacao');
        if (conta.relacao) await expect(relacao).toHaveText(conta.relacao);
        else await expect(relacao).toBeHidden();
        if (chave === 'ESTRADA') {
          for (const linha of conta.estradaDetalhe ?? []) {
            await expect(grupo.getByTestId('detalhe')).toContainText(linha);
          }
        }
      }
      // Checked after both groups have been tapped, so that a division by zero in the details
      // would be seen too.
      await expect(resultado).not.toContainText('NaN');
      await expect(resultado).not.toContainText('Infinity');
      await expect(resultado).not.toContainText('∞');
    });
  }

  test('a car named with markup, 10,000 characters long, reaches the result as plain text', async ({
    page,
  }) => {
    // The markup comes first, so that it would be parsed as an element if the name were ever
    // inserted as HTML.
    const descricao = '<img src=x onerror="window.invadido = true">' + 'A'.repeat(10_000);
    await abrirApp(page);
    await esperarCarros(page, ['Meu Carro']);
    await abrirCadastro(page);
    await incluir(page, { descricao, consumoCidadeEtanol: '7' });
    await fecharLista(page);
    await digitarPreco(page, 'etanol', '3499');
    await digitarPreco(page, 'gasolina', '4999');
    await escolherCarro(page, descricao);
    await calcular(page);
    const resultado = page.locator('page-resultado');
    await expect(resultado.locator('h2.carro')).toHaveText(` - ${descricao}`);
    // The name is shown in full, yet no image element was made from it.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    // The screen still works around it.
    await resultado.getByTestId('grupo-CIDADE').click();
    await expect(resultado.getByTestId('detalhe')).toBeVisible();
    await resultado.getByTestId('voltar').click();
    await expect(resultado).toHaveCount(0);
    // Coming back from the result must keep the chosen car, even with a name this long.
    await expect(radioCarro(page, descricao)).toBeChecked();
  });
});
