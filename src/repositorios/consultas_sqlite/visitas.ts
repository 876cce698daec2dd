import { bancoDados } from '../database';
import type { Row } from '../tipos';
import { globais } from '../variaveis_globais';
import { CriadoOffline, SITUACOES_FINALIZADAS } from '../codigos';

// A visit row holds the person's columns, then the visit's, then the visit type's: in a join the
// later table's value wins, so `criado_offline` and the situation are always the visit's own.

const VISITAS_SELECOES = [
  'SELECT * FROM tab_pessoas JOIN tab_agenda_produtor ON tab_agenda_produtor.id_pessoa_produtor = tab_pessoas.id_pessoa JOIN tab_tipo_visita_tecnica ON tab_agenda_produtor.id_tipo_agenda = tab_tipo_visita_tecnica.id_tipo_visita',
  'SELECT * FROM tab_pessoas_offline JOIN tab_agenda_produtor ON tab_agenda_produtor.id_pessoa_produtor = tab_pessoas_offline.id_pessoa JOIN tab_tipo_visita_tecnica ON tab_agenda_produtor.id_tipo_agenda = tab_tipo_visita_tecnica.id_tipo_visita',
  'SELECT * FROM tab_pessoas JOIN tab_agenda_produtor_offline ON tab_agenda_produtor_offline.id_pessoa_produtor = tab_pessoas.id_pessoa JOIN tab_tipo_visita_tecnica ON tab_agenda_produtor_offline.id_tipo_agenda = tab_tipo_visita_tecnica.id_tipo_visita',
  'SELECT * FROM tab_pessoas_offline JOIN tab_agenda_produtor_offline ON tab_agenda_produtor_offline.id_pessoa_produtor = tab_pessoas_offline.id_pessoa JOIN tab_tipo_visita_tecnica ON tab_agenda_produtor_offline.id_tipo_agenda = tab_tipo_visita_tecnica.id_tipo_visita',
];

const PERSONALIZADAS_SELECOES = [
  'SELECT * FROM tab_pessoas JOIN tab_visitas_personalizadas ON tab_visitas_personalizadas.id_produtor = tab_pessoas.id_pessoa',
  'SELECT * FROM tab_pessoas_offline JOIN tab_visitas_personalizadas ON tab_visitas_personalizadas.id_produtor = tab_pessoas_offline.id_pessoa',
  'SELECT * FROM tab_pessoas JOIN tab_visitas_personalizadas_offline ON tab_visitas_personalizadas_offline.id_produtor = tab_pessoas.id_pessoa',
  'SELECT * FROM tab_pessoas_offline JOIN tab_visitas_personalizadas_offline ON tab_visitas_personalizadas_offline.id_produtor = tab_pessoas_offline.id_pessoa',
];

// What waits for upload: finished standard visits, persons, finished custom visits, none yet sent. NULL flags are
// not pending ("!= 2" is not true for NULL). The sent flag is compared as the integer the uploads write.
export const CONSULTAS_PENDENCIAS = [
  `SELECT COUNT(*) FROM tab_agenda_produtor_offline WHERE id_situacao_agenda IN (${SITUACOES_FINALIZADAS.join(', ')}) AND criado_offline != ${CriadoOffline.enviado}`,
  `SELECT COUNT(*) FROM tab_pessoas_offline WHERE criado_offline != ${CriadoOffline.enviado}`,
  `SELECT COUNT(*) FROM tab_visitas_personalizadas_offline WHERE id_situacao IN (${SITUACOES_FINALIZADAS.join(', ')}) AND criado_offline != ${CriadoOffline.enviado}`,
];

async function selecionaEmOrdem(selecoes: readonly string[]): Promise<Row[]> {
  const linhas: Row[] = [];
  for (const sql of selecoes) {
    linhas.push(...(await bancoDados.executaQuery(sql)));
  }
  return linhas;
}

/** Rebuilds `listaVisitas` (server and device visits) and the pending-upload count. */
export async function montaListaVisitas(): Promise<void> {
  // A visit with a device copy is shown only from that copy.
  await bancoDados.executaQuery(
    'DELETE FROM tab_agenda_produtor WHERE id_agenda IN (SELECT DISTINCT id_agenda FROM tab_agenda_produtor_offline)',
  );
  globais.listaVisitas = await selecionaEmOrdem(VISITAS_SELECOES);

  globais.numeroPendencias = await contaPendencias();
}

/** The number of records waiting for upload, as the decimal text `numeroPendencias` holds. */
export async function contaPendencias(): Promise<string> {
  let pendencias = 0;
  for (const sql of CONSULTAS_PENDENCIAS) {
    const [linha] = await bancoDados.executaQuery(sql);
    pendencias += Number(linha?.['COUNT(*)'] ?? 0);
  }
  return String(pendencias);
}

/** Rebuilds `listaVisitasPersonalizadas`; the pending count is left to `montaListaVisitas`. */
export async function montaListaVisitasPersonalizadas(): Promise<void> {
  await bancoDados.executaQuery(
    'DELETE FROM tab_visitas_personalizadas WHERE id_visita_personalizada IN (SELECT DISTINCT id_visita_personalizada FROM tab_visitas_personalizadas_offline)',
  );
  globais.listaVisitasPersonalizadas = await selecionaEmOrdem(PERSONALIZADAS_SELECOES);
}
