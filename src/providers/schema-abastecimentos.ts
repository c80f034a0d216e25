/** Fill-ups and calculations, per car. */
export const ABASTECIMENTOS_E_CALCULOS: readonly string[] = [
  "CREATE TABLE IF NOT EXISTS abastecimentos (id integer primary key AUTOINCREMENT NOT NULL, id_carro integer NOT NULL REFERENCES carros(id), data TEXT NOT NULL, odometro REAL NOT NULL, litros REAL NOT NULL, combustivel TEXT NOT NULL CHECK (combustivel IN ('ETANOL', 'GASOLINA')), precoLitro REAL NOT NULL, tanqueCheio INTEGER NOT NULL CHECK (tanqueCheio IN (0, 1)), tipoUso TEXT NOT NULL CHECK (tipoUso IN ('CIDADE', 'ESTRADA', 'MISTO')))",
  'CREATE INDEX IF NOT EXISTS abastecimentos_do_carro ON abastecimentos (id_carro, data)',
  'CREATE TABLE IF NOT EXISTS calculos (id integer primary key AUTOINCREMENT NOT NULL, data TEXT NOT NULL, valorEtanol REAL, valorGasolina REAL, id_carro integer REFERENCES carros(id))',
  'CREATE INDEX IF NOT EXISTS calculos_do_carro ON calculos (id_carro, data)',
];
