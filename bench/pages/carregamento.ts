// Drives the app's initial loading in the page and times every batch the database object runs; on request it keeps
// the batches so the raw engine can run the same statements afterwards.
import { bancoDados, type ComandoSql } from '../../src/repositorios/database';
import { createTabelasOffline } from '../../src/repositorios/tabelas';
import { makePostLogin } from '../../src/services/requisicoes/request_login';
import { InitialLoadingBloc } from '../../src/telas/carregamento_inicial/initial_loading_bloc';

interface Medicao {
  msLotes: number;
  msTotal: number;
  lotes: number;
  comandos: number;
  contagens: Record<string, number>;
}

export const TABELAS_CONFERIDAS = [
  'tab_pessoas',
  'tab_agenda_produtor',
  'tab_perguntas_checklist_clone',
  'tab_visitas_personalizadas',
  'tab_perguntas_checklist_clone_offline',
];

const guardados: ComandoSql[][] = [];

async function contagens(): Promise<Record<string, number>> {
  const r: Record<string, number> = {};
  for (const t of TABELAS_CONFERIDAS) {
    r[t] = Number((await bancoDados.executaQuery(`SELECT COUNT(*) AS n FROM ${t}`))[0]?.n ?? -1);
  }
  return r;
}

const hook = {
  async carrega(cpf: string, senha: string, guardaLotes: boolean): Promise<Medicao> {
    await bancoDados.initBd();
    const recusa = await makePostLogin(cpf, senha);
    if (recusa !== '') throw new Error(`login recusado: ${recusa}`);
    const original = bancoDados.executaLote.bind(bancoDados);
    let msLotes = 0;
    let lotes = 0;
    let comandos = 0;
    bancoDados.executaLote = async (lista: readonly ComandoSql[]) => {
      const inicio = performance.now();
      try {
        await original(lista);
      } finally {
        msLotes += performance.now() - inicio;
        lotes++;
        comandos += lista.length;
        if (guardaLotes) guardados.push([...lista]);
      }
    };
    const inicio = performance.now();
    try {
      await new InitialLoadingBloc().loadUserInitialData();
    } finally {
      bancoDados.executaLote = original;
    }
    return { msLotes, msTotal: performance.now() - inicio, lotes, comandos, contagens: await contagens() };
  },

  /** The kept statements on the bare engine in a worker, in one transaction; its own clock, its own counts. */
  motorBruto(): Promise<{ ms: number; comandos: number; contagens: Record<string, number> }> {
    return new Promise((resolve, reject) => {
      const w = new Worker(new URL('./motor_bruto.worker.ts', import.meta.url), { type: 'module' });
      w.onmessage = (e: MessageEvent) => {
        w.terminate();
        if (e.data.ok) resolve(e.data.resultado);
        else reject(new Error(e.data.erro));
      };
      w.onerror = (e) => reject(new Error(e.message));
      w.postMessage({ preparo: createTabelasOffline, lotes: guardados.splice(0), tabelas: TABELAS_CONFERIDAS });
    });
  },
};

declare global {
  interface Window {
    quorvelBench?: typeof hook;
  }
}

window.quorvelBench = hook;
document.body.dataset.ready = '1';
