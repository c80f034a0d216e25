import { Abastecimento, COMBUSTIVEIS, TIPOS_DE_USO, TipoCombustivel } from '../abastecimento';
import { Sorteio } from './sorteio';

/** A car as the simulation drives it: its tank, and how far it truly goes on a litre of each fuel. */
export interface CarroSimulado {
  capacidade: number;
  kmPorLitro: Record<TipoCombustivel, number>;
}

export interface LogSimulado {
  carro: CarroSimulado;
  /** What the driver typed, oldest first. */
  abastecimentos: Abastecimento[];
  /** For each full fill-up but the first, by its id: the share of ethanol in what the tank it closes burned. */
  etanolQueimado: Map<number, number>;
}

/**
 * Test support: a driver's log, written from a tank that burns the blend it holds. The driver
 * refills with 5 to 80 % of the tank left; a full fill-up fills the tank to its size, a partial
 * some of the room; now and then the driver changes fuel, or puts a partial of the other in.
 * The driver types the litres the pump shows and the odometer to the tenth. Before the log the
 * tank held the fuel of its first full fill-up, as the log takes it: it cannot know otherwise.
 */
export function simularLog(s: Sorteio, quantos: number): LogSimulado {
  const etanol = s.entre(5, 12);
  const carro: CarroSimulado = {
    capacidade: s.entre(35, 70),
    // Ethanol goes 65 to 80 % as far as gasoline.
    kmPorLitro: { ETANOL: etanol, GASOLINA: etanol / s.entre(0.65, 0.8) },
  };
  const { capacidade } = carro;
  let combustivel = s.um(COMBUSTIVEIS);
  let volume = capacidade * s.entre(0.05, 0.8);
  /** Litres of ethanol in the tank. */
  let noTanque = combustivel === 'ETANOL' ? volume : 0;
  let odometro = s.inteiro(0, 100_000);
  let cheios = 0;
  /** What the tank burned since the last full fill-up. */
  let queimado = { litros: 0, etanol: 0 };
  const abastecimentos: Abastecimento[] = [];
  const etanolQueimado = new Map<number, number>();
  const dia = new Date(Date.UTC(2024, 0, 1));

  for (let id = 1; id <= quantos; id++) {
    // Down to 5-80 % of the tank, or a little below what is in it.
    const nivel = Math.min(capacidade * s.entre(0.05, 0.8), volume * s.entre(0.5, 0.95));
    const litrosQueimados = volume - nivel;
    const mistura = noTanque / volume;
    odometro +=
      litrosQueimados *
      (mistura * carro.kmPorLitro.ETANOL + (1 - mistura) * carro.kmPorLitro.GASOLINA);
    queimado = {
      litros: queimado.litros + litrosQueimados,
      etanol: queimado.etanol + litrosQueimados * mistura,
    };
    noTanque -= litrosQueimados * mistura;
    volume = nivel;

    // The log opens on a full fill-up of the fuel the tank held; a partial may come before it.
    const tanqueCheio = cheios === 0 ? id > 1 || s.talvez(0.8) : s.talvez(0.7);
    if (cheios > 0 && tanqueCheio && s.talvez(0.25)) combustivel = outro(combustivel);
    const posto = !tanqueCheio && s.talvez(0.3) ? outro(combustivel) : combustivel;
    const sala = capacidade - volume;
    const litros = arredondar(tanqueCheio ? sala : sala * s.entre(0.2, 0.9), 3);
    volume += litros;
    if (posto === 'ETANOL') noTanque += litros;

    abastecimentos.push({
      id,
      idCarro: 1,
      data: dia.toISOString().slice(0, 10),
      odometro: arredondar(odometro, 1),
      litros,
      combustivel: posto,
      precoLitro: 4,
      tanqueCheio,
      tipoUso: s.um(TIPOS_DE_USO),
    });
    dia.setUTCDate(dia.getUTCDate() + s.inteiro(1, 10));
    if (tanqueCheio) {
      if (cheios > 0) etanolQueimado.set(id, queimado.etanol / queimado.litros);
      cheios++;
      queimado = { litros: 0, etanol: 0 };
    }
  }
  return { carro, abastecimentos, etanolQueimado };
}

function outro(combustivel: TipoCombustivel): TipoCombustivel {
  return combustivel === 'ETANOL' ? 'GASOLINA' : 'ETANOL';
}

function arredondar(valor: number, casas: number): number {
  return Math.round(valor * 10 ** casas) / 10 ** casas;
}
