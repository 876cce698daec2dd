// The logged-in user: the record of the current run (`listaDadosUsuario`) and the login store that outlives it both
// live below the query layer, which reads and writes them too; the login request here is the record's only writer.
import type { Row } from '../../repositorios/tipos';
import { defineListaDadosUsuario } from '../../repositorios/usuario_logado';
import { readLogin, writeLogin } from '../../repositorios/armazenamento_login';
export { defineListaDadosUsuario, listaDadosUsuario } from '../../repositorios/usuario_logado';
export { deleteLogin, readLogin, writeLogin, writeLoginAguardando } from '../../repositorios/armazenamento_login';

// ---- The login request --------------------------------------------------------------------------------------

import { oneSignalAppId, tokenAcesso, urlBaseApi } from '../../config/settings';
import { verificaConexaoInternet } from '../verifica_conexao';
import { marcaLoginGuardado } from '../login_guardado';
import { appInfo } from '../../platform/app_info';
import { push } from '../../platform/push';
import { postJsonSemCabecalhos } from '../http_client';
import { PRAZOS_MS } from '../prazos_requisicao';

/** The user keys of a login answer, stored under their own names in this order. */
export const CHAVES_USUARIO = [
  'TOKEN',
  'QRCODE_USUARIO',
  'ID_USUARIO',
  'TIPO_USUARIO',
  'PRIMEIRO_NOME_USUARIO',
  'NOME_USUARIO',
  'NOME_PROPRIEDADE_USUARIO',
  'EMAIL_USUARIO',
  'UF_USUARIO',
  'CIDADE_USUARIO',
  'AVATAR_USUARIO',
  'ID_LATICINIO_USUARIO',
  'NOME_LATICINIO_USUARIO',
  'UF_LATICINIO_USUARIO',
  'CIDADE_LATICINIO_USUARIO',
  'AVATAR_LATICINIO_USUARIO',
  'BASE64_AVATAR_USUARIO',
  'BASE64_AVATAR_LATICINIO_USUARIO',
  'USUARIO_COM_AVATAR',
  'VERSAO_ATUAL',
] as const;

/** What the offline rebuild reads back: the credentials and every user key but the announced version. */
export const CHAVES_RECONSTRUCAO = ['usuario', 'senha', ...CHAVES_USUARIO.filter((c) => c !== 'VERSAO_ATUAL')];

/** Shown when the back office refuses a login without saying why: a refusal must never read as success. */
export const MENSAGEM_LOGIN_RECUSADO = 'Não foi possível autenticar. Verifique o CPF/CNPJ e a senha.';

export interface OpcoesLogin {
  /** Abandons the login: once aborted it changes neither the record nor the store. */
  signal?: AbortSignal;
}

function paraTexto(valor: unknown, chave: string): string | undefined {
  if (valor === undefined || valor === null) return undefined;
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' || typeof valor === 'boolean') return String(valor);
  throw new TypeError(`O campo "${chave}" da resposta de login não é texto.`);
}

function objetoSimples(valor: unknown): valor is Row {
  return valor !== null && typeof valor === 'object' && !Array.isArray(valor);
}

/** Rebuilds the user record from the login store, so a stored login works without network. */
export async function reconstroiUsuarioDoArmazenamento(): Promise<void> {
  const registro: Row = {};
  for (const chave of CHAVES_RECONSTRUCAO) registro[chave] = await readLogin(chave);
  defineListaDadosUsuario([registro]);
}

/**
 * Authenticates a CPF or CNPJ (as typed, punctuation included) and a password. Completes with "" when accepted,
 * with a non-empty warning when refused, and with "0" when offline (the record is then rebuilt from the store) or
 * when the connectivity check shows neither. A failed request ends with its error and leaves no user.
 */
export async function makePostLogin(cpfCnpj: string, senha: string, opcoes: OpcoesLogin = {}): Promise<string> {
  const { signal } = opcoes;
  const resultado = '0';
  defineListaDadosUsuario([]);

  const conexao = await verificaConexaoInternet();
  if (signal?.aborted) return resultado;

  if (conexao === 'offline') {
    await reconstroiUsuarioDoArmazenamento();
    return resultado;
  }
  if (conexao !== 'online') return resultado;

  // The push service only supplies the subscription id; when it fails the login goes on without one.
  let imei: string | null;
  try {
    const servico = push();
    servico.defineNiveisLog(2, 0);
    await servico.inicializa(oneSignalAppId, { promptAutomatico: true, abrirUrlsNoApp: true });
    await servico.defineExibicaoPrimeiroPlano(2);
    imei = await servico.idAssinatura();
  } catch {
    imei = null;
  }
  const versaoInstalada = await appInfo().versaoInstalada();

  const url = `${urlBaseApi}/login/?token=${encodeURIComponent(tokenAcesso)}&aplicativo=quorvel`;
  const corpo = JSON.stringify({
    cpf_cnpj: cpfCnpj.replace(/[^0-9]/g, ''),
    senha,
    plataforma: 2,
    imei,
    VERSAO_INSTALADA: versaoInstalada,
  });
  let resposta: unknown;
  try {
    resposta = await postJsonSemCabecalhos(url, corpo, { signal, prazoMs: PRAZOS_MS.login });
  } catch (erro) {
    if (signal?.aborted) return resultado;
    throw erro;
  }
  if (signal?.aborted) return resultado;
  if (!objetoSimples(resposta)) throw new Error('A resposta do login não é um objeto JSON.');

  const mensagem = paraTexto(resposta.message, 'message') ?? '';
  if (resposta.codigo !== '1') return mensagem !== '' ? mensagem : MENSAGEM_LOGIN_RECUSADO;

  const dados = resposta.data;
  if (!objetoSimples(dados)) throw new Error('A resposta do login não traz os dados do usuário.');
  // Check every value before storing any, so a bad answer does not leave half a login behind.
  const valores = CHAVES_USUARIO.map((chave) => [chave, paraTexto(dados[chave], chave)] as const);

  defineListaDadosUsuario([dados]);
  await writeLogin('usuario', cpfCnpj);
  marcaLoginGuardado(true);
  await writeLogin('senha', senha);
  for (const [chave, valor] of valores) await writeLogin(chave, valor);
  return mensagem;
}
