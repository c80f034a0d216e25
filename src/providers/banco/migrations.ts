/** A column a step adds where the table lacks it: SQLite has no `ADD COLUMN IF NOT EXISTS`. */
export interface AddColumn {
  readonly table: string;
  readonly column: string;
  readonly type: string;
}

/**
 * One step of the database's schema; `version` is the `PRAGMA user_version` it leads to. Each
 * statement must be safe where what it adds is already there (a step cut short on a device,
 * or a table made by hand): `IF NOT EXISTS`, an `AddColumn`, a delete that finds nothing.
 */
export interface Migration {
  readonly version: number;
  readonly statements: readonly (string | AddColumn)[];
}

/**
 * A fill-up that breaks its car's order against the rows there are as it is written: another of
 * the car's days before with a higher odometer, or one after with a lower. The unary plus keeps
 * each half on the index that finds nothing at once for a log written in order.
 */
const FORA_DE_ORDEM = `EXISTS (SELECT 1 FROM abastecimentos o WHERE o.id_carro = NEW.id_carro AND o.id IS NOT NEW.id AND o.odometro > NEW.odometro AND +o.data < NEW.data)
  OR EXISTS (SELECT 1 FROM abastecimentos o WHERE o.id_carro = NEW.id_carro AND o.id IS NOT NEW.id AND o.data > NEW.data AND +o.odometro < NEW.odometro)`;
/** The message a write refused for the order fails with; the screens then say the form's own. */
export const ERRO_FORA_DE_ORDEM = 'abastecimento fora de ordem';

/**
 * Every change to the schema since the first version, in order; a step is never edited once
 * shipped, only followed by a new one. The first version's tables are created by `DbProvider`.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    // How the car is used: nullable, so every car stored before simply has none.
    statements: [
      { table: 'carros', column: 'kmPorMes', type: 'REAL' },
      { table: 'carros', column: 'percentualCidade', type: 'REAL' },
      { table: 'carros', column: 'capacidadeTanque', type: 'REAL' },
    ],
  },
  {
    version: 2,
    // The fill-up log and every "Calcular", per car. Nothing cascades: a car is deleted
    // together with its rows by the store (`CarroComRegistrosDao`), in one transaction.
    statements: [
      "CREATE TABLE IF NOT EXISTS abastecimentos (id integer primary key AUTOINCREMENT NOT NULL, id_carro integer NOT NULL REFERENCES carros(id), data TEXT NOT NULL, odometro REAL NOT NULL, litros REAL NOT NULL, combustivel TEXT NOT NULL CHECK (combustivel IN ('ETANOL', 'GASOLINA')), precoLitro REAL NOT NULL, tanqueCheio INTEGER NOT NULL CHECK (tanqueCheio IN (0, 1)), tipoUso TEXT NOT NULL CHECK (tipoUso IN ('CIDADE', 'ESTRADA', 'MISTO')))",
      'CREATE INDEX IF NOT EXISTS abastecimentos_do_carro ON abastecimentos (id_carro, data)',
      'CREATE TABLE IF NOT EXISTS calculos (id integer primary key AUTOINCREMENT NOT NULL, data TEXT NOT NULL, valorEtanol REAL, valorGasolina REAL, id_carro integer REFERENCES carros(id))',
      'CREATE INDEX IF NOT EXISTS calculos_do_carro ON calculos (id_carro, data)',
    ],
  },
  {
    version: 3,
    // From here on the database enforces the references above (see SqlEngine). Rows left by a
    // car deleted in another tab while this one still wrote for it belong to no car: no screen
    // shows them, and deleting the car would have taken them, so they go.
    statements: [
      'delete from abastecimentos where id_carro not in (select id from carros)',
      'delete from calculos where id_carro is null or id_carro not in (select id from carros)',
      'delete from historico where id_carro is null or id_carro not in (select id from carros)',
    ],
  },
  {
    version: 4,
    // The log's order is the store's to keep, in the transaction of each write: a form opened on
    // the log as another tab left it, a merge of a backup, whatever writes next. Rows stored
    // out of order before stay as they are (the export takes them apart).
    statements: [
      'CREATE INDEX IF NOT EXISTS abastecimentos_por_odometro ON abastecimentos (id_carro, odometro)',
      `CREATE TRIGGER IF NOT EXISTS abastecimento_em_ordem BEFORE INSERT ON abastecimentos WHEN ${FORA_DE_ORDEM} BEGIN SELECT RAISE(ABORT, '${ERRO_FORA_DE_ORDEM}'); END`,
      // A change of the litres, the price or the fuel cannot break the order.
      `CREATE TRIGGER IF NOT EXISTS abastecimento_alterado_em_ordem BEFORE UPDATE OF id_carro, data, odometro ON abastecimentos WHEN ${FORA_DE_ORDEM} BEGIN SELECT RAISE(ABORT, '${ERRO_FORA_DE_ORDEM}'); END`,
    ],
  },
];
