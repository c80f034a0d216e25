/*
 * Checks that each line of an alert's message is escaped before the lines are joined, so that the
 * breaks put between them are its only markup.
 */
import { mensagemDoAlerta, textoDeValidacao } from './alerta';

describe("an alert's message", () => {
  it('joins validation messages one per line with a comma, and closes them with a full stop', () => {
    expect(textoDeValidacao(['Informe o valor do Etanol', 'Selecione um carro'])).toBe(
      'Informe o valor do Etanol,<br>Selecione um carro.',
    );
  });

  // Quotes are escaped too, and text that already looks like an entity has its own "&" escaped
  // again.
  it.each([
    ['<b>oi</b>', '&lt;b&gt;oi&lt;/b&gt;'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['Gol & "Uno" d\'Ouro', 'Gol &amp; &quot;Uno&quot; d&#39;Ouro'],
    ['&lt;', '&amp;lt;'],
  ])('keeps %j as text in its line', (linha, escapada) => {
    expect(mensagemDoAlerta(['Voltar aos consumos de:', linha])).toBe(
      `Voltar aos consumos de:<br>${escapada}`,
    );
    expect(textoDeValidacao([linha])).toBe(`${escapada}.`);
  });
});
