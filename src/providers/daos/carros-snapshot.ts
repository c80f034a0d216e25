import { Injectable, inject } from '@angular/core';
import { CAMPOS_DO_CARRO, CampoDoCarro, Carro, camposAlterados } from '../../models/carro';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import {
  CHAVE_DA_VERSAO as CHAVE_VERSAO,
  CHAVE_DOS_CARROS as CHAVE,
  VERSAO_DOS_CARROS as VERSAO,
} from '../banco/carros-guardados';

/** Every stored field of a car but its description is a number. */
const NUMEROS = CAMPOS_DO_CARRO.filter(
  (campo): campo is Exclude<CampoDoCarro, 'descricao'> => campo !== 'descricao',
);

/**
 * Reads a stored snapshot, of `versao` (absent before the app wrote one, the same shape). Any
 * other version, anything but a list, or a list with one entry that does not read as a car
 * gives `undefined`: a partial list would hide a car without a word.
 */
export function lerSnapshot(valor: unknown, versao: unknown = VERSAO): Carro[] | undefined {
  if ((versao !== undefined && versao !== VERSAO) || !Array.isArray(valor)) return undefined;
  const carros = valor.map(lerCarro);
  return carros.every((carro) => carro !== undefined) ? carros : undefined;
}

/** The same cars, in the same order, with the same fields. */
export function mesmosCarros(a: readonly Carro[], b: readonly Carro[]): boolean {
  return (
    a.length === b.length &&
    a.every((carro, i) => carro.id === b[i].id && camposAlterados(carro, b[i]).length === 0)
  );
}

function lerCarro(valor: unknown): Carro | undefined {
  if (typeof valor !== 'object' || valor === null) return undefined;
  const campos = valor as Record<string, unknown>;
  if (!Number.isInteger(campos['id'])) return undefined;
  const carro: Carro = { id: campos['id'] as number };
  const descricao = campos['descricao'];
  if (typeof descricao === 'string') carro.descricao = descricao;
  else if (descricao !== undefined && descricao !== null) return undefined;
  for (const campo of NUMEROS) {
    const numero = campos[campo];
    if (typeof numero === 'number' && Number.isFinite(numero)) carro[campo] = numero;
    else if (numero !== undefined && numero !== null) return undefined;
  }
  return carro;
}

/**
 * The last car list the car store gave, kept in the key-value store: the calculation screen
 * lists it before the database answers, and in its place when the database cannot be read.
 * Rewritten on every successful read of the list, so after every write that re-reads it; set
 * aside by every write to the cars (SqlDao), so a start in another tab meanwhile does not list
 * the cars as they were.
 */
@Injectable({ providedIn: 'root' })
export class CarrosSnapshot {
  private readonly storage = inject(KeyValueStore);

  /** `undefined` when nothing usable is stored or the store cannot be read. */
  async ler(): Promise<Carro[] | undefined> {
    try {
      const [carros, versao] = await Promise.all([
        this.storage.get<unknown>(CHAVE),
        this.storage.get<unknown>(CHAVE_VERSAO),
      ]);
      return lerSnapshot(carros, versao);
    } catch {
      return undefined;
    }
  }

  /** Not waited for by anyone: a failed write only leaves the previous snapshot. */
  gravar(carros: readonly Carro[]): void {
    this.storage.set(CHAVE, [...carros]).catch(() => undefined);
    this.storage.set(CHAVE_VERSAO, VERSAO).catch(() => undefined);
  }
}
