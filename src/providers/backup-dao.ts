import { Injectable } from '@angular/core';
import { Carro } from '../models/carro';
import { SqlStatement } from '../platform/sql-database';
import { toAbastecimento, valores } from './abastecimento-dao';
import { CAMPOS_DO_CARRO, Backup, CarroDoBackup, FORMATO } from './backup';
import { toCalculo } from './calculo-dao';
import { toHistorico } from './historico-dao';
import { SqlDao } from './sql-dao';
import { SUBSTITUICAO, TABELAS } from './topicos';

export type ModoDeImportacao = 'substituir' | 'mesclar';

const COLUNAS_DO_CARRO = CAMPOS_DO_CARRO.join(', ');
const MARCAS_DO_CARRO = CAMPOS_DO_CARRO.map(() => '?').join(', ');
const FIGURAS = [
  'consumoCidadeEtanol',
  'consumoCidadeGasolina',
  'consumoEstradaEtanol',
  'consumoEstradaGasolina',
] as const;

// Old car ids of the file against the ids the cars have here, for the rows that refer to them.
const CRIAR_MAPA =
  'create temp table if not exists importacao (antigo integer primary key, novo integer not null)';
const LIMPAR_MAPA = 'delete from importacao';
const MAPEAR = 'insert into importacao (antigo, novo) values (?, ?)';
const MAPEAR_NOVO = 'insert into importacao (antigo, novo) values (?, last_insert_rowid())';
const APAGAR_MAPA = 'drop table importacao';
const INSERT_CARRO = `insert into carros (${COLUNAS_DO_CARRO}) values (${MARCAS_DO_CARRO})`;
const INSERT_CARRO_COM_ID = `insert into carros (id, ${COLUNAS_DO_CARRO}) values (?, ${MARCAS_DO_CARRO})`;
/** Rows per statement: a few long statements instead of thousands of short ones. */
const LOTE = 200;

/**
 * Rows of the file in lots, each written unless the same row is here already, so a second
 * import adds nothing. `colunas` are the table's columns after `id_carro`; the file's car id
 * comes first in each row of values and is mapped to this phone's.
 */
function inserirEmLotes(
  tabela: string,
  colunas: readonly string[],
  chave: readonly string[],
  linhas: readonly (readonly unknown[])[],
): SqlStatement[] {
  const marcas = `(${['?', ...colunas.map(() => '?')].join(', ')})`;
  const coluna = (nome: string) => `v.column${colunas.indexOf(nome) + 2}`;
  const comandos: SqlStatement[] = [];
  for (let i = 0; i < linhas.length; i += LOTE) {
    const lote = linhas.slice(i, i + LOTE);
    const valores = lote.map(() => marcas).join(', ');
    const iguais = chave.map((c) => `t.${c} = ${coluna(c)}`).join(' and ');
    comandos.push({
      sql:
        `insert into ${tabela} (id_carro, ${colunas.join(', ')}) ` +
        `select distinct m.novo, ${colunas.map(coluna).join(', ')} from (values ${valores}) v ` +
        'join importacao m on m.antigo = v.column1 ' +
        `where not exists (select 1 from ${tabela} t where t.id_carro = m.novo and ${iguais})`,
      params: lote.flat() as SqlStatement['params'],
    });
  }
  return comandos;
}

const APAGAR_TUDO = [
  'delete from abastecimentos',
  'delete from calculos',
  'delete from historico',
  'delete from carros',
];

/** Reads the whole store for a backup and writes one back, in one transaction. */
@Injectable()
export class BackupDao extends SqlDao {
  protected override readonly tabelas = TABELAS;

  async versao(): Promise<number | undefined> {
    const rows = await this.read('pragma user_version');
    return rows ? Number(rows[0]['user_version']) : undefined;
  }

  async exportar(preferencias: Backup['preferencias']): Promise<Backup | undefined> {
    const versao = await this.versao();
    const carros = await this.read('select * from carros order by id');
    const abastecimentos = await this.read(
      'select * from abastecimentos order by id_carro, data, odometro, id',
    );
    const calculos = await this.read('select * from calculos order by id');
    const historico = await this.read('select * from historico order by id');
    if (versao === undefined || !carros || !abastecimentos || !calculos || !historico)
      return undefined;
    return {
      formato: FORMATO,
      versao,
      exportadoEm: new Date().toISOString(),
      carros: carros.map((row) => {
        const carro: Record<string, unknown> = { id: row['id'] };
        for (const campo of CAMPOS_DO_CARRO)
          if (row[campo] !== null && row[campo] !== undefined) carro[campo] = row[campo];
        return carro as unknown as CarroDoBackup;
      }),
      abastecimentos: abastecimentos.map((row) => {
        const { id: _, ...a } = toAbastecimento(row);
        return a;
      }),
      calculos: calculos.map((row) => {
        const { id: _, ...c } = toCalculo(row);
        return c;
      }),
      historico: historico.map((row) => {
        const { id: _, ...h } = toHistorico(row);
        return h;
      }),
      preferencias,
    };
  }

  /**
   * Replaces everything, or merges: a car of the file that is already here (same id and
   * description, or same description and figures) takes its rows; any other comes in as a new car.
   * The car ids the file's rows refer to are mapped to this phone's ids; returns the map.
   */
  async importar(backup: Backup, modo: ModoDeImportacao): Promise<Map<number, number> | undefined> {
    const existentes = modo === 'mesclar' ? await this.read('select * from carros') : [];
    if (!existentes) return undefined;
    const comandos: SqlStatement[] = [{ sql: CRIAR_MAPA }, { sql: LIMPAR_MAPA }];
    if (modo === 'substituir') comandos.push(...APAGAR_TUDO.map((sql) => ({ sql })));
    const mapa = new Map<number, number>();
    for (const carro of backup.carros) {
      const valores = CAMPOS_DO_CARRO.map((campo) => carro[campo]);
      if (modo === 'substituir') {
        comandos.push(
          { sql: INSERT_CARRO_COM_ID, params: [carro.id, ...valores] },
          { sql: MAPEAR, params: [carro.id, carro.id] },
        );
        mapa.set(carro.id, carro.id);
        continue;
      }
      const igual = mesmoCarro(carro, existentes as Carro[]);
      if (igual?.id !== undefined) {
        comandos.push({ sql: MAPEAR, params: [carro.id, igual.id] });
        mapa.set(carro.id, igual.id);
      } else {
        comandos.push(
          { sql: INSERT_CARRO, params: valores },
          { sql: MAPEAR_NOVO, params: [carro.id] },
        );
      }
    }
    comandos.push(
      ...inserirEmLotes(
        'abastecimentos',
        ['data', 'odometro', 'litros', 'combustivel', 'precoLitro', 'tanqueCheio', 'tipoUso'],
        ['data', 'odometro', 'litros', 'combustivel'],
        backup.abastecimentos.map(valores),
      ),
      ...inserirEmLotes(
        'calculos',
        ['data', 'valorEtanol', 'valorGasolina'],
        ['data', 'valorEtanol', 'valorGasolina'],
        backup.calculos.map((c) => [c.idCarro, c.data, c.valorEtanol, c.valorGasolina]),
      ),
      ...inserirEmLotes(
        'historico',
        ['data', ...FIGURAS],
        ['data'],
        backup.historico.map((h) => [h.idCarro, h.data, ...FIGURAS.map((f) => h[f] ?? null)]),
      ),
    );
    comandos.push({ sql: APAGAR_MAPA });
    // A merge may rightly find every row here already. Other tabs must not write what they read
    // before a replacement: their ids may now name other cars.
    const topicos = modo === 'substituir' ? [...TABELAS, SUBSTITUICAO] : TABELAS;
    return (await this.run(comandos, topicos)) ? mapa : undefined;
  }
}

function mesmoCarro(carro: CarroDoBackup, existentes: Carro[]): Carro | undefined {
  return (
    existentes.find((e) => e.id === carro.id && e.descricao === carro.descricao) ??
    existentes.find(
      (e) =>
        e.descricao === carro.descricao &&
        FIGURAS.every((f) => (e[f] ?? null) === (carro[f] ?? null)),
    )
  );
}
