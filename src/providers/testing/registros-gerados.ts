/*
 * Fills a store with a driver's history drawn from a seed. `registrar` picks one action per step
 * and carries it out through the DAOs, with the small functions above it drawing the cars, figures
 * and fill-ups it stores. All draws come from one `Sorteio` in sequence, so adding, removing or
 * moving a draw changes everything drawn after it.
 */
import { Injector } from '@angular/core';
import { Abastecimento, COMBUSTIVEIS, TIPOS_DE_USO } from '../../models/abastecimento';
import { CAMPOS_DE_CONSUMO, Carro } from '../../models/carro';
import { hoje } from '../../models/datas';
import { FIGURAS_DE_USO } from '../../models/ler-uso';
import { mensagensDoAbastecimento } from '../../models/validar-abastecimento';
import { Sorteio, sorteio } from '../../models/testing/sorteio';
import { AbastecimentoDao } from '../daos/abastecimento-dao';
import { CalculoDao } from '../daos/calculo-dao';
import { CarroComRegistrosDao } from '../daos/carro-com-registros-dao';
import { CarroDao } from '../daos/carro-dao';
import { HistoricoDao } from '../daos/historico-dao';

/**
 * Pieces that break careless handling: a quote ends an SQL literal, `=1+1` is a formula to a
 * spreadsheet, and the tag is markup to a page.
 */
const PEDACOS = [
  'Gol',
  'Uno',
  "d'Ouro",
  '"Zero"',
  '1.0; flex',
  '<b>oi</b>',
  '=1+1',
  '\tTab',
  ' ',
  'ção',
  '🚗',
];

function descricao(s: Sorteio): string {
  const texto = Array.from({ length: s.inteiro(1, 4) }, () => s.um(PEDACOS)).join(' ');
  return s.talvez(0.05) ? 'x'.repeat(10_000) : texto;
}

/** A figure as the editor takes it: absent, any number typed, zero and negatives included. */
function figura(s: Sorteio): number | undefined {
  if (s.talvez(0.25)) return undefined;
  // JavaScript prints 1e-7 and 1e21 in exponent form, unlike the others.
  return s.um([0, -1, 7, 10.5, 12.34, 1e-7, 1e21, s.inteiro(1, 300) / 10]);
}

function carro(s: Sorteio, id?: number): Carro {
  // Spreading `false` adds nothing, so a new car has no `id` key at all.
  const c: Carro = { ...(id !== undefined && { id }), descricao: descricao(s) };
  for (const [campo] of CAMPOS_DE_CONSUMO) {
    const valor = figura(s);
    if (valor !== undefined) c[campo] = valor;
  }
  for (const uso of FIGURAS_DE_USO) {
    if (s.talvez()) c[uso.campo] = s.um([uso.aceitaZero ? 0 : 0.5, uso.maximo, s.inteiro(1, 100)]);
  }
  return c;
}

function diaAntes(dias: number, agora: Date): string {
  // Date carries a day below 1 into earlier months: 30 days before 24 March 2026 is day -6 of
  // March, 22 February.
  return hoje(new Date(agora.getFullYear(), agora.getMonth(), agora.getDate() - dias));
}

/**
 * A fill-up the form would save among the car's others: a day up to three years back, an
 * odometer between the days around it; now and then the same fill-up typed twice.
 */
function abastecimento(
  s: Sorteio,
  idCarro: number,
  outros: readonly Abastecimento[],
  agora: Date,
): Abastecimento | undefined {
  if (outros.length && s.talvez(0.1)) {
    const { id: _, ...igual } = s.um(outros);
    return igual;
  }
  const data = diaAntes(s.inteiro(0, 1100), agora);
  // Days compare as yyyy-mm-dd text, and fill-ups of the same day bound neither side. With 12000
  // before and 12800 after, a draw of 0.5 gives 12400.
  const antes = outros.filter((o) => o.data < data).map((o) => o.odometro);
  const depois = outros.filter((o) => o.data > data).map((o) => o.odometro);
  const de = antes.length ? Math.max(...antes) : 0;
  const ate = depois.length ? Math.min(...depois) : de + 5000;
  const a: Abastecimento = {
    idCarro,
    data,
    odometro: Math.round((de + s.proximo() * (ate - de)) * 10) / 10,
    litros: s.um([0.001, 200, s.inteiro(1, 600) / 10]),
    combustivel: s.um(COMBUSTIVEIS),
    precoLitro: s.um([0.001, 4.199, 6.09, s.inteiro(100, 9999) / 1000]),
    tanqueCheio: s.talvez(0.7),
    tipoUso: s.um(TIPOS_DE_USO),
  };
  // The form's own check decides: with any message the draw is dropped and `undefined` returned.
  return mensagensDoAbastecimento(a, outros, hoje(agora)).length ? undefined : a;
}

/**
 * Test support: `passos` things a driver does on the screens (through the store's DAOs that
 * `injector` provides), drawn from the seed: cars added,
 * changed and deleted, fill-ups added, edited and deleted, "Calcular", "Usar no carro" and
 * "Desfazer". Each is done through the store, as the screens do it, after the checks they make.
 */
export async function registrar(
  injector: Injector,
  semente: number,
  passos: number,
  agora = new Date(),
): Promise<void> {
  // Repeating a run takes the same starting store, `passos` and `agora` too; the default `agora`
  // differs at each call.
  const s = sorteio(semente);
  const carros = injector.get(CarroDao);
  const abastecimentos = injector.get(AbastecimentoDao);
  const calculos = injector.get(CalculoDao);
  const historico = injector.get(HistoricoDao);
  for (let passo = 0; passo < passos; passo++) {
    // Read anew each step, as the one before may have added or deleted a car.
    const lista = (await carros.getAll()) ?? [];
    const escolhido = lista.length ? s.um(lista) : undefined;
    const id = escolhido?.id;
    // The limits below are cumulative: 0.12 to 0.14 deletes a car, a share of 2%. With a single
    // car, 0.13 falls through to adding a fill-up, so the last car stays.
    const acao = s.proximo();
    if (id === undefined || acao < 0.08) {
      await carros.insert(carro(s));
    } else if (acao < 0.12) {
      await carros.update(carro(s, id));
    } else if (acao < 0.14 && lista.length > 1) {
      await injector.get(CarroComRegistrosDao).remove(id);
    } else if (acao < 0.7) {
      const doCarro = (await abastecimentos.getAll(id)) ?? [];
      const novo = abastecimento(s, id, doCarro, agora);
      if (novo) await abastecimentos.insert(novo);
    } else if (acao < 0.76) {
      const doCarro = (await abastecimentos.getAll(id)) ?? [];
      if (!doCarro.length) continue;
      const velho = s.um(doCarro);
      // The fill-up being edited is left out, or its replacement would be checked against it.
      const outros = doCarro.filter((a) => a.id !== velho.id);
      const novo = abastecimento(s, id, outros, agora);
      if (novo && s.talvez()) await abastecimentos.update({ ...novo, id: velho.id });
      else await abastecimentos.remove(velho.id);
    } else if (acao < 0.9) {
      // Up to 9e10 ms back, about 1041 days.
      const momento = new Date(agora.getTime() - s.inteiro(0, 9e10)).toISOString();
      const preco = () => s.um([0, -0.01, 3.499, 4.999, s.inteiro(1, 99999) / 1000]);
      await calculos.insert({
        data: momento,
        valorEtanol: preco(),
        valorGasolina: preco(),
        idCarro: id,
      });
    } else if (acao < 0.96) {
      const novas = carro(s);
      await historico.usarNoCarro(
        { ...escolhido, id },
        novas,
        new Date(agora.getTime() - s.inteiro(0, 9e9)).toISOString(),
      );
    } else {
      const ultimo = await historico.ultimo(id);
      if (ultimo && escolhido) await historico.desfazer(ultimo, escolhido);
    }
  }
}
