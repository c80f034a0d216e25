import { Injectable } from '@angular/core';
import { CAMPOS_DE_CONSUMO, CAMPOS_DO_CARRO, Carro } from '../../models/carro';
import { SqlStatement } from '../../platform/sql/sql-database';
import { Abastecimento } from '../../models/abastecimento';
import { ForaDeOrdem, foraDeOrdem } from '../../models/ordem-do-registro';
import { toAbastecimento, valores } from '../daos/abastecimento-dao';
import { Backup, CarroDoBackup, FORMATO } from './backup';
import { Planilha } from './ler-planilha';
import { Separacao, separarForaDeOrdem } from './separar-fora-de-ordem';
import { toCalculo } from '../daos/calculo-dao';
import { toHistorico } from '../daos/historico-dao';
import { SqlDao } from '../banco/sql-dao';
import { SUBSTITUICAO, TABELAS } from '../banco/topicos';

export type ModoDeImportacao = 'substituir' | 'mesclar';

/**
 * A fill-up a merge would bring that breaks the order of a car's log here: the file's, with the
 * description of its car, and the stored fill-up it clashes with.
 */
export interface ConflitoDaMescla {
  descricao: string;
  abastecimento: Abastecimento;
  conflito: ForaDeOrdem;
}

export interface Exportacao {
  backup: Backup;
  separacoes: Separacao[];
}

const COLUNAS_DO_CARRO = CAMPOS_DO_CARRO.join(', ');
const MARCAS_DO_CARRO = CAMPOS_DO_CARRO.map(() => '?').join(', ');
const FIGURAS = CAMPOS_DE_CONSUMO.map(([campo]) => campo);

// Old car ids of the file against the ids the cars have here, for the rows that refer to them.
const CRIAR_MAPA =
  'create temp table if not exists importacao (antigo integer primary key, novo integer not null)';
const LIMPAR_MAPA = 'delete from importacao';
const MAPEAR = 'insert into importacao (antigo, novo) values (?, ?)';
const MAPEAR_NOVO = 'insert into importacao (antigo, novo) values (?, last_insert_rowid())';
const APAGAR_MAPA = 'drop table importacao';
// The last id of each table before the import: a merge skips a row of the file only when it is
// on the phone already, never because an earlier row of the same file was just written.
const CRIAR_ANTES =
  'create temp table if not exists importacao_antes (tabela text primary key, ultimo integer not null)';
const LIMPAR_ANTES = 'delete from importacao_antes';
const MARCAR_ANTES = `insert into importacao_antes (tabela, ultimo) ${[
  'abastecimentos',
  'calculos',
  'historico',
]
  .map((t) => `select '${t}', coalesce(max(id), 0) from ${t}`)
  .join(' union all ')}`;
const APAGAR_ANTES = 'drop table importacao_antes';
/** Before an import: the map of car ids empty, the last ids marked. */
const PREPARAR: readonly SqlStatement[] = [
  CRIAR_MAPA,
  LIMPAR_MAPA,
  CRIAR_ANTES,
  LIMPAR_ANTES,
  MARCAR_ANTES,
].map((sql) => ({ sql }));
const INSERT_CARRO = `insert into carros (${COLUNAS_DO_CARRO}) values (${MARCAS_DO_CARRO})`;
const INSERT_CARRO_COM_ID = `insert into carros (id, ${COLUNAS_DO_CARRO}) values (?, ${MARCAS_DO_CARRO})`;
/** Rows per statement: a few long statements instead of thousands of short ones. */
const LOTE = 200;
/** Lots built between two pauses, so a large file leaves the screen free to draw. */
const LOTES_POR_VEZ = 25;

interface Tabela {
  nome: string;
  /** The columns after `id_carro`, in the order of each row's values. */
  colunas: readonly string[];
  /** The columns by which a merge knows a row that is here already. */
  chave: readonly string[];
}

/**
 * Rows of the file in lots, in the file's order; the file's car id comes first in each row of
 * values and is mapped to this phone's. A merge leaves out each row that was here before.
 */
async function inserirEmLotes(
  { nome, colunas, chave }: Tabela,
  linhas: readonly (readonly unknown[])[],
  modo: ModoDeImportacao,
): Promise<SqlStatement[]> {
  const marcas = `(${['?', ...colunas.map(() => '?')].join(', ')})`;
  const coluna = (c: string) => `v.column${colunas.indexOf(c) + 2}`;
  const iguais = chave.map((c) => `t.${c} = ${coluna(c)}`).join(' and ');
  const jaEstava =
    modo === 'mesclar'
      ? ` where not exists (select 1 from ${nome} t where t.id_carro = v.novo and ${iguais}` +
        ` and t.id <= (select ultimo from importacao_antes where tabela = '${nome}'))`
      : '';
  const comandos: SqlStatement[] = [];
  for (let i = 0; i < linhas.length; i += LOTE) {
    if (comandos.length % LOTES_POR_VEZ === LOTES_POR_VEZ - 1) await pausa();
    const lote = linhas.slice(i, i + LOTE);
    comandos.push({
      sql:
        `insert into ${nome} (id_carro, ${colunas.join(', ')}) ` +
        `select v.novo, ${colunas.map(coluna).join(', ')} from (` +
        `select (select novo from importacao where antigo = v.column1) as novo, * ` +
        `from (values ${lote.map(() => marcas).join(', ')}) v) v${jaEstava}`,
      params: lote.flat() as SqlStatement['params'],
    });
  }
  return comandos;
}

function pausa(): Promise<void> {
  return new Promise((seguir) => setTimeout(seguir));
}

const ABASTECIMENTOS: Tabela = {
  nome: 'abastecimentos',
  colunas: ['data', 'odometro', 'litros', 'combustivel', 'precoLitro', 'tanqueCheio', 'tipoUso'],
  chave: ['data', 'odometro', 'litros', 'combustivel'],
};
const CALCULOS: Tabela = {
  nome: 'calculos',
  colunas: ['data', 'valorEtanol', 'valorGasolina'],
  chave: ['data', 'valorEtanol', 'valorGasolina'],
};
const HISTORICO: Tabela = { nome: 'historico', colunas: ['data', ...FIGURAS], chave: ['data'] };

/** A car's rows, read for a backup: only those of a car that is there. */
const DE_UM_CARRO = 'where id_carro in (select id from carros)';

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

  /**
   * Everything, as a file the import takes (see `separarForaDeOrdem`), with the cars whose log
   * it had to take apart.
   */
  async exportar(preferencias: Backup['preferencias']): Promise<Exportacao | undefined> {
    const versao = await this.versao();
    const carros = await this.read('select * from carros order by id');
    const abastecimentos = await this.read(
      `select * from abastecimentos ${DE_UM_CARRO} order by id_carro, data, odometro, id`,
    );
    const calculos = await this.read(`select * from calculos ${DE_UM_CARRO} order by id`);
    const historico = await this.read(`select * from historico ${DE_UM_CARRO} order by id`);
    if (versao === undefined || !carros || !abastecimentos || !calculos || !historico)
      return undefined;
    return separarForaDeOrdem({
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
    });
  }

  /**
   * Replaces everything, or merges: a car of the file that is already here (same id and
   * description, or same description and figures) takes its rows; any other comes in as a new car.
   * The car ids the file's rows refer to are mapped to this phone's ids; returns the map.
   */
  async importar(backup: Backup, modo: ModoDeImportacao): Promise<Map<number, number> | undefined> {
    const aqui = modo === 'mesclar' ? await this.carrosAqui(backup) : new Map<number, number>();
    if (!aqui) return undefined;
    const comandos: SqlStatement[] = [...PREPARAR];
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
      const igual = aqui.get(carro.id);
      if (igual !== undefined) {
        comandos.push({ sql: MAPEAR, params: [carro.id, igual] });
        mapa.set(carro.id, igual);
      } else {
        comandos.push(
          { sql: INSERT_CARRO, params: valores },
          { sql: MAPEAR_NOVO, params: [carro.id] },
        );
      }
    }
    comandos.push(
      ...(await inserirEmLotes(ABASTECIMENTOS, backup.abastecimentos.map(valores), modo)),
      ...(await inserirEmLotes(
        CALCULOS,
        backup.calculos.map((c) => [c.idCarro, c.data, c.valorEtanol, c.valorGasolina]),
        modo,
      )),
      ...(await inserirEmLotes(
        HISTORICO,
        backup.historico.map((h) => [h.idCarro, h.data, ...FIGURAS.map((f) => h[f] ?? null)]),
        modo,
      )),
    );
    comandos.push({ sql: APAGAR_MAPA }, { sql: APAGAR_ANTES });
    // A merge may rightly find every row here already. Other tabs must not write what they read
    // before a replacement: their ids may now name other cars.
    const topicos = modo === 'substituir' ? [...TABELAS, SUBSTITUICAO] : TABELAS;
    return (await this.run(comandos, topicos)) ? mapa : undefined;
  }

  /**
   * Before a merge: the first fill-up of the file that would break the order of its car's log
   * here (one already here is left out, as the merge leaves it); `null` when none, `undefined`
   * when the store could not be read. The write checks it again, in its transaction.
   */
  async conflitoDaMescla(backup: Backup): Promise<ConflitoDaMescla | null | undefined> {
    const aqui = await this.carrosAqui(backup);
    if (!aqui) return undefined;
    const descricao = new Map(backup.carros.map((c) => [c.id, c.descricao ?? '']));
    return this.primeiroConflito(backup.abastecimentos, aqui, descricao);
  }

  /** The same for a spreadsheet, whose cars are the ones of their description here. */
  async conflitoDaPlanilha({
    descricoes,
    abastecimentos,
  }: Planilha): Promise<ConflitoDaMescla | null | undefined> {
    const rows = await this.read('select id, descricao from carros order by id');
    if (!rows) return undefined;
    const idDe = new Map(rows.reverse().map((r) => [r['descricao'], Number(r['id'])]));
    const aqui = new Map<number, number>();
    for (const [i, d] of descricoes.entries()) {
      const id = idDe.get(d);
      if (id !== undefined) aqui.set(i + 1, id);
    }
    const descricao = new Map(descricoes.map((d, i) => [i + 1, d]));
    return this.primeiroConflito(abastecimentos, aqui, descricao);
  }

  /** The file's cars that a merge puts rows into here: the file's id against this phone's. */
  private async carrosAqui(backup: Backup): Promise<Map<number, number> | undefined> {
    const existentes = (await this.read('select * from carros')) as Carro[] | undefined;
    if (!existentes) return undefined;
    const aqui = new Map<number, number>();
    for (const carro of backup.carros) {
      const igual = mesmoCarro(carro, existentes);
      if (igual?.id !== undefined) aqui.set(carro.id, igual.id);
    }
    return aqui;
  }

  private async primeiroConflito(
    abastecimentos: readonly Abastecimento[],
    aqui: ReadonlyMap<number, number>,
    descricao: ReadonlyMap<number, string>,
  ): Promise<ConflitoDaMescla | null | undefined> {
    const guardados = new Map<number, Abastecimento[]>();
    for (const a of abastecimentos) {
      const id = aqui.get(a.idCarro);
      if (id === undefined) continue;
      let doCarro = guardados.get(id);
      if (!doCarro) {
        const rows = await this.read('select * from abastecimentos where id_carro = ?', [id]);
        if (!rows) return undefined;
        guardados.set(id, (doCarro = rows.map(toAbastecimento)));
      }
      const igual = (o: Abastecimento) =>
        ABASTECIMENTOS.chave.every(
          (c) => o[c as keyof Abastecimento] === a[c as keyof Abastecimento],
        );
      if (doCarro.some(igual)) continue;
      const conflito = foraDeOrdem(a, doCarro);
      if (conflito)
        return { descricao: descricao.get(a.idCarro) ?? '', abastecimento: a, conflito };
    }
    return null;
  }

  /** How many of this phone's cars bear each description. */
  async contarDescricoes(): Promise<Map<string, number> | undefined> {
    const rows = await this.read(
      'select descricao, count(*) as n from carros where descricao is not null group by descricao',
    );
    return rows && new Map(rows.map((r) => [String(r['descricao']), Number(r['n'])]));
  }

  /**
   * Merges the fill-ups of a spreadsheet, in one transaction, each into the car of its
   * description (made when there is none); one already here is left out, as in a backup's merge.
   */
  async mesclarPlanilha({ descricoes, abastecimentos }: Planilha): Promise<boolean> {
    const comandos: SqlStatement[] = [...PREPARAR];
    for (const [i, descricao] of descricoes.entries()) {
      comandos.push(
        { sql: CARRO_DA_DESCRICAO, params: [descricao, descricao] },
        { sql: MAPEAR_DESCRICAO, params: [i + 1, descricao] },
      );
    }
    comandos.push(
      ...(await inserirEmLotes(ABASTECIMENTOS, abastecimentos.map(valores), 'mesclar')),
      { sql: APAGAR_MAPA },
      { sql: APAGAR_ANTES },
    );
    return this.run(comandos, TABELAS);
  }
}

// A spreadsheet's car is the one of that description here, or a new car of it with no figures.
// Two cars of one description here map one row twice and fail the whole import: the file
// cannot tell them apart.
const CARRO_DA_DESCRICAO =
  'insert into carros (descricao) select ? where not exists (select 1 from carros where descricao = ?)';
const MAPEAR_DESCRICAO =
  'insert into importacao (antigo, novo) select ?, id from carros where descricao = ?';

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
