import { Abastecimento } from '../../models/abastecimento';
import { sequenciasEmOrdem } from '../../models/ordem-do-registro';
import { Backup, CarroDoBackup } from './backup';

/** A car whose log a backup had to take apart: the car, and the car each other run went to. */
export interface Separacao {
  descricao: string;
  carros: { descricao: string; abastecimentos: number }[];
}

/**
 * A backup the import takes, always: a car whose stored log breaks the order (stored so before
 * the store held it, from two tabs or a merge) keeps its longest run in order, and each other
 * run goes to a car of its own in the file, "Gol (fora de ordem)", with the car's figures. No
 * fill-up is left out or changed; which of two clashing fill-ups is the wrong one, only the
 * driver can tell, by the dates and the dashboard.
 */
export function separarForaDeOrdem(backup: Backup): { backup: Backup; separacoes: Separacao[] } {
  const porCarro = new Map<number, Abastecimento[]>();
  for (const a of backup.abastecimentos) {
    porCarro.set(a.idCarro, [...(porCarro.get(a.idCarro) ?? []), a]);
  }
  let proximoId = Math.max(0, ...backup.carros.map((c) => c.id)) + 1;
  const carros: CarroDoBackup[] = [...backup.carros];
  const carroDe = new Map<Abastecimento, number>();
  const separacoes: Separacao[] = [];
  for (const carro of backup.carros) {
    const [, ...outras] = sequenciasEmOrdem(porCarro.get(carro.id) ?? []);
    if (outras.length === 0) continue;
    const separacao: Separacao = { descricao: carro.descricao ?? '', carros: [] };
    for (const [n, sequencia] of outras.entries()) {
      const descricao = `${carro.descricao ?? ''} (fora de ordem${n > 0 ? ` ${n + 1}` : ''})`;
      const outro = { ...carro, id: proximoId++, descricao };
      carros.push(outro);
      for (const a of sequencia) carroDe.set(a, outro.id);
      separacao.carros.push({ descricao, abastecimentos: sequencia.length });
    }
    separacoes.push(separacao);
  }
  if (separacoes.length === 0) return { backup, separacoes };
  const abastecimentos = backup.abastecimentos.map((a) => {
    const idCarro = carroDe.get(a);
    return idCarro === undefined ? a : { ...a, idCarro };
  });
  return { backup: { ...backup, carros, abastecimentos }, separacoes };
}
