import { CAMPOS_DE_CONSUMO, Figuras } from './carro';
import { Abastecimento, TipoCombustivel, TipoUso, emOrdem } from './abastecimento';

/** One measured tank: from a full fill-up to the next full one. */
export interface Tanque {
  /** The fuel it burned: that of the fill-up that opens it. */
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
 * The tanks the log measures. Between two full fill-ups, the km between their odometers over
 * the litres put in after the first (partials included) is one tank, burning the fuel of the
 * full fill-up that opens it. A tank is pure, and measured, only when everything put in it was
 * that fuel and the tank before it held that fuel too: the first tank after a change of fuel
 * still burns what was left of the other. The fuel of the closing fill-up belongs to the next
 * tank. Each fill-up tells the kind of driving since the one before; a tank whose fill-ups
 * disagree counts as Misto.
 */
export function tanquesMedidos(abastecimentos: readonly Abastecimento[]): Tanque[] {
  const ordem = [...abastecimentos].sort(emOrdem);
  const tanques: Tanque[] = [];
  /** The full fill-up that opens the tank being driven. */
  let inicio: Abastecimento | undefined;
  /** The partials since, or before the first full one. */
  let dentro: Abastecimento[] = [];
  /** The fuels put into the tank before, as far as the log knows. */
  let antes = new Set<TipoCombustivel>();
  for (const atual of ordem) {
    if (!atual.tanqueCheio) {
      dentro.push(atual);
      continue;
    }
    if (!inicio) {
      antes = new Set(dentro.map((a) => a.combustivel));
    } else {
      const combustivel = inicio.combustivel;
      const postos = new Set([inicio, ...dentro].map((a) => a.combustivel));
      const puro = postos.size === 1 && [...antes].every((c) => c === combustivel);
      const km = atual.odometro - inicio.odometro;
      const litros = [...dentro, atual].reduce((total, a) => total + a.litros, 0);
      if (puro && km > 0 && litros > 0) {
        const usos = new Set([...dentro, atual].map((a) => a.tipoUso));
        const kmPorLitro = km / litros;
        const { minimo, maximo } = CONSUMO_PLAUSIVEL[combustivel];
        tanques.push({
          combustivel,
          tipoUso: usos.size === 1 ? atual.tipoUso : 'MISTO',
          data: atual.data,
          km,
          litros,
          kmPorLitro,
          duvidoso: kmPorLitro < minimo || kmPorLitro > maximo,
          abastecimentos: [inicio, ...dentro, atual],
        });
      }
      antes = postos;
    }
    inicio = atual;
    dentro = [];
  }
  return tanques;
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
