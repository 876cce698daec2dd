import { bancoDados } from '../database';
import type { Row } from '../tipos';
import { comIds, idsDe, jsonCompacto } from './apoio_consultas';
import { CriadoOffline, SITUACOES_FINALIZADAS } from '../codigos';
import { JUNCAO_DO_DISPOSITIVO, pessoasComVisitas } from './selecoes_visitas';

// The upload requests compare the payload with these exact texts and post nothing when equal,
// so key order and compactness are part of the contract with them.
export const PAYLOAD_VISITAS_VAZIO = '{"visitas":[],"perguntas":[],"anexos_visitas":[]}';
export const PAYLOAD_VISITAS_PERSONALIZADAS_VAZIO = '{"visitas":[],"perguntas":[]}';

/** Ids of the rows one standard-visit payload carried, so the upload marks only those. */
export interface IdsPayloadVisitas {
  /** `id_agenda` of the visits sent. */
  visitas: number[];
  /** `id_perguntas_checklist_clone` of the device answers sent. */
  perguntas: number[];
  /** `id_perguntas_checklist_clone` of the downloaded answers sent. */
  perguntasServidor: number[];
  /** `id_pessoa` of the device-created producers sent. */
  produtores: number[];
  /** `id_respostas_avaliacao_bpa` of the questionnaire answers sent. */
  respostas: number[];
  /** `id` of the downloaded person attachments sent. */
  anexos: number[];
  /** `id` of the device person attachments sent. */
  anexosOffline: number[];
  /** `id_anexo_visita` of the visit attachments sent. */
  anexosVisitas: number[];
}

export interface PayloadVisitas {
  json: string;
  ids: IdsPayloadVisitas;
}

/** Ids of the rows one custom-visit payload carried. */
export interface IdsPayloadVisitasPersonalizadas {
  /** `id_visita_personalizada` of the visits sent. */
  visitas: number[];
  /** `id_pergunta_personalizada` of the device answers sent. */
  perguntas: number[];
  /** `id_pergunta_personalizada` of the downloaded answers sent. */
  perguntasServidor: number[];
}

export interface PayloadVisitasPersonalizadas {
  json: string;
  ids: IdsPayloadVisitasPersonalizadas;
}

const q = (sql: string): Promise<Row[]> => bancoDados.executaQuery(sql);
/** The producers the device holds with the visits the device holds. */
const DISPOSITIVO = pessoasComVisitas(JUNCAO_DO_DISPOSITIVO);

/**
 * Builds the standard-visit upload: finished device visits with their answers, every visit
 * attachment and, when the device created producers with device visits, those producers with
 * their questionnaire answers and attachments. Tidies `tab_pessoas_offline` first.
 */
export async function retornaVisitasPerguntasComIds(): Promise<PayloadVisitas> {
  await q('DELETE FROM tab_pessoas_offline WHERE nome_razao_social IS NULL');
  // An id shorter than 8 characters came from the back office: an edited server record.
  await q(
    `UPDATE tab_pessoas_offline SET criado_offline = ${CriadoOffline.copiadoDoServidor} WHERE LENGTH(id_pessoa) < 8`,
  );
  await q(
    `UPDATE tab_pessoas_offline SET criado_offline = ${CriadoOffline.criadoNoDispositivo} WHERE criado_offline = ${CriadoOffline.enviado}`,
  );

  const visitas = await q(
    `SELECT * FROM tab_agenda_produtor_offline WHERE id_situacao_agenda IN (${SITUACOES_FINALIZADAS.join(',')}) AND criado_offline IN (${CriadoOffline.copiadoDoServidor}, ${CriadoOffline.criadoNoDispositivo})`,
  );
  const perguntas = await q(
    `SELECT * FROM tab_perguntas_checklist_clone_offline WHERE id_visita IN (SELECT id_agenda FROM tab_agenda_produtor_offline WHERE id_situacao_agenda IN (${SITUACOES_FINALIZADAS.join(',')}) AND criado_offline IS NOT '${CriadoOffline.enviado}')`,
  );
  const perguntasServidor = await q(
    `SELECT * FROM tab_perguntas_checklist_clone WHERE id_visita IN (SELECT id_agenda FROM tab_agenda_produtor_offline WHERE id_situacao_agenda IN (${SITUACOES_FINALIZADAS.join(',')}) AND criado_offline IS NOT '${CriadoOffline.enviado}')`,
  );
  const produtores = await q(
    `SELECT * FROM tab_pessoas_offline WHERE id_pessoa IN(SELECT id_pessoa FROM ${DISPOSITIVO} WHERE tab_pessoas_offline.criado_offline = ${CriadoOffline.criadoNoDispositivo} AND tab_agenda_produtor_offline.criado_offline = ${CriadoOffline.criadoNoDispositivo})`,
  );
  const anexosVisitas = await q('SELECT * FROM tab_anexos_visita_offline');

  const objeto: Record<string, Row[]> = {};
  let respostas: Row[] = [];
  let anexos: Row[] = [];
  let anexosOffline: Row[] = [];
  if (produtores.length > 0) {
    objeto.produtores = produtores;
    respostas = await q(
      `SELECT * FROM tab_respostas_avaliacao_bpa_offline WHERE id_produtor IN (SELECT id_pessoa FROM tab_pessoas_offline WHERE id_pessoa IN(SELECT id_pessoa FROM ${DISPOSITIVO} WHERE tab_pessoas_offline.criado_offline IN (${CriadoOffline.criadoNoDispositivo}, ${CriadoOffline.enviado})))`,
    );
    objeto.respostas = respostas;
    anexos = await q('SELECT * FROM tab_anexos WHERE id_registro IN (SELECT id_pessoa FROM tab_pessoas_offline)');
    anexosOffline = await q('SELECT * FROM tab_anexos_offline');
    objeto.anexos = [...anexos, ...anexosOffline];
  }
  objeto.visitas = visitas;
  objeto.perguntas = [...perguntas, ...perguntasServidor];
  objeto.anexos_visitas = anexosVisitas;

  return {
    json: jsonCompacto(objeto),
    ids: {
      visitas: idsDe(visitas, 'id_agenda'),
      perguntas: idsDe(perguntas, 'id_perguntas_checklist_clone'),
      perguntasServidor: idsDe(perguntasServidor, 'id_perguntas_checklist_clone'),
      produtores: idsDe(produtores, 'id_pessoa'),
      respostas: idsDe(respostas, 'id_respostas_avaliacao_bpa'),
      anexos: idsDe(anexos, 'id'),
      anexosOffline: idsDe(anexosOffline, 'id'),
      anexosVisitas: idsDe(anexosVisitas, 'id_anexo_visita'),
    },
  };
}

/** The standard-visit payload text alone (see `retornaVisitasPerguntasComIds`). */
export async function retornaVisitasPerguntas(): Promise<string> {
  return (await retornaVisitasPerguntasComIds()).json;
}

/**
 * Builds the custom-visit upload: finished device custom visits and the answers of every
 * finished custom visit still on the device. Drops nameless device persons first.
 */
export async function retornaVisitasPerguntasPersonalizadasComIds(): Promise<PayloadVisitasPersonalizadas> {
  await q('DELETE FROM tab_pessoas_offline WHERE nome_razao_social IS NULL');
  const visitas = await q(
    `SELECT * FROM tab_visitas_personalizadas_offline WHERE id_situacao IN (${SITUACOES_FINALIZADAS.join(',')}) AND criado_offline IN (${CriadoOffline.copiadoDoServidor}, ${CriadoOffline.criadoNoDispositivo})`,
  );
  const perguntas = await q(
    `SELECT * FROM tab_perguntas_personalizadas_clone_offline WHERE id_visita IN (SELECT id_visita_personalizada FROM tab_visitas_personalizadas_offline WHERE id_situacao IN (${SITUACOES_FINALIZADAS.join(',')}))`,
  );
  const perguntasServidor = await q(
    `SELECT * FROM tab_perguntas_personalizadas_clone WHERE id_visita IN (SELECT id_visita_personalizada FROM tab_visitas_personalizadas_offline WHERE id_situacao IN (${SITUACOES_FINALIZADAS.join(',')}))`,
  );
  return {
    json: jsonCompacto({ visitas, perguntas: [...perguntas, ...perguntasServidor] }),
    ids: {
      visitas: idsDe(visitas, 'id_visita_personalizada'),
      perguntas: idsDe(perguntas, 'id_pergunta_personalizada'),
      perguntasServidor: idsDe(perguntasServidor, 'id_pergunta_personalizada'),
    },
  };
}

/** The custom-visit payload text alone (see `retornaVisitasPerguntasPersonalizadasComIds`). */
export async function retornaVisitasPerguntasPersonalizadas(): Promise<string> {
  return (await retornaVisitasPerguntasPersonalizadasComIds()).json;
}

/**
 * Once the back office has accepted a visit upload: the visits and producers it carried are marked sent, and the
 * visit attachments and replaced person attachments it carried leave the device, all or nothing. The payload takes
 * every visit attachment the device holds, so one kept after its acceptance would be posted with every later upload.
 */
export async function marcaVisitasEnviadas(ids: IdsPayloadVisitas): Promise<void> {
  await bancoDados.executaTransacao([
    comIds(
      `UPDATE tab_agenda_produtor_offline SET criado_offline = ${CriadoOffline.enviado} WHERE id_agenda`,
      ids.visitas,
    ),
    comIds('DELETE FROM tab_anexos_visita_offline WHERE id_anexo_visita', ids.anexosVisitas),
    comIds(`UPDATE tab_pessoas_offline SET criado_offline = ${CriadoOffline.enviado} WHERE id_pessoa`, ids.produtores),
    comIds(
      `DELETE FROM tab_anexos_offline WHERE criado_offline = '${CriadoOffline.substituido}' AND id`,
      ids.anexosOffline,
    ),
    comIds(`DELETE FROM tab_anexos WHERE criado_offline = '${CriadoOffline.substituido}' AND id`, ids.anexos),
  ]);
}

/** Once the back office has accepted a custom visit upload: the visits it carried are marked sent. */
export async function marcaVisitasPersonalizadasEnviadas(ids: IdsPayloadVisitasPersonalizadas): Promise<void> {
  await bancoDados.executaLote([
    comIds(
      `UPDATE tab_visitas_personalizadas_offline SET criado_offline = ${CriadoOffline.enviado} WHERE id_visita_personalizada`,
      ids.visitas,
    ),
  ]);
}
