// Opening a visit from the visit list, the store's side: taking a downloaded visit to the device, selecting it with
// its checklist and history. Who may open it and when its screen opens is the flow in fluxos/abertura_visitas.
import { bancoDados } from '../database';
import type { LinhaListaVisitas, LinhaVisita, LinhaVisitaPersonalizada, VisitaSelecionada } from '../modelos';
import type { Row, SqlValue } from '../tipos';
import { globais } from '../variaveis_globais';
import { comoInteiro } from './apoio_consultas';
import {
  copiaChecklistParaDispositivo,
  copiaPerguntasPersonalizadasParaDispositivo,
  montaPerguntasCheckListVisita,
  montaPerguntasCheckListVisitaPersonalizada,
  tipoChecklistDaVisita,
} from './checklist';
import { consultaHistoricoRecomendacoes } from './recomendacoes';
import {
  JUNCOES_PERSONALIZADAS,
  JUNCOES_PERSONALIZADAS_DO_DISPOSITIVO,
  JUNCOES_VISITAS,
  JUNCOES_VISITAS_DO_DISPOSITIVO,
  selecionaEmOrdem,
  selecoesPersonalizadaPorId,
  selecoesVisitaPorId,
} from './selecoes_visitas';
import { CriadoOffline } from '../codigos';

const q = (sql: string, params?: SqlValue[]): Promise<Row[]> => bancoDados.executaQuery(sql, params);

/** A row the back office sent carries no origin flag at all; 0 is a visit already taken to the device. */
function semOrigem(visita: VisitaSelecionada): boolean {
  return visita.criado_offline === null || visita.criado_offline === undefined;
}

/** Selects the standard visit `id` (its text) from every person and visit table, then its history. */
export async function selecionaVisitaNaLista(id: string): Promise<void> {
  const inteiro = comoInteiro(String(id), 'id da visita');
  globais.visitaSelecionada = await selecionaEmOrdem<LinhaVisita>(selecoesVisitaPorId(JUNCOES_VISITAS, inteiro));
  // A visit that is gone leaves nothing whose history could be asked.
  if (globais.visitaSelecionada.length > 0) await consultaHistoricoRecomendacoes();
}

/** Selects the custom visit `id` from every person and visit table. */
export async function selecionaVisitaPersonalizada(id: unknown): Promise<void> {
  globais.visitaSelecionada = await selecionaEmOrdem<LinhaVisitaPersonalizada>(
    selecoesPersonalizadaPorId(JUNCOES_PERSONALIZADAS, String(id)),
  );
}

/** The selected standard visit as the device now holds it (the caller stores it). */
export async function selecionaVisitaAposFinalizar(): Promise<LinhaVisita[]> {
  const id = comoInteiro(globais.visitaSelecionada?.[0]?.id_agenda, 'id_agenda');
  return selecionaEmOrdem<LinhaVisita>(selecoesVisitaPorId(JUNCOES_VISITAS_DO_DISPOSITIVO, id));
}

/** The selected custom visit as the device now holds it (the caller stores it). */
export async function selecionaVisitaPersonalizadaAposFinalizar(): Promise<LinhaVisitaPersonalizada[]> {
  const id = globais.visitaSelecionada?.[0]?.id_visita_personalizada;
  if (id === undefined || id === null) throw new Error('Nenhuma visita selecionada');
  return selecionaEmOrdem<LinhaVisitaPersonalizada>(
    selecoesPersonalizadaPorId(JUNCOES_PERSONALIZADAS_DO_DISPOSITIVO, String(id)),
  );
}

/** Whether the back office's table of visits closed by photos of the paper form holds this visit. */
export async function verificaAnexos(linha: Pick<LinhaListaVisitas, 'id_agenda'>): Promise<void> {
  // Only whether one exists: the rows hold the form photos, which need not cross to the page for that.
  const anexos = await bancoDados.executaQuery<{ existe: number }>(
    'SELECT 1 AS existe FROM tab_anexos_visita WHERE id_visita = ? LIMIT 1',
    [String(linha.id_agenda)],
  );
  globais.visitaFechadaPorFoto = anexos.length > 0;
}

// Check-out: the visit and its checklist rows move to the device tables. Neither device table has a key that
// would refuse a second copy, so a visit (or row) the device already holds is left alone.
export async function retiraVisitaParaDispositivo(id: number): Promise<void> {
  await q(
    'INSERT INTO tab_agenda_produtor_offline SELECT * FROM tab_agenda_produtor WHERE tab_agenda_produtor.id_agenda = ? ' +
      'AND NOT EXISTS (SELECT 1 FROM tab_agenda_produtor_offline WHERE tab_agenda_produtor_offline.id_agenda = ?)',
    [id, id],
  );
  await q('DELETE FROM tab_agenda_produtor WHERE id_agenda = ?', [id]);
  await copiaChecklistParaDispositivo(String(id));
  await q(
    `UPDATE tab_agenda_produtor_offline SET criado_offline = ${CriadoOffline.copiadoDoServidor} WHERE id_agenda = ? AND criado_offline IS NULL`,
    [id],
  );
}

export async function retiraVisitaPersonalizadaParaDispositivo(id: number): Promise<void> {
  await q(
    'INSERT INTO tab_visitas_personalizadas_offline SELECT * FROM tab_visitas_personalizadas WHERE tab_visitas_personalizadas.id_visita_personalizada = ? ' +
      'AND NOT EXISTS (SELECT 1 FROM tab_visitas_personalizadas_offline WHERE tab_visitas_personalizadas_offline.id_visita_personalizada = ?)',
    [id, id],
  );
  await q('DELETE FROM tab_visitas_personalizadas WHERE id_visita_personalizada = ?', [String(id)]);
  await copiaPerguntasPersonalizadasParaDispositivo(String(id));
  await q(
    `UPDATE tab_visitas_personalizadas_offline SET criado_offline = ${CriadoOffline.copiadoDoServidor} WHERE id_visita_personalizada = ? AND criado_offline IS NULL`,
    [id],
  );
}

/**
 * Readies the selected standard visit for its detail screen: a downloaded visit is first taken to the device when
 * `retira`, then its checklist is built.
 */
export async function preparaVisita(visita: VisitaSelecionada, retira: boolean): Promise<void> {
  const id = comoInteiro(visita.id_agenda, 'id_agenda');
  if (retira && semOrigem(visita)) await retiraVisitaParaDispositivo(id);
  await montaPerguntasCheckListVisita(String(id), tipoChecklistDaVisita(visita));
}

/** The same for the selected custom visit, which is always taken to the device. */
export async function preparaVisitaPersonalizada(visita: VisitaSelecionada): Promise<void> {
  const id = comoInteiro(visita.id_visita_personalizada, 'id_visita_personalizada');
  if (semOrigem(visita)) await retiraVisitaPersonalizadaParaDispositivo(id);
  await montaPerguntasCheckListVisitaPersonalizada(String(id));
}
