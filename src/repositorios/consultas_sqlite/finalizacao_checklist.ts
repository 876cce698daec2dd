// The store side of finishing a checklist: the answers as the device holds them, the general remarks, the
// conclusion stamps, the producer's own closing of a virtual visit and the "every non-conformity" flag.
import { bancoDados } from '../database';
import { IndicacaoMelhoria, RESPONSAVEL_CONCLUSAO_PRODUTOR, SituacaoVisita } from '../codigos';
import { textoDe } from '../texto_de';
import { comoInteiro } from './apoio_consultas';
import { agora, dataLocal, horaLocal } from './relogio';

/** Where a checklist's visit and answers live on the device, per twin. */
export interface TabelasChecklist {
  visitas: 'tab_agenda_produtor_offline' | 'tab_visitas_personalizadas_offline';
  chaveVisita: 'id_agenda' | 'id_visita_personalizada';
  situacao: 'id_situacao_agenda' | 'id_situacao';
  respostas: 'tab_perguntas_checklist_clone_offline' | 'tab_perguntas_personalizadas_clone_offline';
  chaveResposta: 'id_perguntas_checklist_clone' | 'id_pergunta_personalizada';
  resposta: 'id_tipo_resposta' | 'id_resposta';
}

export const TABELAS_PADRAO: TabelasChecklist = {
  visitas: 'tab_agenda_produtor_offline',
  chaveVisita: 'id_agenda',
  situacao: 'id_situacao_agenda',
  respostas: 'tab_perguntas_checklist_clone_offline',
  chaveResposta: 'id_perguntas_checklist_clone',
  resposta: 'id_tipo_resposta',
};

export const TABELAS_PERSONALIZADA: TabelasChecklist = {
  visitas: 'tab_visitas_personalizadas_offline',
  chaveVisita: 'id_visita_personalizada',
  situacao: 'id_situacao',
  respostas: 'tab_perguntas_personalizadas_clone_offline',
  chaveResposta: 'id_pergunta_personalizada',
  resposta: 'id_resposta',
};

/** Each answer row of the visit on the device: its key (as text) and its answer. */
export async function respostasNoDispositivo(t: TabelasChecklist, idVisita: unknown): Promise<Map<string, unknown>> {
  const linhas = await bancoDados.executaQuery(
    `SELECT ${t.chaveResposta} AS chave, ${t.resposta} AS resposta FROM ${t.respostas} WHERE id_visita = ?`,
    [comoInteiro(idVisita, 'id da visita')],
  );
  return new Map(linhas.map((l) => [textoDe(l.chave), l.resposta]));
}

/** The visit's situation as the device holds it; undefined when the device has no such visit. */
export async function situacaoNoDispositivo(t: TabelasChecklist, idVisita: unknown): Promise<unknown> {
  const linha = await bancoDados.primeiraLinha(
    `SELECT ${t.situacao} AS situacao FROM ${t.visitas} WHERE ${t.chaveVisita} = ?`,
    [comoInteiro(idVisita, 'id da visita')],
  );
  return linha?.situacao;
}

/** The remarks stored on the device's row of the visit ('' when none). */
export async function recomendacoesNoDispositivo(t: TabelasChecklist, idVisita: unknown): Promise<string> {
  const linha = await bancoDados.primeiraLinha(
    `SELECT recomendacoes_gerais_tecnico FROM ${t.visitas} WHERE ${t.chaveVisita} = ?`,
    [comoInteiro(idVisita, 'id da visita')],
  );
  return textoDe(linha?.recomendacoes_gerais_tecnico);
}

export async function gravaRecomendacoesGerais(t: TabelasChecklist, idVisita: unknown, texto: string): Promise<void> {
  await bancoDados.executaQuery(`UPDATE ${t.visitas} SET recomendacoes_gerais_tecnico = ? WHERE ${t.chaveVisita} = ?`, [
    texto,
    comoInteiro(idVisita, 'id da visita'),
  ]);
}

/** Stamps a custom visit with the local date and time of its conclusion (one reading of the clock). */
export async function gravaConclusaoPersonalizada(idVisita: unknown): Promise<void> {
  const momento = agora();
  await bancoDados.executaQuery(
    'UPDATE tab_visitas_personalizadas_offline SET data_conclusao_agenda = ?, hora_conclusao_agenda = ? WHERE id_visita_personalizada = ?',
    [dataLocal(momento), horaLocal(momento), comoInteiro(idVisita, 'id da visita')],
  );
}

/** The producer closes his virtual visit with his own signature: situation 12, awaiting the technician. */
export async function encerraVisitaVirtualProdutor(idVisita: unknown, assinatura: string): Promise<void> {
  const momento = agora();
  await bancoDados.executaQuery(
    'UPDATE tab_agenda_produtor_offline SET id_tipo_responsavel_conclusao_agenda = ?, base64_assiantura_produtor = ?, ' +
      'id_situacao_agenda = ?, data_conclusao_agenda = ?, hora_conclusao_agenda = ? WHERE id_agenda = ?',
    [
      String(RESPONSAVEL_CONCLUSAO_PRODUTOR),
      assinatura,
      String(SituacaoVisita.executadaPeloProdutor),
      dataLocal(momento),
      horaLocal(momento),
      comoInteiro(idVisita, 'id da visita'),
    ],
  );
}

/** Every answer row of the visit goes into the producer's recommendations, whatever its answer. */
export async function indicaTodasNaoConformidades(idVisita: unknown): Promise<void> {
  await bancoDados.executaQuery(
    `UPDATE tab_perguntas_checklist_clone_offline SET indicacao_melhoria_caso_nao_conformidade = ${IndicacaoMelhoria.recomendar} WHERE id_visita = ?`,
    [comoInteiro(idVisita, 'id da visita')],
  );
}

/** Clears the device photo of a standard answer row (a back-office file name stays). */
export async function apagaFotoResposta(idPergunta: unknown): Promise<void> {
  await bancoDados.executaQuery(
    'UPDATE tab_perguntas_checklist_clone_offline SET base64_imagem_resposta_checklist = NULL WHERE id_perguntas_checklist_clone = ?',
    [comoInteiro(idPergunta, 'id_perguntas_checklist_clone')],
  );
}
