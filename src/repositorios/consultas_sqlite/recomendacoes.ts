// The producer's recommendation history, the non-conformities of a finished checklist, the conclusion stamp
// and the form photos of the selected standard visit.
import { bancoDados } from '../database';
import { textoDe } from '../texto_de';
import type { Row } from '../tipos';
import { globais } from '../variaveis_globais';
import { comoInteiro } from './apoio_consultas';
import { montaPerguntasCheckListVisita, tipoChecklistDaVisita } from './checklist';
import { agora, dataLocal, horaLocal } from './relogio';
import { IndicacaoMelhoria, RespostaChecklist, SituacaoVisita } from '../codigos';

const RESPOSTAS_PADRAO = 'tab_perguntas_checklist_clone';
const RESPOSTAS_DISPOSITIVO = 'tab_perguntas_checklist_clone_offline';
const VISITAS_PADRAO = 'tab_agenda_produtor';
const VISITAS_DISPOSITIVO = 'tab_agenda_produtor_offline';

// answer table, table of the executed visit, table that holds the selected visit. Either side of each twin pair
// may hold the selected visit and the previous one, so every combination is asked, always in this order.
const COMBINACOES: readonly (readonly [string, string, string])[] = [
  [RESPOSTAS_PADRAO, VISITAS_PADRAO, VISITAS_PADRAO],
  [RESPOSTAS_PADRAO, VISITAS_DISPOSITIVO, VISITAS_PADRAO],
  [RESPOSTAS_PADRAO, VISITAS_PADRAO, VISITAS_DISPOSITIVO],
  [RESPOSTAS_PADRAO, VISITAS_DISPOSITIVO, VISITAS_DISPOSITIVO],
  [RESPOSTAS_DISPOSITIVO, VISITAS_PADRAO, VISITAS_DISPOSITIVO],
  [RESPOSTAS_DISPOSITIVO, VISITAS_DISPOSITIVO, VISITAS_DISPOSITIVO],
  [RESPOSTAS_DISPOSITIVO, VISITAS_PADRAO, VISITAS_PADRAO],
  [RESPOSTAS_DISPOSITIVO, VISITAS_DISPOSITIVO, VISITAS_PADRAO],
];

function historico(respostas: string, executadas: string, selecionada: string): string {
  return (
    `SELECT descricao_caso_nao_conformidade FROM ${respostas} WHERE id_visita IN (` +
    `SELECT id_agenda FROM ${executadas} WHERE id_situacao_agenda = ${SituacaoVisita.executada} ` +
    `AND id_tipo_agenda IN (SELECT id_tipo_agenda FROM ${selecionada} WHERE id_agenda = ?) ` +
    `AND id_pessoa_produtor IN (SELECT id_pessoa_produtor FROM ${selecionada} WHERE id_agenda = ?) ` +
    `ORDER BY data_conclusao_agenda DESC LIMIT 1) AND id_tipo_resposta = ${RespostaChecklist.naoConforme} AND indicacao_melhoria_caso_nao_conformidade = ${IndicacaoMelhoria.recomendar}`
  );
}

function idVisitaSelecionada(): number {
  return comoInteiro(globais.visitaSelecionada?.[0]?.id_agenda, 'id_agenda');
}

/**
 * Fills `listaRecomendacoes` with the guidance of the recommended non-conformities of the producer's latest
 * executed visit of the selected visit's type.
 */
export async function consultaHistoricoRecomendacoes(): Promise<void> {
  const id = idVisitaSelecionada();
  const recomendacoes: Row[] = [];
  for (const [respostas, executadas, selecionada] of COMBINACOES) {
    recomendacoes.push(...(await bancoDados.executaQuery(historico(respostas, executadas, selecionada), [id, id])));
  }
  globais.listaRecomendacoes = recomendacoes;
}

/** The number of non-conforming answers of the selected visit on the device, as decimal text. */
export async function verificaNaoConformidade(): Promise<string> {
  const [linha] = await bancoDados.executaQuery(
    `SELECT COUNT (*) FROM tab_perguntas_checklist_clone_offline WHERE id_tipo_resposta = ${RespostaChecklist.naoConforme} AND id_visita = ?`,
    [String(idVisitaSelecionada())],
  );
  return String(linha?.['COUNT (*)'] ?? 0);
}

/** Puts one non-conformity into the producer's recommendations (or takes it out) and rebuilds the checklist. */
export async function selecionaNaoConformidade(marcada: boolean | null | undefined, id: unknown): Promise<void> {
  if (marcada === true || marcada === false) {
    await bancoDados.executaQuery(
      `UPDATE tab_perguntas_checklist_clone_offline SET indicacao_melhoria_caso_nao_conformidade = ${marcada ? IndicacaoMelhoria.recomendar : IndicacaoMelhoria.naoRecomendar} WHERE id_perguntas_checklist_clone = ?`,
      [String(comoInteiro(id, 'id_perguntas_checklist_clone'))],
    );
  }
  const visita = globais.visitaSelecionada?.[0];
  await montaPerguntasCheckListVisita(String(idVisitaSelecionada()), tipoChecklistDaVisita(visita));
}

/** Stamps the selected visit with the local date and time of its conclusion. */
export async function finalizaVisita(): Promise<void> {
  // One reading of the clock, so a visit finished at midnight gets a date and a time of the same moment.
  const momento = agora();
  await bancoDados.executaQuery(
    'UPDATE tab_agenda_produtor_offline SET data_conclusao_agenda = ?,hora_conclusao_agenda = ? WHERE id_agenda = ?',
    [dataLocal(momento), horaLocal(momento), idVisitaSelecionada()],
  );
}

/** Loads the form photos stored on the device for the selected visit into `listaFotosFormulario`. */
export async function atualizaListaFotosFormulario(): Promise<void> {
  const linhas = await bancoDados.executaQuery<{ base64_anexo: string | null }>(
    'SELECT base64_anexo FROM tab_anexos_visita_offline WHERE id_visita = ?',
    [String(idVisitaSelecionada())],
  );
  globais.listaFotosFormulario = linhas.map((l) => textoDe(l.base64_anexo));
}
