// The closing of a visit archived as a PDF of its paper documents, and the leaving of it unsaved.
import { format } from 'date-fns';
import { bancoDados } from '../database';
import type { DbAnexoVisita } from '../modelos';
import { agora } from './relogio';

export const TIPO_ANEXO_PDF = 'pdf';
/** What a visit closed without a drawn signature holds in its signature column; the reports read it as none. */
export const ASSINATURA_AUSENTE = 'null';

/**
 * Stores the visit's PDF attachment, closes the visit in `situacao` with no producer signature, and drops its
 * downloaded answer rows, all or nothing: no attachment without its closing. A PDF row the visit got from an
 * earlier try is replaced, so a retry never leaves two.
 */
export async function encerraVisitaPorAnexos(idAgenda: string, base64Pdf: string, situacao: number): Promise<void> {
  const criacao = format(agora(), 'yyyy-MM-dd HH:mm:ss');
  await bancoDados.executaTransacao([
    {
      sql: 'DELETE FROM tab_anexos_visita_offline WHERE id_visita = ? AND tipo_anexo = ?',
      params: [idAgenda, TIPO_ANEXO_PDF],
    },
    {
      sql: 'INSERT INTO tab_anexos_visita_offline (id_visita, base64_anexo, DATA_HORA_CRIACAO, tipo_anexo) VALUES (?, ?, ?, ?)',
      params: [idAgenda, base64Pdf, criacao, TIPO_ANEXO_PDF],
    },
    {
      sql: 'UPDATE tab_agenda_produtor_offline SET base64_assiantura_produtor = ?, id_situacao_agenda = ? WHERE id_agenda = ?',
      params: [ASSINATURA_AUSENTE, situacao, idAgenda],
    },
    { sql: 'DELETE FROM tab_perguntas_checklist_clone WHERE id_visita = ?', params: [idAgenda] },
  ]);
}

/** Before the upload of a visit closed by its attachment: its answer rows go, so it travels without answers. */
export async function apagaRespostasVisita(idAgenda: string): Promise<void> {
  await bancoDados.executaQuery('DELETE FROM tab_perguntas_checklist_clone WHERE id_visita = ?', [idAgenda]);
  await bancoDados.executaQuery('DELETE FROM tab_perguntas_checklist_clone_offline WHERE id_visita = ?', [idAgenda]);
}

/** Leaving the attachments screen unsaved: the just-registered visit and its answer rows are deleted. */
export async function descartaVisitaAnexos(idAgenda: string): Promise<void> {
  await bancoDados.executaQuery('DELETE FROM tab_perguntas_checklist_clone_offline WHERE id_visita = ?', [idAgenda]);
  await bancoDados.executaQuery('DELETE FROM tab_agenda_produtor_offline WHERE id_agenda = ?', [idAgenda]);
}

/** The visit's attachments as the back office sent them, in their stored order. */
export function anexosDaVisita(idVisita: string): Promise<Pick<DbAnexoVisita, 'base64_anexo' | 'tipo_anexo'>[]> {
  return bancoDados.executaQuery(
    'SELECT base64_anexo, tipo_anexo FROM tab_anexos_visita WHERE id_visita = ? ORDER BY id_anexo_visita',
    [idVisita],
  );
}
