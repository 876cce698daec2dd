// The four uploads of finished work. Each sends what the query layer's payload carried and, once the back office has
// accepted it, marks or clears exactly those rows: a visit finished or a producer edited while the post was in
// flight was not in the payload, so it stays pending and goes with the next upload.

import { marcadores } from '../../repositorios/consultas_sqlite/apoio_consultas';
import { montaListaPessoas } from '../../repositorios/consultas_sqlite/consultas_produtores';
import {
  excluirPessoasEnviadas,
  PAYLOAD_PESSOAS_VAZIO,
  PAYLOAD_PRODUTORES_VAZIO,
  retornaPessoasEditadasComIds,
} from '../../repositorios/consultas_sqlite/payload_produtores';
import {
  PAYLOAD_VISITAS_PERSONALIZADAS_VAZIO,
  PAYLOAD_VISITAS_VAZIO,
  retornaVisitasPerguntasComIds,
  retornaVisitasPerguntasPersonalizadasComIds,
} from '../../repositorios/consultas_sqlite/payloads_visitas';
import { montaListaVisitas, montaListaVisitasPersonalizadas } from '../../repositorios/consultas_sqlite/visitas';
import { bancoDados } from '../../repositorios/database';
import { verificaConexaoInternet } from '../verifica_conexao';
import { makePostLinhas, makePostPerguntasDiagnostico, makePostPessoas } from './request_downloads';
import { listaDadosUsuario } from './request_login';
import { chaveDoUsuario, enviaJson, idDoUsuario, type Comando } from './request_sincronizacao';
import { ErroAposEnvioAceito } from './erro_apos_envio';
import { resultadoDaResposta, type ResultadoUpload } from './request_sqlite';

export { ErroAposEnvioAceito };
import { CriadoOffline } from '../../repositorios/codigos';

/** A statement over the rows whose key is among the ids; no id, no row. */
function comIds(sqlAteIn: string, ids: readonly number[]): Comando {
  return { sql: `${sqlAteIn} IN (${marcadores(ids.length)})`, params: [...ids] };
}

/** Runs a clean-up step; its failure names the step, unless a nested upload already named a finer one. */
async function etapa<T>(aceito: string, passo: string, executa: () => Promise<T>): Promise<T> {
  try {
    return await executa();
  } catch (erro) {
    if (erro instanceof ErroAposEnvioAceito) throw new ErroAposEnvioAceito(`${aceito} e ${erro.aceito}`, erro.passo, erro.causa);
    throw new ErroAposEnvioAceito(aceito, passo, erro);
  }
}

async function posta(tabela: string, idUsuario: string, json: string): Promise<ResultadoUpload> {
  const resposta = await enviaJson({ operacao: 'post', tabela, chaveUsuario: chaveDoUsuario(), idUsuario }, json);
  return resultadoDaResposta(resposta);
}

export async function makePostUploadVisitas(): Promise<ResultadoUpload> {
  if ((await verificaConexaoInternet()) !== 'online') return [0, ''];
  const idUsuario = await idDoUsuario();
  const { json, ids } = await retornaVisitasPerguntasComIds();
  if (json === PAYLOAD_VISITAS_VAZIO) return [1, ''];

  const resultado = await posta('tab_agenda_produtor', idUsuario, json);
  if (resultado[0] === 1) {
    const aceito = 'as visitas finalizadas';
    await etapa(aceito, 'marcação das visitas como enviadas', () =>
      bancoDados.executaLote([
        comIds(`UPDATE tab_agenda_produtor_offline SET criado_offline = ${CriadoOffline.enviado} WHERE id_agenda`, ids.visitas),
        comIds(`UPDATE tab_pessoas_offline SET criado_offline = ${CriadoOffline.enviado} WHERE id_pessoa`, ids.produtores),
        comIds(`DELETE FROM tab_anexos_offline WHERE criado_offline = '${CriadoOffline.substituido}' AND id`, ids.anexosOffline),
        comIds(`DELETE FROM tab_anexos WHERE criado_offline = '${CriadoOffline.substituido}' AND id`, ids.anexos),
      ]),
    );
    await etapa(aceito, 'envio dos produtores editados', makePostUploadProdutores);
    await etapa(aceito, 'atualização da lista de visitas', async () => {
      await montaListaVisitas();
      await montaListaVisitasPersonalizadas();
    });
  }
  return resultado;
}

/** Has no connectivity check of its own: its callers check before they call it. */
export async function makePostUploadVisitasPersonalizadas(): Promise<ResultadoUpload> {
  const usuario = listaDadosUsuario[0];
  if (usuario === undefined) throw new Error('Nenhum usuário conectado: não há como enviar as visitas.');
  const idUsuario = String(usuario.ID_USUARIO);
  const { json, ids } = await retornaVisitasPerguntasPersonalizadasComIds();
  if (json === PAYLOAD_VISITAS_PERSONALIZADAS_VAZIO) return [1, ''];

  const resultado = await posta('tab_visitas_personalizadas', idUsuario, json);
  if (resultado[0] === 1) {
    await bancoDados.executaLote([
      comIds(
        `UPDATE tab_visitas_personalizadas_offline SET criado_offline = ${CriadoOffline.enviado} WHERE id_visita_personalizada`,
        ids.visitas,
      ),
    ]);
    await montaListaVisitasPersonalizadas();
  }
  return resultado;
}

export async function makePostUploadProdutores(): Promise<ResultadoUpload> {
  if ((await verificaConexaoInternet()) !== 'online') return [0, ''];
  const idUsuario = await idDoUsuario();
  const { json, ids } = await retornaPessoasEditadasComIds('5');
  if (json === PAYLOAD_PRODUTORES_VAZIO) return [1, ''];

  const resultado = await posta('tab_produtor', idUsuario, json);
  if (resultado[0] === 1) {
    // Only producers leave the device table: the user's own row (a signature saved offline) waits for the person
    // upload that carries it.
    await bancoDados.executaLote([
      comIds('DELETE FROM tab_pessoas_offline WHERE id_tipo_pessoa = 5 AND id_pessoa', ids.pessoas),
      comIds('DELETE FROM tab_respostas_avaliacao_bpa_offline WHERE id_respostas_avaliacao_bpa', ids.respostas),
      comIds('DELETE FROM tab_dados_bancarios_offline WHERE id_conta', ids.dadosBancarios),
      comIds(`DELETE FROM tab_anexos_offline WHERE criado_offline = '${CriadoOffline.substituido}' AND id`, ids.anexosOffline),
      comIds(`DELETE FROM tab_anexos WHERE criado_offline = '${CriadoOffline.substituido}' AND id`, ids.anexos),
    ]);
    // The downloaded person, questionnaire and dairy-settings tables are emptied by the downloads below, in the batch
    // that refills them: a download that fails or finds no connection leaves the last complete copy, so an offline
    // start still finds the user's dairies and producers.
    const aceito = 'os produtores editados';
    await etapa(aceito, 'novo download dos produtores', makePostPessoas);
    await etapa(aceito, 'novo download do questionário do produtor', makePostPerguntasDiagnostico);
    await etapa(aceito, 'novo download das linhas', makePostLinhas);
    await etapa(aceito, 'atualização da lista de produtores', async () => {
      await excluirPessoasEnviadas(ids);
      await montaListaPessoas();
    });
  }
  return resultado;
}

export async function makePostUploadPessoas(): Promise<ResultadoUpload> {
  if ((await verificaConexaoInternet()) !== 'online') return [0, ''];
  const idUsuario = await idDoUsuario();
  const { json, ids } = await retornaPessoasEditadasComIds('4');
  if (json === PAYLOAD_PESSOAS_VAZIO) return [1, ''];

  const resultado = await posta('tab_pessoas', idUsuario, json);
  if (resultado[0] === 1) {
    await bancoDados.executaLote([
      comIds('DELETE FROM tab_pessoas_offline WHERE id_tipo_pessoa = 4 AND id_pessoa', ids.pessoas),
    ]);
    // As after the producer upload: the persons download empties the tables it refills.
    await etapa('os dados do usuário', 'novo download dos produtores', makePostPessoas);
  } else {
    await montaListaPessoas();
  }
  return resultado;
}
