/*
 * Runs the dialogs and steps around moving data out of and into the store: choosing a file type
 * and saving it, or picking a file, reading it, asking how to apply it and writing it. The calling
 * screen passes its DbProvider, from which a BackupDao is built for that one operation. Imports go
 * through their questions and order checks before the write, so giving up early leaves the store
 * as it was. Success ends in a toast and a true result; a failed read, check or write ends in an
 * alert and false.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { apresentarAlerta, mensagemDoAlerta, perguntar } from '../../ui/avisos/alerta';
import { Overlays } from '../../ui/avisos/overlays';
import { SUCESSO, Toasts } from '../../ui/avisos/toasts';
import { Files } from '../../platform/files/files';
import { EscolhaProvider } from '../../providers/preferencias/escolha-provider';
import { Log } from '../../platform/log/log';
import { csvDeAbastecimentos } from '../../providers/backup/abastecimentos-csv';
import { Backup, quantos, resumo } from '../../providers/backup/backup';
import { BackupDao, ConflitoDaMescla, ModoDeImportacao } from '../../providers/backup/backup-dao';
import * as formato from '../../ui/texto/formatos';
import { Separacao } from '../../providers/backup/separar-fora-de-ordem';
import { DbProvider } from '../../providers/banco/db-provider';
import { GuardaProvider } from '../../providers/preferencias/guarda-provider';
import { lerArquivoImportado } from '../../providers/backup/ler-arquivo-importado';
import { Planilha } from '../../providers/backup/ler-planilha';
import { MIGRATIONS } from '../../providers/banco/migrations';
import { hoje } from '../../models/datas';

const EXPORTAR = 'Exportar dados';
const IMPORTAR = 'Importar dados';
/**
 * Shown when a read, a check or a write fails, so a step that reports it must not have altered any
 * data.
 */
const FALHOU = 'Não foi possível importar os dados; nada foi alterado.';
const FALHOU_SEM_ESPACO =
  'Não há espaço no aparelho para importar os dados; nada foi alterado. Libere espaço e tente de novo.';

/** The side menu's export and import: a backup to move to a new phone, and a CSV of fill-ups. */
@Injectable({ providedIn: 'root' })
export class BackupFlow {
  private readonly overlays = inject(Overlays);
  private readonly toasts = inject(Toasts);
  private readonly files = inject(Files);
  private readonly escolha = inject(EscolhaProvider);
  private readonly log = inject(Log);
  private readonly guarda = inject(GuardaProvider);
  private readonly injector = inject(Injector);

  /**
   * Dismissing the question gives no answer, and nothing is then read or saved.
   */
  async exportar(dbProvider: DbProvider): Promise<void> {
    const tipo = await perguntar(
      this.overlays,
      EXPORTAR,
      'Backup: todos os dados, para levar a outro aparelho. Planilha: os abastecimentos, para abrir no Excel ou no Planilhas.',
      [
        { texto: 'Planilha', resposta: 'csv' },
        { texto: 'Backup', resposta: 'json' },
      ],
    );
    if (tipo) await this.gravarArquivo(dbProvider, tipo);
  }

  /** Resolves with true once the data on this phone has changed. */
  async importar(dbProvider: DbProvider): Promise<boolean> {
    const arquivo = await this.files.pick('.json,.csv,application/json,text/csv');
    if (arquivo === undefined) return false;
    // Takes the version from the last entry of MIGRATIONS, so the order of that list matters here.
    const lido = await lerArquivoImportado(arquivo, MIGRATIONS[MIGRATIONS.length - 1].version);
    // The result is told apart by its key: an error text, a spreadsheet, or otherwise a backup.
    if ('erro' in lido) {
      await apresentarAlerta(this.overlays, IMPORTAR, lido.erro);
      return false;
    }
    if ('planilha' in lido) return this.importarPlanilha(dbProvider, lido.planilha);
    const modo = await this.perguntarModo(lido.backup);
    if (!modo) return false;
    const dao = this.dao(dbProvider);
    // Only a merge can clash with fill-ups already stored here, so replacing skips this check.
    if (modo === 'mesclar' && !(await this.mesclaEmOrdem(dao.conflitoDaMescla(lido.backup)))) {
      return false;
    }
    const mapa = await dao.importar(lido.backup, modo);
    if (!mapa) {
      // The reason is read from the same dao that failed; a newly built one would not know about
      // it.
      await apresentarAlerta(this.overlays, IMPORTAR, dao.semEspaco ? FALHOU_SEM_ESPACO : FALHOU);
      return false;
    }
    // A merge keeps the preferences of this phone. Replacing restores those of the file, and only
    // after the import has succeeded.
    if (modo === 'substituir') await this.restaurarPreferencias(lido.backup);
    await this.importado();
    return true;
  }

  /**
   * A spreadsheet holds fill-ups and the cars' descriptions alone: replacing this phone's data
   * by it would lose every car's figures, prices and history, so it can only be merged.
   */
  private async importarPlanilha(dbProvider: DbProvider, planilha: Planilha): Promise<boolean> {
    if (planilha.abastecimentos.length === 0) {
      await apresentarAlerta(this.overlays, IMPORTAR, 'A planilha não tem nenhum abastecimento.');
      return false;
    }
    const dao = this.dao(dbProvider);
    // Maps each description to the number of cars here that bear it; no map means the count could
    // not be read.
    const aqui = await dao.contarDescricoes();
    if (!aqui) {
      await apresentarAlerta(this.overlays, IMPORTAR, FALHOU);
      return false;
    }
    // Fill-ups find their car by description alone, so a count of 2 is ambiguous and stops the
    // import, while 0 means a new car and 1 an exact match.
    const repetida = planilha.descricoes.find((d) => (aqui.get(d) ?? 0) > 1);
    if (repetida !== undefined) {
      await apresentarAlerta(
        this.overlays,
        IMPORTAR,
        mensagemDoAlerta([
          `Há mais de um carro com a descrição “${resumida(repetida)}” neste aparelho, e a planilha não diz de qual deles são os abastecimentos: mude a descrição de um deles e importe de novo.`,
        ]),
      );
      return false;
    }
    // With A, B and C in the sheet and only A on this phone, two cars are new.
    const novos = planilha.descricoes.filter((d) => !aqui.has(d)).length;
    if (!(await this.confirmarMescla(planilha, novos))) return false;
    // Checked after the user agrees and before anything is written; both answers must be
    // favourable to reach the merge.
    if (!(await this.mesclaEmOrdem(dao.conflitoDaPlanilha(planilha)))) return false;
    if (!(await dao.mesclarPlanilha(planilha))) {
      await apresentarAlerta(this.overlays, IMPORTAR, dao.semEspaco ? FALHOU_SEM_ESPACO : FALHOU);
      return false;
    }
    await this.importado();
    return true;
  }

  /**
   * Whether the merge keeps every car's log in order; where it would not, says which fill-up of
   * the file clashes with which one here, and nothing is written.
   */
  private async mesclaEmOrdem(
    verificacao: Promise<ConflitoDaMescla | null | undefined>,
  ): Promise<boolean> {
    // Three outcomes: null means no clash, an object describes the clash, and undefined means the
    // check itself failed and gets the general failure text.
    const conflito = await verificacao;
    if (conflito === null) return true;
    await apresentarAlerta(
      this.overlays,
      IMPORTAR,
      conflito ? mensagemDoAlerta([textoDoConflito(conflito)]) : FALHOU,
    );
    return false;
  }

  private async confirmarMescla(planilha: Planilha, novos: number): Promise<boolean> {
    // With no new cars the first part is left out, and the text names the fill-ups alone.
    const conteudo = [
      ...(novos ? [quantos(novos, 'carro novo', 'carros novos')] : []),
      quantos(planilha.abastecimentos.length, 'abastecimento', 'abastecimentos'),
    ].join(', ');
    const semConsumo = novos
      ? novos === 1
        ? ' O carro novo entra só com a descrição, sem consumo.'
        : ' Os carros novos entram só com a descrição, sem consumo.'
      : '';
    const escolha = await perguntar(
      this.overlays,
      IMPORTAR,
      `A planilha tem ${conteudo}. Mesclar com os dados deste aparelho? Cada abastecimento vai para o carro de mesma descrição, sem repetir os que já estão aqui.${semConsumo}`,
      [{ texto: 'Mesclar', resposta: 'mesclar' }],
    );
    // Dismissing the question yields no answer, which counts as a refusal.
    return escolha === 'mesclar';
  }

  private async importado(): Promise<void> {
    // Not awaited, so the success toast does not wait for this request.
    void this.guarda.pedirParaGuardar();
    // On show before the calculation screen is renewed, below the bar it has before and after.
    await this.toasts.show(SUCESSO);
  }

  /** The root's flow works on the store of the screen that calls it. */
  private dao(dbProvider: DbProvider): BackupDao {
    // BackupDao is listed beside DbProvider so that it is created in this injector and receives
    // the given store; its other dependencies come from the parent. Each call makes a new
    // instance, so callers keep one for a whole operation.
    return Injector.create({
      providers: [{ provide: DbProvider, useValue: dbProvider }, BackupDao],
      parent: this.injector,
    }).get(BackupDao);
  }

  private perguntarModo(backup: Backup): Promise<ModoDeImportacao | undefined> {
    return perguntar<ModoDeImportacao>(
      this.overlays,
      IMPORTAR,
      `O arquivo tem ${resumo(backup)}. Substituir os dados deste aparelho por ele, ou mesclar com os que já estão aqui?`,
      [
        { texto: 'Mesclar', resposta: 'mesclar' },
        { texto: 'Substituir', resposta: 'substituir' },
      ],
    );
  }

  private async gravarArquivo(dbProvider: DbProvider, tipo: 'json' | 'csv'): Promise<void> {
    // Both file types start from this same export, so the spreadsheet also shows the cars as
    // separated for the backup.
    const exportacao = await this.dao(dbProvider).exportar(await this.preferencias());
    if (!exportacao) {
      await apresentarAlerta(
        this.overlays,
        EXPORTAR,
        'Não foi possível ler os dados para exportar.',
      );
      return;
    }
    const { backup, separacoes } = exportacao;
    // Stays false when saving throws or reports that no file was saved, which also holds back the
    // notice about separated fill-ups.
    let salvo = false;
    try {
      if (tipo === 'json') {
        // Read once, so the file name and the recorded backup day agree even if midnight passes
        // while saving.
        const dia = hoje();
        salvo = await this.files.save(
          `velorim-backup-${dia}.json`,
          'application/json',
          JSON.stringify(backup),
        );
        // Only a saved JSON file counts as a backup; the CSV branch records nothing.
        if (salvo) await this.guarda.registrarBackup(dia);
      } else {
        const csv = csvDeAbastecimentos(backup.carros, backup.abastecimentos);
        salvo = await this.files.save(`velorim-abastecimentos-${hoje()}.csv`, 'text/csv', csv);
      }
    } catch (e) {
      this.log.error(e);
    }
    if (salvo && separacoes.length > 0) {
      await apresentarAlerta(
        this.overlays,
        EXPORTAR,
        mensagemDoAlerta(avisoDeSeparacao(separacoes)),
      );
    }
  }

  private async preferencias(): Promise<Backup['preferencias']> {
    const combustivel = await this.escolha.combustivel();
    const id = await this.escolha.idMeuCarro();
    // Leaves out a key that has no usable value instead of storing it as undefined. The integer
    // test rejects undefined and NaN but keeps an id of 0.
    return {
      ...(combustivel && { combustivel }),
      ...(Number.isInteger(id) && { idMeuCarro: id as number }),
    };
  }

  /** A replaced store brings back the prices and the car the calculation screen offers. */
  private async restaurarPreferencias({ preferencias }: Backup): Promise<void> {
    if (preferencias.combustivel) await this.escolha.gravarCombustivel(preferencias.combustivel);
    // Compared with undefined rather than tested for truth, so an id of 0 is restored too.
    if (preferencias.idMeuCarro !== undefined)
      await this.escolha.gravarIdMeuCarro(preferencias.idMeuCarro);
  }
}

/**
 * "O abastecimento de 20/12/2026 (5.000 km) de “Meu Carro” no arquivo tem o odômetro maior que o
 * do abastecimento seguinte, de 24/12/2026 (3.000 km), que já está neste aparelho: …"
 */
function textoDoConflito({ descricao, abastecimento: a, conflito }: ConflitoDaMescla): string {
  // The key present decides the wording: against an earlier fill-up the odometer in the file is
  // too low, against a later one too high.
  const [lado, comparacao, guardado] =
    'anterior' in conflito
      ? ['anterior', 'menor', conflito.anterior]
      : ['seguinte', 'maior', conflito.seguinte];
  return `Não foi possível mesclar: o abastecimento de ${formato.data(a.data)} (${formato.km(a.odometro)}) de “${resumida(descricao)}” no arquivo tem o odômetro ${comparacao} que o do abastecimento ${lado}, de ${formato.data(guardado.data)} (${formato.km(guardado.odometro)}), que já está neste aparelho. Corrija um dos dois e importe de novo; nada foi alterado.`;
}

/** What the file holds apart, and why: one line per car, and what to do. */
function avisoDeSeparacao(separacoes: readonly Separacao[]): string[] {
  return [
    ...separacoes.map(
      ({ descricao, carros }) =>
        `Abastecimentos de “${resumida(descricao)}” estão fora de ordem (o odômetro diminui de uma data para outra): no arquivo, ${carros
          .map(
            (c) =>
              `${quantos(c.abastecimentos, 'abastecimento está', 'abastecimentos estão')} no carro “${resumida(c.descricao)}”`,
          )
          .join(', ')}.`,
    ),
    'Confira as datas e os odômetros no registro: corrigidos, eles ficam no carro no próximo backup.',
  ];
}

/** A description as one line names it: a long one cut, so that the line stays one. */
function resumida(descricao: string): string {
  // Exactly 60 characters pass unchanged; 61 become the first 60 plus an ellipsis.
  return descricao.length > 60 ? `${descricao.slice(0, 60)}…` : descricao;
}
