import { CAMPOS_DE_CONSUMO, Figuras, capacidadeDoTanque } from './carro';
import { Abastecimento, TipoCombustivel, TipoUso, emOrdem } from './abastecimento';

/** One measured tank: from a full fill-up to the next full one. */
export interface Tanque {
  /** The fuel it burned: at least `PUREZA_MINIMA` of its litres. */
  combustivel: TipoCombustivel;
  tipoUso: TipoUso;
  /** The date of the fill-up that closes the tank. */
  data: string;
  km: number;
  litros: number;
  kmPorLitro: number;
  /** A figure no flex car reaches: a fill-up left out, or an odometer or litres mistyped. */
  duvidoso: boolean;
  /** Its fill-ups, oldest first: the one that opens it to the one that closes it. */
  abastecimentos: Abastecimento[];
}

/** The average of the measured tanks of one fuel and one kind of driving. */
export interface Media {
  combustivel: TipoCombustivel;
  tipoUso: TipoUso;
  kmPorLitro: number;
  tanques: number;
}

/**
 * What a flex car can do, in km/L, with a margin. The thirstiest flex pickups and SUVs make
 * about 5 on ethanol and 7 on gasoline in town, less in a jam; the best flex hybrids about 12
 * and 18 in the official test, a little more driven gently; ethanol goes about 70 % as far as
 * gasoline. Beyond these a tank is a slip: a fill-up left out (its litres gone, the figure of a
 * car doing 7.5 on ethanol or 11 on gasoline doubles past the top), an odometer a digit off, or
 * two full fill-ups a few km apart.
 */
export const CONSUMO_PLAUSIVEL: Record<TipoCombustivel, { minimo: number; maximo: number }> = {
  ETANOL: { minimo: 3, maximo: 15 },
  GASOLINA: { minimo: 4, maximo: 22 },
};

/**
 * The share of what a tank burned that must be one fuel for the tank to count toward that
 * fuel's figure. Ethanol goes about 70 % as far as gasoline, so the other 5 % moves a figure by
 * about 2 %, less than one tank differs from the next.
 */
export const PUREZA_MINIMA = 0.95;

/**
 * The sizes a flex car's tank may have, in litres: a little below the smallest hatches' (38 L)
 * up to the flex pickups' (80 L). Without the car's own size, a tank counts only when it is pure
 * in a tank of either size. No one size in between would do: taken larger than it is, the tank
 * seems to keep the old fuel longer after a change of fuel, but a partial of the other fuel
 * seems more diluted than it was; taken smaller, the reverse.
 */
export const TANQUE_PLAUSIVEL = { minimo: 35, maximo: 80 };

/**
 * The tanks the log measures. Between two full fill-ups, the km between their odometers over
 * the litres put in after the first (partials included) is one tank. The log follows the blend
 * in the tank: a full fill-up tops it up to its size (`capacidadeTanque`, else each end of
 * `TANQUE_PLAUSIVEL`, and never less than the most a fill-up took), what was left keeping its
 * blend; a partial mixes its litres into what is left then. A tank counts for a fuel only when
 * at least `PUREZA_MINIMA` of what it burned was that fuel; the others are left out. What the
 * tank held before the log began is unknown, and taken as the fuel of the first full fill-up:
 * the first tank counts as what filled it.
 * Each fill-up tells the kind of driving since the one before, so the one that opens a tank
 * does not name it; a tank whose other fill-ups disagree counts as Misto.
 */
export function tanquesMedidos(
  abastecimentos: readonly Abastecimento[],
  capacidadeTanque?: number,
): Tanque[] {
  const partes = trechos([...abastecimentos].sort(emOrdem));
  // No tank takes in more than it holds.
  const maior = abastecimentos.reduce((m, a) => Math.max(m, a.litros), 0);
  const dada = capacidadeDoTanque({ capacidadeTanque });
  const capacidades = dada ? [dada] : [TANQUE_PLAUSIVEL.minimo, TANQUE_PLAUSIVEL.maximo];
  const queimados = capacidades.map((c) => etanolQueimado(partes, Math.max(c, maior)));
  const tanques: Tanque[] = [];
  for (const [i, { inicio, parciais, fim }] of partes.entries()) {
    if (!inicio) continue;
    const [combustivel, ...outros] = queimados.map((q) => puro(q[i]));
    if (!combustivel || outros.some((c) => c !== combustivel)) continue;
    const km = fim.odometro - inicio.odometro;
    const litros = somaDeLitros([...parciais, fim]);
    if (km <= 0 || litros <= 0) continue;
    const usos = new Set([...parciais, fim].map((a) => a.tipoUso));
    const kmPorLitro = km / litros;
    const { minimo, maximo } = CONSUMO_PLAUSIVEL[combustivel];
    tanques.push({
      combustivel,
      tipoUso: usos.size === 1 ? fim.tipoUso : 'MISTO',
      data: fim.data,
      km,
      litros,
      kmPorLitro,
      duvidoso: kmPorLitro < minimo || kmPorLitro > maximo,
      abastecimentos: [inicio, ...parciais, fim],
    });
  }
  return tanques;
}

/** The way to a full fill-up (`fim`) from the full one before it, when the log has one. */
interface Trecho {
  inicio?: Abastecimento;
  parciais: Abastecimento[];
  fim: Abastecimento;
}

/** The log, oldest first, cut at each full fill-up; partials after the last one close nothing. */
function trechos(ordem: readonly Abastecimento[]): Trecho[] {
  const partes: Trecho[] = [];
  let inicio: Abastecimento | undefined;
  let parciais: Abastecimento[] = [];
  for (const atual of ordem) {
    if (!atual.tanqueCheio) {
      parciais.push(atual);
      continue;
    }
    partes.push({ inicio, parciais, fim: atual });
    inicio = atual;
    parciais = [];
  }
  return partes;
}

/**
 * For each way, the share of ethanol in what the tank burned on it, in a tank of this size
 * (`NaN` on the way to the first full fill-up): what went in, less what was left when the
 * closing fill-up came.
 */
function etanolQueimado(partes: readonly Trecho[], capacidade: number): number[] {
  /** Litres of ethanol in the tank as the last full fill-up left it. */
  let etanol = 0;
  return partes.map(({ inicio, parciais, fim }) => {
    const resto = capacidade - fim.litros;
    let queimado = NaN;
    let mistura: number;
    if (!inicio) {
      mistura = misturaAntesDoLog(parciais, resto, fim.combustivel);
    } else {
      mistura = misturaNoFim(inicio, etanol / capacidade, parciais, fim, capacidade);
      const postos = litrosDeEtanol(parciais);
      queimado = (etanol + postos - resto * mistura) / somaDeLitros([...parciais, fim]);
    }
    etanol = resto * mistura + litrosDeEtanol([fim]);
    return queimado;
  });
}

/**
 * The share of ethanol in what was left when the log's first full fill-up came: the partials
 * before it, as if none of them had burned yet (the log cannot tell), and for the rest the fuel
 * that fills it.
 */
function misturaAntesDoLog(
  parciais: readonly Abastecimento[],
  resto: number,
  combustivel: TipoCombustivel,
): number {
  const litros = somaDeLitros(parciais);
  if (litros >= resto) return litros > 0 ? litrosDeEtanol(parciais) / litros : 0;
  return (litrosDeEtanol(parciais) + (combustivel === 'ETANOL' ? resto - litros : 0)) / resto;
}

/**
 * The share of ethanol in the tank when `fim` fills it, from a full tank at `inicio` with this
 * share. Burning keeps the blend; each partial mixes its litres into what is left then, which
 * the km tell: the tank's litres burn evenly over its km, and what is left has room for the
 * partial.
 */
function misturaNoFim(
  inicio: Abastecimento,
  mistura: number,
  parciais: readonly Abastecimento[],
  fim: Abastecimento,
  capacidade: number,
): number {
  const km = fim.odometro - inicio.odometro;
  const litros = somaDeLitros([...parciais, fim]);
  let postos = 0;
  for (const p of parciais) {
    const queimados = km > 0 ? (litros * (p.odometro - inicio.odometro)) / km : 0;
    const resto = Math.min(Math.max(capacidade + postos - queimados, 0), capacidade - p.litros);
    postos += p.litros;
    if (resto + p.litros > 0) {
      mistura = (resto * mistura + litrosDeEtanol([p])) / (resto + p.litros);
    }
  }
  return mistura;
}

/** The fuel that is at least `PUREZA_MINIMA` of a blend with this share of ethanol. */
function puro(etanol: number): TipoCombustivel | undefined {
  if (etanol >= PUREZA_MINIMA) return 'ETANOL';
  if (etanol <= 1 - PUREZA_MINIMA) return 'GASOLINA';
  return undefined;
}

function somaDeLitros(abastecimentos: readonly Abastecimento[]): number {
  return abastecimentos.reduce((total, a) => total + a.litros, 0);
}

function litrosDeEtanol(abastecimentos: readonly Abastecimento[]): number {
  return abastecimentos.reduce((t, a) => t + (a.combustivel === 'ETANOL' ? a.litros : 0), 0);
}

/**
 * Per fuel and kind of driving, in a fixed order; kinds without a tank are left out, and so are
 * doubtful tanks.
 */
export function mediasMedidas(tanques: readonly Tanque[]): Media[] {
  const medias: Media[] = [];
  for (const combustivel of ['ETANOL', 'GASOLINA'] as const) {
    for (const tipoUso of ['CIDADE', 'ESTRADA', 'MISTO'] as const) {
      const deste = tanques.filter(
        (t) => !t.duvidoso && t.combustivel === combustivel && t.tipoUso === tipoUso,
      );
      if (deste.length === 0) continue;
      const soma = deste.reduce((total, t) => total + t.kmPorLitro, 0);
      medias.push({ combustivel, tipoUso, kmPorLitro: soma / deste.length, tanques: deste.length });
    }
  }
  return medias;
}

/**
 * The figures "Usar no carro" would write: city from Cidade tanks, road from Estrada tanks,
 * Misto tanks for both where no pure tank exists; a figure with no tank keeps the car's own.
 * Rounded to one decimal, the way every screen shows them.
 */
export function figurasMedidas(carro: Figuras, medias: readonly Media[]): Figuras {
  const novas: Figuras = {};
  for (const [campo, combustivel, tipoUso] of CAMPOS_DE_CONSUMO) {
    const media =
      medias.find((m) => m.combustivel === combustivel && m.tipoUso === tipoUso) ??
      medias.find((m) => m.combustivel === combustivel && m.tipoUso === 'MISTO');
    const valor = media ? Math.round(media.kmPorLitro * 10) / 10 : carro[campo];
    if (valor !== undefined) novas[campo] = valor;
  }
  return novas;
}

/** The car's own figures a measured average stands beside: city or road, both for Misto. */
export function camposDaMedia(media: Pick<Media, 'combustivel' | 'tipoUso'>): (keyof Figuras)[] {
  return CAMPOS_DE_CONSUMO.filter(
    ([, combustivel, uso]) =>
      combustivel === media.combustivel && (media.tipoUso === 'MISTO' || uso === media.tipoUso),
  ).map(([campo]) => campo);
}

/** The figures that differ between two sets, in a fixed order. */
export function figurasAlteradas(antes: Figuras, depois: Figuras): (keyof Figuras)[] {
  return CAMPOS_DE_CONSUMO.filter(([campo]) => antes[campo] !== depois[campo]).map(
    ([campo]) => campo,
  );
}
