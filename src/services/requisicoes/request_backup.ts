// The backup of the device tables, posted at the start of every initial loading. It changes nothing on the device and
// nothing depends on its answer, so a backup that cannot be made or is refused (a body too large for the server, a
// broken answer) is reported to the error log and told to the caller in the result instead of stopping the loading:
// the user must still be able to work and to upload what he finished.

import { verificaConexaoInternet } from '../verifica_conexao';
import { jsonCompacto } from '../../repositorios/consultas_sqlite/apoio_consultas';
import { leTabelasBackup, TABELAS_BACKUP } from '../../repositorios/consultas_sqlite/tabelas_backup';
import { mensagemParaUsuario } from '../mensagem_usuario';
import { makePostLogErros } from './request_log_erro';
import { chaveDoUsuario, enviaJson, idDoUsuario } from './request_sincronizacao';
import { codigoDaResposta, type ResultadoUpload } from './request_sqlite';

const MENSAGEM_FALHA_BACKUP = 'Não foi possível enviar a cópia de segurança dos dados do aparelho.';

/**
 * Status 0 when not online or when every table is empty (nothing is sent); otherwise the answer's `codigo` with an
 * empty message. A failure on the way gives status 0 and a message that says what failed.
 */
export async function makePostUploadTabelasOffline(): Promise<ResultadoUpload> {
  if ((await verificaConexaoInternet()) !== 'online') return [0, ''];
  try {
    const idUsuario = await idDoUsuario();
    const tabelas = await leTabelasBackup();
    if (TABELAS_BACKUP.every((t) => tabelas[t].length === 0)) return [0, ''];
    const corpo = jsonCompacto(tabelas);
    const resposta = await enviaJson({ operacao: 'bkp', chaveUsuario: chaveDoUsuario(), idUsuario }, corpo);
    return [codigoDaResposta(resposta), ''];
  } catch (erro) {
    const detalhe = erro instanceof Error ? erro.message : String(erro);
    // The back office hears of the technical text through the error log (which never fails); the caller shows the
    // user's words.
    await makePostLogErros(MENSAGEM_FALHA_BACKUP, detalhe);
    return [0, `${MENSAGEM_FALHA_BACKUP} ${mensagemParaUsuario(erro)}`];
  }
}
