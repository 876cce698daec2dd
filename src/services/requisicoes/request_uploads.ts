// The four uploads of finished work. Each sends what the query layer's payload carried and, once the back office has
// accepted it, marks or clears exactly those rows: a visit finished or a producer edited while the post was in
// flight was not in the payload, so it stays pending and goes with the next upload.

import { TipoUsuario } from '../../repositorios/codigos';
import { montaListaPessoas } from '../../repositorios/consultas_sqlite/consultas_produtores';
import {
  apagaPessoasEnviadas,
  apagaProdutoresEnviados,
  excluirPessoasEnviadas,
  PAYLOAD_PESSOAS_VAZIO,
  PAYLOAD_PRODUTORES_VAZIO,
  retornaPessoasEditadasComIds,
} from '../../repositorios/consultas_sqlite/payload_produtores';
import {
  marcaVisitasEnviadas,
  marcaVisitasPersonalizadasEnviadas,
  PAYLOAD_VISITAS_PERSONALIZADAS_VAZIO,
  PAYLOAD_VISITAS_VAZIO,
  retornaVisitasPerguntasComIds,
  retornaVisitasPerguntasPersonalizadasComIds,
} from '../../repositorios/consultas_sqlite/payloads_visitas';
import { montaListaVisitas, montaListaVisitasPersonalizadas } from '../../repositorios/consultas_sqlite/visitas';
import { verificaConexaoInternet } from '../verifica_conexao';
import { makePostLinhas, makePostPerguntasDiagnostico, makePostPessoas } from './request_downloads';
import { usuarioLogado } from '../../repositorios/usuario_logado';
import { chaveDoUsuario, enviaJson, idDoUsuario } from './request_sincronizacao';
import { ErroAposEnvioAceito } from './erro_apos_envio';
import { resultadoDaResposta, type ResultadoUpload } from './request_sqlite';

export { ErroAposEnvioAceito };

/** Runs a clean-up step; its failure names the step, unless a nested upload already named a finer one. */
async function etapa<T>(aceito: string, passo: string, executa: () => Promise<T>): Promise<T> {
  try {
    return await executa();
  } catch (erro) {
    if (erro instanceof ErroAposEnvioAceito)
      throw new ErroAposEnvioAceito(`${aceito} e ${erro.aceito}`, erro.passo, erro.causa);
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
    await etapa(aceito, 'marcação das visitas como enviadas', () => marcaVisitasEnviadas(ids));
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
  const usuario = usuarioLogado();
  if (usuario === undefined) throw new Error('Nenhum usuário conectado: não há como enviar as visitas.');
  const idUsuario = String(usuario.ID_USUARIO);
  const { json, ids } = await retornaVisitasPerguntasPersonalizadasComIds();
  if (json === PAYLOAD_VISITAS_PERSONALIZADAS_VAZIO) return [1, ''];

  const resultado = await posta('tab_visitas_personalizadas', idUsuario, json);
  if (resultado[0] === 1) {
    await marcaVisitasPersonalizadasEnviadas(ids);
    await montaListaVisitasPersonalizadas();
  }
  return resultado;
}

/** The custom-visit upload with the connectivity check its callers otherwise make (for the initial loading). */
export async function makePostUploadVisitasPersonalizadasSeOnline(): Promise<ResultadoUpload> {
  if ((await verificaConexaoInternet()) !== 'online') return [0, ''];
  return makePostUploadVisitasPersonalizadas();
}

export async function makePostUploadProdutores(): Promise<ResultadoUpload> {
  if ((await verificaConexaoInternet()) !== 'online') return [0, ''];
  const idUsuario = await idDoUsuario();
  const { json, ids } = await retornaPessoasEditadasComIds(TipoUsuario.produtor);
  if (json === PAYLOAD_PRODUTORES_VAZIO) return [1, ''];

  const resultado = await posta('tab_produtor', idUsuario, json);
  if (resultado[0] === 1) {
    await apagaProdutoresEnviados(ids);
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
  const { json, ids } = await retornaPessoasEditadasComIds(TipoUsuario.tecnico);
  if (json === PAYLOAD_PESSOAS_VAZIO) return [1, ''];

  const resultado = await posta('tab_pessoas', idUsuario, json);
  if (resultado[0] === 1) {
    await apagaPessoasEnviadas(ids);
    // As after the producer upload: the persons download empties the tables it refills.
    await etapa('os dados do usuário', 'novo download dos produtores', makePostPessoas);
  } else {
    await montaListaPessoas();
  }
  return resultado;
}
