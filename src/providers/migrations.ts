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
];
