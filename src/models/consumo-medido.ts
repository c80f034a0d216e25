import { CAMPOS_DE_CONSUMO, Figuras } from './carro';
import { Abastecimento, TipoCombustivel, TipoUso, emOrdem } from './abastecimento';

/** One measured tank: from a full fill-up to the next full one of the same fuel. */
export interface Tanque {
  combustivel: TipoCombustivel;
  tipoUso: TipoUso;
  /** The date of the fill-up that closes the tank. */
  data: string;
  km: number;
  litros: number;
  kmPorLitro: number;
}

/** The average of the measured tanks of one fuel and one kind of driving. */
export interface Media {
  combustivel: TipoCombustivel;
  tipoUso: TipoUso;
  kmPorLitro: number;
  tanques: number;
}

/**
 * The tanks the log measures. Between two full fill-ups, the km between their odometers over
 * the litres put in after the first (partials included) is one tank. A fill-up of the other
 * fuel in between mixes the tank, which then counts for neither. Each fill-up tells the kind of
 * driving since the one before; a tank whose fill-ups disagree counts as Misto.
 */
export function tanquesMedidos(abastecimentos: readonly Abastecimento[]): Tanque[] {
  const ordem = [...abastecimentos].sort(emOrdem);
  const tanques: Tanque[] = [];
  let inicio: Abastecimento | undefined;
  let litros = 0;
  let misturado = false;
  const usos = new Set<TipoUso>();
  for (const atual of ordem) {
    if (inicio) {
      litros += atual.litros;
      usos.add(atual.tipoUso);
      if (atual.combustivel !== inicio.combustivel) misturado = true;
    }
    if (!atual.tanqueCheio) continue;
    if (inicio && !misturado) {
      const km = atual.odometro - inicio.odometro;
      if (km > 0 && litros > 0) {
        tanques.push({
          combustivel: atual.combustivel,
          tipoUso: usos.size === 1 ? atual.tipoUso : 'MISTO',
          data: atual.data,
          km,
          litros,
          kmPorLitro: km / litros,
        });
      }
    }
    inicio = atual;
    litros = 0;
    misturado = false;
    usos.clear();
  }
  return tanques;
}

/** Per fuel and kind of driving, in a fixed order; kinds without a tank are left out. */
export function mediasMedidas(tanques: readonly Tanque[]): Media[] {
  const medias: Media[] = [];
  for (const combustivel of ['ETANOL', 'GASOLINA'] as const) {
    for (const tipoUso of ['CIDADE', 'ESTRADA', 'MISTO'] as const) {
      const deste = tanques.filter((t) => t.combustivel === combustivel && t.tipoUso === tipoUso);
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
