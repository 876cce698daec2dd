import { ehBoasPraticas } from '../codigos';
import { usuarioLogado } from '../usuario_logado';
import { bancoDados } from '../database';
import type { Row, SqlValue } from '../tipos';
import { globais } from '../variaveis_globais';
import { comoInteiro } from './apoio_consultas';
import { sorteiaIdDispositivo, type ColunaId } from './ids_dispositivo';

const q = (sql: string, params?: SqlValue[]): Promise<Row[]> => bancoDados.executaQuery(sql, params);

const CHAVES_RESPOSTAS: readonly ColunaId[] = [
  { tabela: 'tab_respostas_avaliacao_bpa', coluna: 'id_respostas_avaliacao_bpa' },
  { tabela: 'tab_respostas_avaliacao_bpa_offline', coluna: 'id_respostas_avaliacao_bpa' },
];

/** One row per alternative of every active question, with the producer's answer from `tabela`. */
function consultaQuestionario(tabela: 'tab_respostas_avaliacao_bpa' | 'tab_respostas_avaliacao_bpa_offline'): string {
  return (
    'SELECT texto_pergunta AS ENUNCIADO, tab_respostas_diagnostico.id_tipo_resposta,texto_resposta AS ALTERNATIVAS, ' +
    'id_resposta_multipla, texto_resposta,tab_respostas_diagnostico.id_resposta AS ID_ALTERNATIVA,' +
    `${tabela}.id_respostas_avaliacao_bpa, tab_perguntas_diagnostico.id_pergunta,resposta AS ID_RESPOSTA ` +
    'FROM tab_perguntas_diagnostico JOIN tab_respostas_diagnostico ON (tab_respostas_diagnostico.id_pergunta = tab_perguntas_diagnostico.id_pergunta) ' +
    `LEFT JOIN ${tabela} ON (${tabela}.id_produtor = ? AND ${tabela}.resposta = tab_respostas_diagnostico.id_resposta) ` +
    'WHERE tab_perguntas_diagnostico.id_situacao = 1'
  );
}

/** The producer's answered active questions in `tabela`: one row per question. */
function respondidas(tabela: 'tab_respostas_avaliacao_bpa' | 'tab_respostas_avaliacao_bpa_offline'): string {
  return (
    `SELECT tab_respostas_diagnostico.id_pergunta FROM ${tabela} JOIN tab_respostas_diagnostico ON (${tabela}.resposta = tab_respostas_diagnostico.id_resposta) ` +
    'JOIN tab_perguntas_diagnostico ON (tab_respostas_diagnostico.id_pergunta = tab_perguntas_diagnostico.id_pergunta) ' +
    `WHERE tab_perguntas_diagnostico.id_situacao = 1 AND ${tabela}.id_produtor = ?`
  );
}

function idProdutorSelecionado(): number {
  const produtor = globais.produtorSelecionado[0];
  if (!produtor) throw new Error('Nenhum produtor selecionado');
  return comoInteiro(produtor.ID_PESSOA, 'ID_PESSOA');
}

/** Rebuilds `listaPerguntasDiagnostico` for one producer, with his device-held answers ticked. */
export async function retornaCheckListProdutor(idProdutor: string): Promise<void> {
  const id = comoInteiro(idProdutor, 'id do produtor');
  // A producer whose answers are held on the device keeps no downloaded answers.
  await q(
    'DELETE FROM tab_respostas_avaliacao_bpa WHERE id_produtor IN (SELECT DISTINCT id_produtor FROM tab_respostas_avaliacao_bpa_offline)',
  );
  globais.listaPerguntasDiagnostico = [...(await q(consultaQuestionario('tab_respostas_avaliacao_bpa_offline'), [id]))];
}

/**
 * Records (`escolhida`) or removes one alternative of the selected producer's questionnaire and
 * rebuilds the questionnaire. A single-choice question keeps only the latest alternative.
 */
export async function adicionaResposta(escolhaUnica: boolean, escolhida: boolean, alternativa: Row): Promise<void> {
  const idProdutor = idProdutorSelecionado();
  const idAlternativa = comoInteiro(alternativa.ID_ALTERNATIVA, 'ID_ALTERNATIVA');

  if (escolhida) {
    if (escolhaUnica) {
      await q(
        'DELETE FROM tab_respostas_avaliacao_bpa_offline WHERE id_produtor = ? AND resposta IN (SELECT id_resposta FROM tab_respostas_diagnostico WHERE id_pergunta = ?)',
        [idProdutor, comoInteiro(alternativa.id_pergunta, 'id_pergunta')],
      );
    }
    const usuario = usuarioLogado();
    const laticinio = globais.laticinioAtivo;
    // A key of the device range: downloaded answers copied here later keep their own keys and cannot meet it.
    const chave = await sorteiaIdDispositivo(CHAVES_RESPOSTAS);
    await q(
      'INSERT INTO tab_respostas_avaliacao_bpa_offline (id_respostas_avaliacao_bpa, id_tecnico, id_produtor, resposta, id_tipo_resposta, id_laticinio_resp_bpa) VALUES (?, ?, ?, ?, ?, ?)',
      [
        chave,
        comoInteiro(usuario?.ID_USUARIO, 'ID_USUARIO'),
        idProdutor,
        idAlternativa,
        comoInteiro(alternativa.id_tipo_resposta, 'id_tipo_resposta'),
        comoInteiro(laticinio?.id_pessoa, 'id do laticínio ativo'),
      ],
    );
  } else {
    await q('DELETE FROM tab_respostas_avaliacao_bpa_offline WHERE id_produtor = ? AND resposta = ?', [
      idProdutor,
      idAlternativa,
    ]);
  }

  await retornaCheckListProdutor(String(idProdutor));
}

/**
 * Moves the selected producer's downloaded answers to the device before his data is edited.
 * - A producer whose answers the device already holds (copied before, perhaps edited, not yet sent, and downloaded
 *   again since) keeps the device's: the downloaded copy is only dropped, as the questionnaire's rebuild drops it.
 * - A downloaded key the device already uses for another answer (another producer's, or repeated in the download)
 *   would refuse the copy: that answer is copied under a new device key, as the device's own answers are keyed.
 */
export async function copiaRespostasDiagnostico(): Promise<void> {
  const idProdutor = idProdutorSelecionado();
  const noDispositivo = await q('SELECT 1 FROM tab_respostas_avaliacao_bpa_offline WHERE id_produtor = ? LIMIT 1', [
    idProdutor,
  ]);
  if (noDispositivo.length === 0) {
    const repetidas = await q(
      'SELECT b.rowid AS linha FROM tab_respostas_avaliacao_bpa AS b WHERE b.id_produtor = ? AND (' +
        'b.id_respostas_avaliacao_bpa IN (SELECT id_respostas_avaliacao_bpa FROM tab_respostas_avaliacao_bpa_offline) OR ' +
        'EXISTS (SELECT 1 FROM tab_respostas_avaliacao_bpa AS o WHERE o.id_produtor = b.id_produtor AND ' +
        'o.id_respostas_avaliacao_bpa = b.id_respostas_avaliacao_bpa AND o.rowid < b.rowid))',
      [idProdutor],
    );
    for (const { linha } of repetidas) {
      await q('UPDATE tab_respostas_avaliacao_bpa SET id_respostas_avaliacao_bpa = ? WHERE rowid = ?', [
        await sorteiaIdDispositivo(CHAVES_RESPOSTAS),
        linha as SqlValue,
      ]);
    }
    // Copied by column position: the schema sync keeps the two tables alike.
    await q(
      'INSERT INTO tab_respostas_avaliacao_bpa_offline SELECT * FROM tab_respostas_avaliacao_bpa WHERE id_produtor = ?',
      [idProdutor],
    );
  }
  await q('DELETE FROM tab_respostas_avaliacao_bpa WHERE id_produtor = ?', [idProdutor]);
}

/**
 * "ok" unless a good-practice evaluation visit (type 3 with the evaluation flag) is planned for a
 * producer whose questionnaire has fewer answered questions than active ones: "não respondeu".
 */
export async function verificaPerguntasAvaliacao(idTipoVisita: number, avaliacao: boolean): Promise<string> {
  if (!ehBoasPraticas(idTipoVisita) || !avaliacao) return 'ok';
  const idProdutor = idProdutorSelecionado();
  const agrupa = ' GROUP BY tab_perguntas_diagnostico.id_pergunta';
  const q1 = await q(consultaQuestionario('tab_respostas_avaliacao_bpa') + agrupa, [idProdutor]);
  const q2 = await q(consultaQuestionario('tab_respostas_avaliacao_bpa_offline') + agrupa, [idProdutor]);
  // A question answered in both tables (downloaded answers not yet moved to the device) counts once: counting
  // each table apart would let two answers of one question stand for an unanswered one.
  const [respondidasLinha] = await q(
    `SELECT COUNT(DISTINCT id_pergunta) AS respondidas FROM (${respondidas('tab_respostas_avaliacao_bpa')} UNION ${respondidas('tab_respostas_avaliacao_bpa_offline')})`,
    [idProdutor, idProdutor],
  );
  const respondidasTotal = Number(respondidasLinha?.respondidas ?? 0);
  return q1.length > respondidasTotal || q2.length > respondidasTotal ? 'não respondeu' : 'ok';
}
