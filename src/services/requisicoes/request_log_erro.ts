import { tokenAcesso, urlBaseApi } from '../../config/settings';
import { verificaConexaoInternet } from '../verifica_conexao';
import { appInfo } from '../../platform/app_info';
import { requisitaTexto } from '../http_client';
import { PRAZOS_MS } from '../prazos_requisicao';
import { permissoes } from '../../platform/permissions';
import { globais } from '../../repositorios/variaveis_globais';
import type { Row } from '../../repositorios/tipos';
import { readLogin } from './request_login';
import { usuarioLogado } from '../../repositorios/usuario_logado';
import { textoDe } from '../../repositorios/texto_de';
import { ehProdutor } from '../../repositorios/codigos';

function doisDigitos(n: number, tamanho = 2): string {
  return String(n).padStart(tamanho, '0');
}

/** Local time without zone, as the back office files its records: "2024-03-05 14:07:09.042". */
function dataHoraErro(agora: Date = new Date()): string {
  return (
    `${agora.getFullYear()}-${doisDigitos(agora.getMonth() + 1)}-${doisDigitos(agora.getDate())} ` +
    `${doisDigitos(agora.getHours())}:${doisDigitos(agora.getMinutes())}:${doisDigitos(agora.getSeconds())}.` +
    doisDigitos(agora.getMilliseconds(), 3)
  );
}

const OCULTO = '***';

/** A key that names a password or a token: `senha`, `senha_acesso`, `TOKEN`, `token_login_app`, `tokenAcesso`... */
const CHAVE_SECRETA = String.raw`[A-Za-z0-9_$-]*(?:senha|password|passwd|token)[A-Za-z0-9_$-]*`;

// JSON members ("senha":"7788", "senha": 42, and \"token\":\".." inside a quoted JSON text, however many times it was
// quoted again), whatever the value.
const MEMBRO_JSON = new RegExp(
  String.raw`((\\*)"${CHAVE_SECRETA}\2"\s*:\s*)(?:\2"(?:[^"\\]|\\.)*?\2"|[^,}\]\s]+)`,
  'gi',
);
// key=value and key: value pairs (query strings, log lines), up to the next separator.
const PAR_CHAVE_VALOR = new RegExp(String.raw`(\b${CHAVE_SECRETA}\s*[=:]\s*)(?:'[^']*'|"[^"]*"|[^\s&"',;)}\]]+)`, 'gi');
// A number right after the word ("senha 42 recusada"): a password typed on the numeric keypad.
const NUMERO_APOS_CHAVE = new RegExp(String.raw`(\b${CHAVE_SECRETA}\s+)\d+(?![\w.])`, 'gi');

function escapaRegex(texto: string): string {
  return texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// A known secret stands as a whole value when no letter or digit touches it and it is no part of a decimal; a %XX
// escape or a \n before it is a separator, not part of it.
const ANTES_DO_VALOR = String.raw`(?<=^|[^A-Za-z0-9]|%[0-9A-Fa-f]{2}|\\[nrt])(?<!\d\.)`;
const DEPOIS_DO_VALOR = String.raw`(?![A-Za-z0-9]|\.\d)`;
// The quotes around a text value, as JSON, SQL, an escaped JSON text or a URL-encoded body write them.
const ASPAS_ANTES = String.raw`(?<=['"]|%2[27])`;
const ASPAS_DEPOIS = String.raw`(?=\\*['"]|(?:%5C)*%2[27])`;
/** From this length a known secret is taken out wherever it stands whole; a shorter one only where it is a value. */
const TAMANHO_INCONFUNDIVEL = 6;

/** The ways a secret is written in a log text: as is, inside a JSON text (once or twice quoted), URL-encoded. */
function grafias(segredo: string): string[] {
  const json = JSON.stringify(segredo).slice(1, -1);
  return [...new Set([segredo, json, JSON.stringify(json).slice(1, -1), encodeURIComponent(segredo)])];
}

/** Where a known secret stands as a value: wherever it is whole if it is long, else quoted, in a list, after its word. */
function ocorrenciasDoSegredo(segredo: string): RegExp[] {
  return grafias(segredo).map((g) => {
    const v = escapaRegex(g);
    if (segredo.length >= TAMANHO_INCONFUNDIVEL) return new RegExp(ANTES_DO_VALOR + v + DEPOIS_DO_VALOR, 'g');
    return new RegExp(
      [
        ASPAS_ANTES + v + ASPAS_DEPOIS,
        // Among the values of an SQL statement or any list in parentheses: "VALUES (7, 42, 'x')".
        String.raw`(?<=[(,]\s*)${v}(?=\s*[,)])`,
        // After the word that names it, with a word or two between: "senha digitada 42".
        String.raw`(?<=\b${CHAVE_SECRETA}(?:\s+[A-Za-zÀ-ÿ]+){0,2}\s+)${v}${DEPOIS_DO_VALOR}`,
      ].join('|'),
      'gi',
    );
  });
}

/**
 * An error text may quote a request address, a login body, an SQL statement or a server answer. Secrets are found
 * by what names them: JSON members and key=value pairs whose key names a password or a token lose their value,
 * whatever its length, and a number right after such a word goes too. The logged-in user's own password and tokens
 * are also taken out wherever they stand as a whole value, as written plain, in escaped JSON or URL-encoded: a long
 * one anywhere, a short one where it is quoted, listed or after its word. A short numeric password also appears as
 * line numbers and ids, which must stay readable, so a bare short number is kept.
 */
export function ocultaSegredos(conteudo: string, segredos: readonly string[]): string {
  let limpo = conteudo
    .replace(MEMBRO_JSON, `$1$2"${OCULTO}$2"`)
    .replace(PAR_CHAVE_VALOR, `$1${OCULTO}`)
    .replace(NUMERO_APOS_CHAVE, `$1${OCULTO}`);
  for (const segredo of segredos) {
    if (segredo === '') continue;
    for (const ocorrencia of ocorrenciasDoSegredo(segredo)) limpo = limpo.replace(ocorrencia, OCULTO);
    if (segredo.length >= 8 && !/^\d+$/.test(segredo)) limpo = limpo.split(segredo).join(OCULTO);
  }
  return limpo;
}

interface RegistroLogErro {
  tipo_erro: string;
  descricao_erro: string;
  data_hora_erro: string;
  modelo_celular: string;
  versao_android: string;
  versao_app: string;
  id_usuario: string;
  nome_usuario: string;
  tipo_usuario: string;
  laticinio_ativo: string;
  permissoes_concedidas: string;
  rota_de_telas_navegadas: string;
}

async function segredosConhecidos(usuario: Row): Promise<string[]> {
  const segredos = [tokenAcesso, textoDe(usuario.TOKEN), textoDe(usuario.senha)];
  try {
    segredos.push(textoDe(await readLogin('senha')), textoDe(await readLogin('TOKEN')));
  } catch {
    // An unreadable store leaves only the secrets already at hand.
  }
  return segredos.filter((s) => s !== '');
}

/**
 * Reports an error nobody caught. Sends only when online and somebody is logged in; otherwise the report is
 * dropped. Never fails: the reporter must not raise the very errors it reports.
 */
export async function makePostLogErros(tipo: string, descricao: string): Promise<void> {
  try {
    if ((await verificaConexaoInternet()) !== 'online') return;

    const versao = await appInfo()
      .versaoInstalada()
      .catch(() => '');
    const p = await permissoes()
      .consulta()
      .catch(() => ({ localizacao: false, camera: false, microfone: false, armazenamento: false }));
    const dispositivo = await appInfo()
      .dispositivo()
      .catch(() => null);
    const android = dispositivo?.plataforma === 'android';

    const usuario = usuarioLogado();
    const segredos = await segredosConhecidos(usuario ?? {});
    const limpa = (t: string) => ocultaSegredos(t, segredos);
    // What reaches the console ends up in the device's system log, so it gets the same cleaned text as the record.
    console.error(limpa(textoDe(tipo)));
    console.error(limpa(textoDe(descricao)));

    if (usuario) {
      const laticinio = globais.laticinioAtivo;
      const registro: RegistroLogErro = {
        tipo_erro: limpa(textoDe(tipo)),
        descricao_erro: limpa(textoDe(descricao)),
        data_hora_erro: dataHoraErro(),
        modelo_celular: android ? `${dispositivo.fabricante} ${dispositivo.modelo}` : '',
        versao_android: android ? `Android ${dispositivo.versaoSistema} (SDK ${textoDe(dispositivo.nivelApi)})` : '',
        versao_app: versao,
        id_usuario: textoDe(usuario.ID_USUARIO),
        nome_usuario: textoDe(usuario.NOME_USUARIO),
        tipo_usuario: ehProdutor(usuario) ? 'produtor' : 'tecnico',
        laticinio_ativo: textoDe(laticinio?.nome_razao_social),
        permissoes_concedidas:
          `Localização: ${p.localizacao}; Câmera: ${p.camera}; ` +
          `Microfone: ${p.microfone}; Armazenamento: ${p.armazenamento}`,
        rota_de_telas_navegadas: limpa(textoDe(globais.listaRotaTelas)),
      };
      const url = `${urlBaseApi}/sqlite/?token=${encodeURIComponent(tokenAcesso)}` + '&operacao=log&aplicativo=quorvel';
      // The answer is not read: the back office's reply to a log record means nothing to the app.
      await requisitaTexto(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(registro),
        prazoMs: PRAZOS_MS.logErro,
      });
    }
    globais.listaRotaTelas = '';
  } catch (erro) {
    // Nothing to report a failed report to; the breadcrumb stays for the next one.
    console.error('Falha ao enviar o log de erro:', erro instanceof Error ? erro.message : String(erro));
  }
}
