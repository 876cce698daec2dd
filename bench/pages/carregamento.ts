// Drives the app's initial loading in the page, timing it from its first request to its end and noting the longest
// task of the main thread meanwhile; and runs the browser engine's own limit on the same downloads in a worker.
import { bancoDados } from '../../src/repositorios/database';
import type { SqlValue } from '../../src/repositorios/tipos';
import { createTabelasOffline } from '../../src/repositorios/tabelas';
import { makePostLogin } from '../../src/services/requisicoes/request_login';
import { InitialLoadingBloc } from '../../src/telas/carregamento_inicial/initial_loading_bloc';

interface Medicao {
  msTotal: number;
  perfil: { downloads: number; consultas: number; nConsultas: number; linhas: number; maisLentos: string[] };
  maiorTarefaMs: number;
  contagens: Record<string, number>;
}

export const TABELAS_CONFERIDAS = [
  'tab_pessoas',
  'tab_agenda_produtor',
  'tab_perguntas_checklist_clone',
  'tab_visitas_personalizadas',
];

async function contagens(): Promise<Record<string, number>> {
  const r: Record<string, number> = {};
  for (const t of TABELAS_CONFERIDAS) {
    r[t] = Number((await bancoDados.executaQuery(`SELECT COUNT(*) AS n FROM ${t}`))[0]?.n ?? -1);
  }
  return r;
}

const hook = {
  /** The device tables' creation statements, for the engines compared with the app. */
  preparo: [...createTabelasOffline],

  async login(cpf: string, senha: string): Promise<void> {
    await bancoDados.initBd();
    const recusa = await makePostLogin(cpf, senha);
    if (recusa !== '') throw new Error(`login recusado: ${recusa}`);
  },

  async carrega(): Promise<Medicao> {
    let maiorTarefaMs = 0;
    const observador = new PerformanceObserver((lista) => {
      for (const t of lista.getEntries()) maiorTarefaMs = Math.max(maiorTarefaMs, t.duration);
    });
    observador.observe({ type: 'longtask' });
    // Where the time goes: the downloads (fetch, decode, cut and run in the worker), the other statements (purges,
    // list rebuilds and their rows crossing to the page), and the rest (uploads, connectivity checks, page work).
    const perfil = { downloads: 0, consultas: 0, nConsultas: 0, linhas: 0 };
    const originalDownload = bancoDados.executaDownload.bind(bancoDados);
    const originalQuery = bancoDados.executaQuery.bind(bancoDados);
    bancoDados.executaDownload = async (pedido) => {
      const t = performance.now();
      try {
        return await originalDownload(pedido);
      } finally {
        perfil.downloads += performance.now() - t;
      }
    };
    const porComando = new Map<string, number>();
    bancoDados.executaQuery = (async (sql: string, params?: readonly SqlValue[]) => {
      const t = performance.now();
      try {
        const linhas = await originalQuery(sql, params);
        perfil.linhas += linhas.length;
        return linhas;
      } finally {
        const ms = performance.now() - t;
        perfil.consultas += ms;
        perfil.nConsultas++;
        const chave = sql.replace(/\s+/g, ' ').slice(0, 110);
        porComando.set(chave, (porComando.get(chave) ?? 0) + ms);
      }
    }) as typeof bancoDados.executaQuery;
    const inicio = performance.now();
    try {
      await new InitialLoadingBloc().loadUserInitialData();
    } finally {
      bancoDados.executaDownload = originalDownload;
      bancoDados.executaQuery = originalQuery;
    }
    const msTotal = performance.now() - inicio;
    // Tasks still queued by the loading's last moments are reported a little later.
    await new Promise((r) => setTimeout(r, 50));
    observador.disconnect();
    const maisLentos = [...porComando]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([sql, ms]) => `${ms.toFixed(0)} ms ${sql}`);
    return { msTotal, maiorTarefaMs, perfil: { ...perfil, maisLentos }, contagens: await contagens() };
  },

  /** The downloads at these addresses on the bare engine in a worker, in one transaction; its own clock. */
  motorLimite(urls: string[]): Promise<{ ms: number; comandos: number; contagens: Record<string, number> }> {
    return new Promise((resolve, reject) => {
      const w = new Worker(new URL('./motor_limite.worker.ts', import.meta.url), { type: 'module' });
      w.onmessage = (e: MessageEvent) => {
        w.terminate();
        if (e.data.ok) resolve(e.data.resultado);
        else reject(new Error(e.data.erro));
      };
      w.onerror = (e) => reject(new Error(e.message));
      w.postMessage({ preparo: createTabelasOffline, urls, tabelas: TABELAS_CONFERIDAS });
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
