// Opening a visit from the visit list: who may open it, taking a downloaded visit to the device, selecting it
// with its checklist and history, and opening its detail screen a moment later.
import { warningMessage } from '../../components/notification_message';
import { navegador, type BuildContext } from '../../navigator';
import { listaDadosUsuario } from '../../services/requisicoes/request_login';
import { bancoDados } from '../database';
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
import { agenda } from './relogio';

/** The detail screen opens this long after the visit's queries. */
export const ESPERA_ABERTURA_MS = 200;

export const AVISO_VISITA_VIRTUAL = 'Visitas virtuais são executadas pelo próprio produtor!';
export const AVISO_VISITA_NORMAL = 'Visitas normais são executadas apenas por técnicos!';
export const AVISO_VISITA_NAO_ENCONTRADA = 'Visita não encontrada. Atualize a lista de visitas.';

const q = (sql: string, params?: SqlValue[]): Promise<Row[]> => bancoDados.executaQuery(sql, params);

function ehTecnico(): boolean {
  return String(listaDadosUsuario[0]?.TIPO_USUARIO) === '4';
}

/** A row the back office sent carries no origin flag at all; 0 is a visit already taken to the device. */
function semOrigem(visita: Row): boolean {
  return visita.criado_offline === null || visita.criado_offline === undefined;
}

function selecaoVisita(pessoas: string, visitas: string): string {
  return (
    `SELECT * FROM ${pessoas} JOIN ${visitas} ON ${visitas}.id_pessoa_produtor = ${pessoas}.id_pessoa AND ${visitas}.id_agenda = ? ` +
    `JOIN tab_tipo_visita_tecnica ON ${visitas}.id_tipo_agenda = tab_tipo_visita_tecnica.id_tipo_visita`
  );
}

function selecaoVisitaPersonalizada(pessoas: string, visitas: string): string {
  return `SELECT * FROM ${pessoas} JOIN ${visitas} ON ${visitas}.id_produtor = ${pessoas}.id_pessoa AND ${visitas}.id_visita_personalizada = ?`;
}

async function emOrdem(selecoes: readonly string[], param: SqlValue): Promise<Row[]> {
  const linhas: Row[] = [];
  for (const sql of selecoes) linhas.push(...(await q(sql, [param])));
  return linhas;
}

/** Selects the standard visit `id` (its text) from every person and visit table, then its history. */
export async function selecionaVisitaNaLista(id: string): Promise<void> {
  const inteiro = comoInteiro(String(id), 'id da visita');
  globais.visitaSelecionada = await emOrdem(
    [
      selecaoVisita('tab_pessoas', 'tab_agenda_produtor'),
      selecaoVisita('tab_pessoas_offline', 'tab_agenda_produtor'),
      selecaoVisita('tab_pessoas', 'tab_agenda_produtor_offline'),
      selecaoVisita('tab_pessoas_offline', 'tab_agenda_produtor_offline'),
    ],
    inteiro,
  );
  // A visit that is gone leaves nothing whose history could be asked.
  if (globais.visitaSelecionada.length > 0) await consultaHistoricoRecomendacoes();
}

/** Selects the custom visit `id` from every person and visit table. */
export async function selecionaVisitaPersonalizada(id: unknown): Promise<void> {
  globais.visitaSelecionada = await emOrdem(
    [
      selecaoVisitaPersonalizada('tab_pessoas', 'tab_visitas_personalizadas'),
      selecaoVisitaPersonalizada('tab_pessoas_offline', 'tab_visitas_personalizadas'),
      selecaoVisitaPersonalizada('tab_pessoas', 'tab_visitas_personalizadas_offline'),
      selecaoVisitaPersonalizada('tab_pessoas_offline', 'tab_visitas_personalizadas_offline'),
    ],
    String(id),
  );
}

/** The selected standard visit as the device now holds it (the caller stores it). */
export async function selecionaVisitaAposFinalizar(): Promise<Row[]> {
  const id = comoInteiro(globais.visitaSelecionada?.[0]?.id_agenda, 'id_agenda');
  return emOrdem(
    [selecaoVisita('tab_pessoas', 'tab_agenda_produtor_offline'), selecaoVisita('tab_pessoas_offline', 'tab_agenda_produtor_offline')],
    id,
  );
}

/** The selected custom visit as the device now holds it (the caller stores it). */
export async function selecionaVisitaPersonalizadaAposFinalizar(): Promise<Row[]> {
  const id = globais.visitaSelecionada?.[0]?.id_visita_personalizada;
  if (id === undefined || id === null) throw new Error('Nenhuma visita selecionada');
  return emOrdem(
    [
      selecaoVisitaPersonalizada('tab_pessoas', 'tab_visitas_personalizadas_offline'),
      selecaoVisitaPersonalizada('tab_pessoas_offline', 'tab_visitas_personalizadas_offline'),
    ],
    String(id),
  );
}

/** Whether the back office's table of visits closed by photos of the paper form holds this visit. */
async function verificaAnexos(linha: Row): Promise<void> {
  const anexos = await q('SELECT * FROM tab_anexos_visita WHERE id_visita = ?', [String(linha.id_agenda)]);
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
  await q('UPDATE tab_agenda_produtor_offline SET criado_offline = 0 WHERE id_agenda = ? AND criado_offline IS NULL', [
    id,
  ]);
}

async function retiraVisitaPersonalizadaParaDispositivo(id: number): Promise<void> {
  await q(
    'INSERT INTO tab_visitas_personalizadas_offline SELECT * FROM tab_visitas_personalizadas WHERE tab_visitas_personalizadas.id_visita_personalizada = ? ' +
      'AND NOT EXISTS (SELECT 1 FROM tab_visitas_personalizadas_offline WHERE tab_visitas_personalizadas_offline.id_visita_personalizada = ?)',
    [id, id],
  );
  await q('DELETE FROM tab_visitas_personalizadas WHERE id_visita_personalizada = ?', [String(id)]);
  await copiaPerguntasPersonalizadasParaDispositivo(String(id));
  await q(
    'UPDATE tab_visitas_personalizadas_offline SET criado_offline = 0 WHERE id_visita_personalizada = ? AND criado_offline IS NULL',
    [id],
  );
}

function abreDepois(rota: string): void {
  agenda(ESPERA_ABERTURA_MS, () => {
    void navegador.pushNamed(rota);
  });
}

/**
 * Selects the visit of `linha`; when it is gone from every table nothing moves or opens and the user is told.
 * Returns the selected row 0.
 */
async function selecionaOuAvisa(context: BuildContext, linha: Row): Promise<Row | undefined> {
  await selecionaVisitaNaLista(String(linha.id_agenda));
  const visita = globais.visitaSelecionada?.[0];
  if (!visita) warningMessage(context, AVISO_VISITA_NAO_ENCONTRADA);
  return visita;
}

async function abreVisita(visita: Row, retira: boolean): Promise<void> {
  const id = comoInteiro(visita.id_agenda, 'id_agenda');
  if (retira && semOrigem(visita)) await retiraVisitaParaDispositivo(id);
  await montaPerguntasCheckListVisita(String(id), tipoChecklistDaVisita(visita));
  abreDepois('/technicalVisitDetail');
}

/** Tap on a scheduled visit: a technician opens normal visits, a producer his virtual ones. */
export async function clicouVisitaAgendada(context: BuildContext, linha: Row): Promise<void> {
  await verificaAnexos(linha);
  const virtual = Number(linha.visita_virtual) === 1;
  const tecnico = ehTecnico();
  if (tecnico && virtual) {
    warningMessage(context, AVISO_VISITA_VIRTUAL);
    return;
  }
  if (!tecnico && !virtual) {
    warningMessage(context, AVISO_VISITA_NORMAL);
    return;
  }
  const visita = await selecionaOuAvisa(context, linha);
  if (visita) await abreVisita(visita, true);
}

/** Tap on a visit awaiting evaluation: the technician takes it to the device, a producer only looks. */
export async function clicouVisitaPendente(context: BuildContext, linha: Row): Promise<void> {
  await verificaAnexos(linha);
  const visita = await selecionaOuAvisa(context, linha);
  if (visita) await abreVisita(visita, ehTecnico());
}

/** Tap on an executed visit: a technician opens it; a producer has the tab's own buttons. */
export async function clicouVisitaExecutada(context: BuildContext, linha: Row): Promise<void> {
  await verificaAnexos(linha);
  if (!ehTecnico()) return;
  const visita = await selecionaOuAvisa(context, linha);
  if (visita) await abreVisita(visita, false);
}

/** Tap on a custom visit. */
export async function clicouVisitaPersonalizada(context: BuildContext, linha: Row): Promise<void> {
  // Custom visits are closed here by signature or QR code only, never by form photos; a flag left over from a
  // standard visit would hide the custom visit's checklist.
  globais.visitaFechadaPorFoto = false;
  await selecionaVisitaPersonalizada(String(linha.id_visita_personalizada));
  const visita = globais.visitaSelecionada?.[0];
  if (!visita) {
    warningMessage(context, AVISO_VISITA_NAO_ENCONTRADA);
    return;
  }
  const id = comoInteiro(visita.id_visita_personalizada, 'id_visita_personalizada');
  if (semOrigem(visita)) await retiraVisitaPersonalizadaParaDispositivo(id);
  await montaPerguntasCheckListVisitaPersonalizada(String(id));
  abreDepois('/detalhesVisitaPersonalizada');
}
