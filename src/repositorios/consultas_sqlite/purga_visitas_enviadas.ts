import { CriadoOffline } from '../codigos';
import { bancoDados } from '../database';

/**
 * Standard visits the back office has accepted leave the device with their answers and their attachments; the
 * attachments are posted with every upload while they stay, so keeping them would resend every photo for ever.
 */
export const COMANDOS_PURGA_VISITAS_ENVIADAS: readonly { sql: string }[] = [
  {
    sql: `DELETE FROM tab_anexos_visita_offline WHERE id_visita IN (SELECT DISTINCT id_agenda FROM tab_agenda_produtor_offline WHERE criado_offline = ${CriadoOffline.enviado})`,
  },
  {
    sql: `DELETE FROM tab_perguntas_checklist_clone_offline WHERE id_visita IN (SELECT DISTINCT id_agenda FROM tab_agenda_produtor_offline WHERE criado_offline = ${CriadoOffline.enviado})`,
  },
  { sql: `DELETE FROM tab_agenda_produtor_offline WHERE criado_offline = ${CriadoOffline.enviado}` },
];

/** Removes the sent standard visits with their answers and attachments, in one batch. */
export async function purgaVisitasEnviadas(): Promise<void> {
  await bancoDados.executaLote([...COMANDOS_PURGA_VISITAS_ENVIADAS]);
}
