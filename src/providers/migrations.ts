/** One step of the database's schema; `version` is the `PRAGMA user_version` it leads to. */
export interface Migration {
  readonly version: number;
  readonly statements: readonly string[];
}

/**
 * Every change to the schema since the first version, in order; a step is never edited once
 * shipped, only followed by a new one. The first version's tables are created by `DbProvider`.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    // How the car is used: nullable, so every car stored before simply has none.
    statements: [
      'ALTER TABLE carros ADD COLUMN kmPorMes REAL',
      'ALTER TABLE carros ADD COLUMN percentualCidade REAL',
      'ALTER TABLE carros ADD COLUMN capacidadeTanque REAL',
    ],
  },
  {
    version: 2,
    // The fill-up log and every "Calcular", per car; a car's deletion takes its rows along.
    statements: [
      "CREATE TABLE IF NOT EXISTS abastecimentos (id integer primary key AUTOINCREMENT NOT NULL, id_carro integer NOT NULL REFERENCES carros(id), data TEXT NOT NULL, odometro REAL NOT NULL, litros REAL NOT NULL, combustivel TEXT NOT NULL CHECK (combustivel IN ('ETANOL', 'GASOLINA')), precoLitro REAL NOT NULL, tanqueCheio INTEGER NOT NULL CHECK (tanqueCheio IN (0, 1)), tipoUso TEXT NOT NULL CHECK (tipoUso IN ('CIDADE', 'ESTRADA', 'MISTO')))",
      'CREATE INDEX IF NOT EXISTS abastecimentos_do_carro ON abastecimentos (id_carro, data)',
      'CREATE TABLE IF NOT EXISTS calculos (id integer primary key AUTOINCREMENT NOT NULL, data TEXT NOT NULL, valorEtanol REAL, valorGasolina REAL, id_carro integer REFERENCES carros(id))',
      'CREATE INDEX IF NOT EXISTS calculos_do_carro ON calculos (id_carro, data)',
    ],
  },
];
