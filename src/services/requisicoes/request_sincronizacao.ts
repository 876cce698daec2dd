// The steps every download and upload of the synchronisation service takes, around the pure conventions of
// `request_sqlite`: connectivity gate, user key and id, the HTTP call, and one database batch per download.

import { verificaConexaoInternet } from '../verifica_conexao';
import {
  copiaTabelasServidorPendente,
  restauraCopiaTabelasServidor,
} from '../../repositorios/consultas_sqlite/copia_tabelas_servidor';
import { bancoDados } from '../../repositorios/database';
import type { SqlValue } from '../../repositorios/tipos';
import { getJson, postJson } from '../http_client';
import { prazoDoDownload, prazoDoEnvio } from '../prazos_requisicao';
import { readLogin } from './request_login';
import { usuarioLogado } from '../../repositorios/usuario_logado';
import {
  chaveParaTipo,
  montaUrlSqlite,
  type ChaveUsuario,
  type EnderecoSqlite,
  type RegraComandos,
} from './request_sqlite';

export interface Comando {
  sql: string;
  params?: SqlValue[];
}

/** The user key by the logged-in user's type; without a user record there is no key to choose. */
export function chaveDoUsuario(): ChaveUsuario {
  const usuario = usuarioLogado();
  if (usuario === undefined) throw new Error('Nenhum usuário conectado: não há como identificar a requisição.');
  return chaveParaTipo(usuario.TIPO_USUARIO);
}

/** The user id as the login stored it; a request without it would ask the back office for nobody's data. */
export async function idDoUsuario(): Promise<string> {
  const id = await readLogin('ID_USUARIO');
  if (id === undefined || id === null || id === '') {
    throw new Error('O identificador do usuário não está guardado no aparelho.');
  }
  return id;
}

type ChaveDownload = 'porTipo' | 'id_produtor' | 'nenhuma';

export interface Download {
  tabela: string;
  operacao?: 'inserts' | 'create';
  regra: RegraComandos;
  chave: ChaveDownload;
  /**
   * Statements that go in the batch before the server's (deletes of the tables the answer refills); a function is
   * asked only once the request is going to be sent.
   */
  antes?: Comando[] | (() => Promise<Comando[]>);
  /** Statements that go in the batch after the server's, decided when the request starts. */
  depois?: () => Promise<Comando[]> | Comando[];
  /** `depois` only when the server's text held at least one statement. */
  depoisSoComComandos?: boolean;
  /** Steps once the batch has run (list rebuilds), told which key and id the request used. */
  aposOnline?: (contexto: { chave: ChaveUsuario | undefined; idUsuario: string | undefined }) => Promise<void>;
  /** Offline: rebuild lists from what the local store holds. */
  offline?: () => Promise<void>;
}

/**
 * One download. Nothing in the local store changes until the answer has arrived and has been read as SQL text, so a
 * failed call or a broken answer leaves every table as it was; then the deletes, the server's statements and the
 * follow-up statements run as one batch where the database runs.
 */
export async function executaDownload(d: Download): Promise<void> {
  const conexao = await verificaConexaoInternet();
  // A loading that lost its way to the back office after the creation script cannot bring the new contents: the
  // tables it set aside come back before anything is rebuilt from them.
  if (conexao !== 'online' && copiaTabelasServidorPendente()) await restauraCopiaTabelasServidor();
  if (conexao === 'offline') {
    await d.offline?.();
    return;
  }
  if (conexao !== 'online') return;

  let chave: ChaveUsuario | undefined;
  let idUsuario: string | undefined;
  if (d.chave !== 'nenhuma') {
    idUsuario = await idDoUsuario();
    chave = d.chave === 'porTipo' ? chaveDoUsuario() : 'id_produtor';
  }
  const endereco: EnderecoSqlite = {
    operacao: d.operacao ?? 'inserts',
    tabela: d.tabela,
    chaveUsuario: chave,
    idUsuario,
  };
  await bancoDados.executaDownload({
    url: montaUrlSqlite(endereco),
    prazoMs: prazoDoDownload(d.tabela),
    regra: d.regra,
    antes: typeof d.antes === 'function' ? await d.antes() : (d.antes ?? []),
    depois: (await d.depois?.()) ?? [],
    depoisSoComComandos: d.depoisSoComComandos,
  });
  await d.aposOnline?.({ chave, idUsuario });
}

/** GETs a request of the synchronisation service keyed by the producer, for the answers that are not SQL. */
export async function consultaJsonProdutor(tabela: string, idUsuario: string): Promise<unknown> {
  return getJson(montaUrlSqlite({ operacao: 'inserts', tabela, chaveUsuario: 'id_produtor', idUsuario }), {
    prazoMs: prazoDoDownload(tabela),
  });
}

/**
 * POSTs a JSON text to the synchronisation service and returns the decoded answer. Its deadline grows with the
 * body, from a short base: a stalled back office gives the user control back within seconds for a small visit.
 */
export async function enviaJson(endereco: EnderecoSqlite, corpoJson: string): Promise<unknown> {
  return postJson(montaUrlSqlite(endereco), corpoJson, { prazoMs: prazoDoEnvio(corpoJson.length) });
}
