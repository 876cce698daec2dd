import { bancoDados } from '../database';
import type { LinhaListaVisitas, LinhaListaVisitasPersonalizadas } from '../modelos';
import { globais } from '../variaveis_globais';
import { CriadoOffline, SITUACOES_FINALIZADAS, TipoUsuario } from '../codigos';
import { selecionaEmOrdem, selecoesPersonalizadas, selecoesVisitas } from './selecoes_visitas';

// The visit lists and the pending-upload count. The lists' selections (their columns and joins) are in
// selecoes_visitas.ts.

const A_ENVIAR = `IN (${CriadoOffline.copiadoDoServidor}, ${CriadoOffline.criadoNoDispositivo})`;
const VISITA_PENDENTE = `id_situacao_agenda IN (${SITUACOES_FINALIZADAS.join(', ')}) AND criado_offline ${A_ENVIAR}`;

// What waits for upload, counted as the uploads select it: finished visits of both kinds not yet sent; the persons
// the producer and person uploads carry (a copy of a downloaded row has no flag until its first upload, and waits
// all the same); and the visit attachments that no such visit counts already (the visit upload posts every
// attachment row, and its acceptance removes them).
export const CONSULTAS_PENDENCIAS = [
  `SELECT COUNT(*) FROM tab_agenda_produtor_offline WHERE ${VISITA_PENDENTE}`,
  `SELECT COUNT(*) FROM tab_pessoas_offline WHERE id_tipo_pessoa IN (${TipoUsuario.tecnico}, ${TipoUsuario.produtor}) AND nome_razao_social IS NOT NULL AND criado_offline IS NOT ${CriadoOffline.enviado}`,
  `SELECT COUNT(*) FROM tab_visitas_personalizadas_offline WHERE id_situacao IN (${SITUACOES_FINALIZADAS.join(', ')}) AND criado_offline ${A_ENVIAR}`,
  `SELECT COUNT(*) FROM tab_anexos_visita_offline WHERE id_visita NOT IN (SELECT id_agenda FROM tab_agenda_produtor_offline WHERE ${VISITA_PENDENTE})`,
];

/** Rebuilds `listaVisitas` (server and device visits) and the pending-upload count. */
export async function montaListaVisitas(): Promise<void> {
  // A visit with a device copy is shown only from that copy.
  await bancoDados.executaQuery(
    'DELETE FROM tab_agenda_produtor WHERE id_agenda IN (SELECT DISTINCT id_agenda FROM tab_agenda_produtor_offline)',
  );
  globais.listaVisitas = await selecionaEmOrdem<LinhaListaVisitas>(await selecoesVisitas());

  globais.numeroPendencias = await contaPendencias();
}

/** The number of records waiting for upload, as the decimal text `numeroPendencias` holds. */
export async function contaPendencias(): Promise<string> {
  let pendencias = 0;
  for (const sql of CONSULTAS_PENDENCIAS) {
    const [linha] = await bancoDados.executaQuery<{ 'COUNT(*)': number }>(sql);
    pendencias += Number(linha?.['COUNT(*)'] ?? 0);
  }
  return String(pendencias);
}

/** Rebuilds `listaVisitasPersonalizadas`; the pending count is left to `montaListaVisitas`. */
export async function montaListaVisitasPersonalizadas(): Promise<void> {
  await bancoDados.executaQuery(
    'DELETE FROM tab_visitas_personalizadas WHERE id_visita_personalizada IN (SELECT DISTINCT id_visita_personalizada FROM tab_visitas_personalizadas_offline)',
  );
  globais.listaVisitasPersonalizadas = await selecionaEmOrdem<LinhaListaVisitasPersonalizadas>(
    await selecoesPersonalizadas(),
  );
}
