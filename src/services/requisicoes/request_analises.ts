// The producer's laboratory analyses and the dairy's goals, downloaded at every initial loading and cached in a
// secure store of their own for use without a connection. The cache (shared with the quality history) belongs to the
// user who downloaded it: another user logging in on the same device never sees it, and lists left in memory by a
// previous user are cleared before anything else.

import { verificaConexaoInternet } from '../verifica_conexao';
import { criaArmazenamentoSeguro, type ArmazenamentoSeguro } from '../../platform/secure_storage';
import type { Row } from '../../repositorios/tipos';
import { globais } from '../../repositorios/variaveis_globais';
import { makePostLogErros } from './request_log_erro';
import { readLogin } from './request_login';
import { consultaJsonProdutor, idDoUsuario } from './request_sincronizacao';

const NOME_ARMAZENAMENTO = 'analises_qualidade';

let _storageAnalisesQualidade: ArmazenamentoSeguro | undefined;

function armazenamento(): ArmazenamentoSeguro {
  _storageAnalisesQualidade ??= criaArmazenamentoSeguro(NOME_ARMAZENAMENTO);
  return _storageAnalisesQualidade;
}

/** Tests swap the platform store; the next use opens it again. */
export function resetArmazenamentoAnalisesForTests(): void {
  _storageAnalisesQualidade = undefined;
  donoDasListas = undefined;
}

interface Envelope {
  usuario: string;
  dados: string;
}

async function usuarioAtual(): Promise<string | undefined> {
  const id = await readLogin('ID_USUARIO');
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/** The cached text under `chave`, or nothing when the key is empty or the value was stored for another user. */
export async function readAnaliseQualidade(chave: string): Promise<string | undefined> {
  const usuario = await usuarioAtual();
  const guardado = await armazenamento().read(chave);
  if (usuario === undefined || guardado === undefined || guardado === null) return undefined;
  try {
    const envelope = JSON.parse(guardado) as Partial<Envelope>;
    return envelope.usuario === usuario && typeof envelope.dados === 'string' ? envelope.dados : undefined;
  } catch {
    return undefined;
  }
}

/** Stores `texto` under `chave` for the logged-in user. */
export async function writeAnaliseQualidade(chave: string, texto: string): Promise<void> {
  const usuario = await usuarioAtual();
  if (usuario === undefined) throw new Error('Nenhum usuário conectado: os dados não podem ser guardados.');
  const envelope: Envelope = { usuario, dados: texto };
  await armazenamento().write(chave, JSON.stringify(envelope));
}

const PARAMETROS = ['CCS', 'GOR', 'PROT', 'CPP'] as const;

/** Non-conforming: at least one parameter judged "danger"; everything else (also "warning") conforms. */
export function montaListaAnalises(lista: readonly Row[]): void {
  const naoConformes: Row[] = [];
  const conformes: Row[] = [];
  for (const analise of lista) {
    const perigo = PARAMETROS.some((p) => {
      const parametro = analise[p];
      return parametro !== null && typeof parametro === 'object' && (parametro as Row).STATUS === 'danger';
    });
    (perigo ? naoConformes : conformes).push(analise);
  }
  globais.listaAnalisesLaboratoriaisNaoConformes = naoConformes;
  globais.listaAnalisesLaboratoriaisConformes = conformes;
}

// The user whose analyses the shared lists hold now.
let donoDasListas: string | undefined;

/** Forgets the analyses held in memory; a loading of a user who is not a producer calls it. */
export function esvaziaListasAnalises(): void {
  donoDasListas = undefined;
  esvaziaListas();
}

function esvaziaListas(): void {
  globais.listaAnalisesLaboratoriais = [];
  globais.listaMetasAnalises = undefined;
  montaListaAnalises([]);
}

/**
 * The analyses that can be shown: an answer without a list shows none, and an element that is not an analysis
 * record is left out. Both go to the error log; information for a screen never stops the loading.
 */
async function analisesLegiveis(valor: unknown): Promise<Row[]> {
  const problemas: string[] = [];
  let analises: Row[] = [];
  if (!Array.isArray(valor)) {
    problemas.push(`as análises não vieram como lista (${JSON.stringify(valor) ?? 'ausentes'})`);
  } else {
    analises = valor.filter((a, i) => {
      const registro = a !== null && typeof a === 'object' && !Array.isArray(a);
      if (!registro) problemas.push(`análise ${i + 1} ilegível (${JSON.stringify(a) ?? 'ausente'})`);
      return registro;
    }) as Row[];
  }
  if (problemas.length > 0) await makePostLogErros('Análises laboratoriais incompletas', problemas.join('; '));
  return analises;
}

function comoMetas(valor: unknown): Record<string, unknown> | undefined {
  return valor !== null && typeof valor === 'object' && !Array.isArray(valor)
    ? (valor as Record<string, unknown>)
    : undefined;
}

function decodifica(texto: string | undefined): unknown {
  if (texto === undefined) return undefined;
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    return undefined;
  }
}

export async function makePostAnalisesLaboratoriais(): Promise<string> {
  const usuario = await usuarioAtual();
  if (donoDasListas !== usuario) {
    esvaziaListas();
    donoDasListas = usuario;
  }
  const conexao = await verificaConexaoInternet();
  if (conexao === 'online') {
    const id = await idDoUsuario();
    const resposta = (await consultaJsonProdutor('tab_analises_laboratoriais', id)) as Record<string, unknown> | null;
    if (resposta !== null && typeof resposta === 'object' && resposta.codigo === 1) {
      const data =
        resposta.data !== null && typeof resposta.data === 'object' ? (resposta.data as Record<string, unknown>) : {};
      const analises = await analisesLegiveis(data.analises);
      globais.listaAnalisesLaboratoriais = analises;
      globais.listaMetasAnalises = comoMetas(data.metas);
      montaListaAnalises(analises);
      await writeAnaliseQualidade('listaAnalisesLaboratoriais', JSON.stringify(analises));
      await writeAnaliseQualidade('listaMetasAnalises', JSON.stringify(data.metas ?? null));
    }
  } else if (conexao === 'offline') {
    const analises = decodifica(await readAnaliseQualidade('listaAnalisesLaboratoriais'));
    if (Array.isArray(analises)) {
      globais.listaAnalisesLaboratoriais = analises as Row[];
      globais.listaMetasAnalises = comoMetas(decodifica(await readAnaliseQualidade('listaMetasAnalises')));
      montaListaAnalises(analises as Row[]);
    } else {
      esvaziaListas();
    }
  }
  return 'ok';
}
