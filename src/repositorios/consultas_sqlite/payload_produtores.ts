import { bancoDados } from '../database';
import type { Row, SqlValue } from '../tipos';
import { comIds, comoInteiro, idsDe, jsonCompacto, marcadores } from './apoio_consultas';
import { CriadoOffline, TipoUsuario } from '../codigos';

// The producer and person uploads compare with these exact texts and post nothing when equal.
export const PAYLOAD_PRODUTORES_VAZIO = '{"produtores":[],"respostas":[],"anexos":[]}';
export const PAYLOAD_PESSOAS_VAZIO = '{"pessoas":[]}';

/** Ids of the rows one person payload carried, so the upload clears only those. */
export interface IdsPayloadPessoas {
  /** `id_pessoa` of the persons sent ("produtores" or "pessoas"). */
  pessoas: number[];
  /** `id_respostas_avaliacao_bpa` of the questionnaire answers sent (producers only). */
  respostas: number[];
  /** `id` of the downloaded person attachments sent (producers only). */
  anexos: number[];
  /** `id` of the device person attachments sent (producers only). */
  anexosOffline: number[];
  /** `id_conta` of the bank accounts sent (producers only). */
  dadosBancarios: number[];
}

export interface PayloadPessoas {
  json: string;
  ids: IdsPayloadPessoas;
}

const q = (sql: string, params?: SqlValue[]): Promise<Row[]> => bancoDados.executaQuery(sql, params);

/**
 * Builds the upload of device-held persons of one type: "5" producers with their questionnaire
 * answers, attachments and bank accounts, any other type just the persons. Marks the device copies
 * of downloaded persons and drops nameless rows first.
 */
export async function retornaPessoasEditadasComIds(tipoPessoa: string): Promise<PayloadPessoas> {
  const tipo = comoInteiro(tipoPessoa, 'tipo de pessoa');
  await q(
    `UPDATE tab_pessoas_offline SET criado_offline = ${CriadoOffline.copiadoDoServidor} WHERE LENGTH(id_pessoa) < 8`,
  );
  await q('DELETE FROM tab_pessoas_offline WHERE nome_razao_social IS NULL');
  const pessoas = await q('SELECT * FROM tab_pessoas_offline WHERE id_tipo_pessoa = ?', [tipo]);
  const anexos = await q('SELECT * FROM tab_anexos WHERE id_registro IN (SELECT id_pessoa FROM tab_pessoas_offline)');
  const anexosOffline = await q('SELECT * FROM tab_anexos_offline');

  if (tipo !== Number(TipoUsuario.produtor)) {
    return {
      json: jsonCompacto({ pessoas }),
      ids: { pessoas: idsDe(pessoas, 'id_pessoa'), respostas: [], anexos: [], anexosOffline: [], dadosBancarios: [] },
    };
  }

  const respostas = await q('SELECT * FROM tab_respostas_avaliacao_bpa_offline');
  const objeto: Record<string, Row[]> = {
    produtores: pessoas,
    respostas,
    anexos: [...anexos, ...anexosOffline],
  };
  let dadosBancarios: Row[] = [];
  if (pessoas.length > 0) {
    dadosBancarios = await q('SELECT * FROM tab_dados_bancarios_offline');
    objeto.dados_bancarios = dadosBancarios;
  }
  return {
    json: jsonCompacto(objeto),
    ids: {
      pessoas: idsDe(pessoas, 'id_pessoa'),
      respostas: idsDe(respostas, 'id_respostas_avaliacao_bpa'),
      anexos: idsDe(anexos, 'id'),
      anexosOffline: idsDe(anexosOffline, 'id'),
      dadosBancarios: idsDe(dadosBancarios, 'id_conta'),
    },
  };
}

/** The person payload text alone (see `retornaPessoasEditadasComIds`). */
export async function retornaPessoasEditadas(tipoPessoa: string): Promise<string> {
  return (await retornaPessoasEditadasComIds(tipoPessoa)).json;
}

/**
 * Empties the device-held producers, questionnaire answers and bank accounts after the back
 * office accepted them. Persons of other types (the user's own row with his signature) stay.
 * Given the ids a payload carried, only those rows go: work saved while the post was in flight
 * waits for the next upload instead of being lost.
 */
export async function excluirPessoasEnviadas(enviados?: IdsPayloadPessoas): Promise<void> {
  if (!enviados) {
    await q(`DELETE FROM tab_pessoas_offline WHERE id_tipo_pessoa = ${TipoUsuario.produtor}`);
    await q('DELETE FROM tab_respostas_avaliacao_bpa_offline');
    await q('DELETE FROM tab_dados_bancarios_offline');
    return;
  }
  const { pessoas, respostas, dadosBancarios } = enviados;
  await q(
    `DELETE FROM tab_pessoas_offline WHERE id_tipo_pessoa = ${TipoUsuario.produtor} AND id_pessoa IN (${marcadores(pessoas.length)})`,
    pessoas,
  );
  await q(
    `DELETE FROM tab_respostas_avaliacao_bpa_offline WHERE id_respostas_avaliacao_bpa IN (${marcadores(respostas.length)})`,
    respostas,
  );
  await q(
    `DELETE FROM tab_dados_bancarios_offline WHERE id_conta IN (${marcadores(dadosBancarios.length)})`,
    dadosBancarios,
  );
}

/**
 * Once the back office has accepted a producer upload: the producers, questionnaire answers and bank accounts it
 * carried, and the replaced attachments it carried, leave the device in one batch. Only producers go: the user's own
 * row (a signature saved offline) waits for the person upload that carries it.
 */
export async function apagaProdutoresEnviados(ids: IdsPayloadPessoas): Promise<void> {
  await bancoDados.executaLote([
    comIds(`DELETE FROM tab_pessoas_offline WHERE id_tipo_pessoa = ${TipoUsuario.produtor} AND id_pessoa`, ids.pessoas),
    comIds('DELETE FROM tab_respostas_avaliacao_bpa_offline WHERE id_respostas_avaliacao_bpa', ids.respostas),
    comIds('DELETE FROM tab_dados_bancarios_offline WHERE id_conta', ids.dadosBancarios),
    comIds(
      `DELETE FROM tab_anexos_offline WHERE criado_offline = '${CriadoOffline.substituido}' AND id`,
      ids.anexosOffline,
    ),
    comIds(`DELETE FROM tab_anexos WHERE criado_offline = '${CriadoOffline.substituido}' AND id`, ids.anexos),
  ]);
}

/** Once the back office has accepted a person upload: the technician rows it carried leave the device. */
export async function apagaPessoasEnviadas(ids: IdsPayloadPessoas): Promise<void> {
  await bancoDados.executaLote([
    comIds(`DELETE FROM tab_pessoas_offline WHERE id_tipo_pessoa = ${TipoUsuario.tecnico} AND id_pessoa`, ids.pessoas),
  ]);
}
