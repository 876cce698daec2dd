// Checklist questions of the selected visit, their answers and answer photos. Every write rebuilds the list,
// so the checklist screens only redraw from the shared state.
import { arquivos } from '../../platform/arquivos';
import { bancoDados } from '../database';
import type { Row, SqlValue } from '../tipos';
import { globais } from '../variaveis_globais';
import { comoInteiro } from './apoio_consultas';
import { ultimaChaveDispositivo } from './ids_dispositivo';
import { RespostaChecklist, tipoChecklist, visitaAberta } from '../codigos';
import { mesmoTexto } from '../texto_de';
import { tipoResposta, type CodigoResposta } from '../tipos_resposta';

export type TipoChecklist = 'BPA' | 'ATG';

const q = (sql: string, params?: SqlValue[]): Promise<Row[]> => bancoDados.executaQuery(sql, params);

/** The checklist kind of a standard visit: good-practice questions for type 3, a plain list otherwise. */
export function tipoChecklistDaVisita(visita: Row | undefined): TipoChecklist {
  return tipoChecklist(visita?.id_tipo_agenda);
}

/** A tapped code must be one of the answer kinds; 0 is written only by tapping the chosen answer again. */
function codigoResposta(resposta: unknown): CodigoResposta {
  const tipo = tipoResposta(comoInteiro(resposta, 'resposta'));
  if (!tipo) throw new Error(`Resposta inválida: ${String(resposta)}`);
  return tipo.codigo;
}

function visitaSelecionada(): Row | undefined {
  return globais.visitaSelecionada?.[0];
}

function idVisitaSelecionada(): number {
  return comoInteiro(visitaSelecionada()?.id_agenda, 'id_agenda');
}

function idVisitaPersonalizadaSelecionada(): number {
  return comoInteiro(visitaSelecionada()?.id_visita_personalizada, 'id_visita_personalizada');
}

// A row already on the device is never copied again: its key would be taken twice, or (after the schema sync
// redefined the device table without a key) the question would be listed twice.
const COPIA_CHECKLIST =
  'INSERT INTO tab_perguntas_checklist_clone_offline SELECT * FROM tab_perguntas_checklist_clone WHERE id_visita = ? ' +
  'AND id_perguntas_checklist_clone NOT IN (SELECT id_perguntas_checklist_clone FROM tab_perguntas_checklist_clone_offline WHERE id_perguntas_checklist_clone IS NOT NULL)';

const COPIA_PERGUNTAS_PERSONALIZADAS =
  'INSERT INTO tab_perguntas_personalizadas_clone_offline SELECT * FROM tab_perguntas_personalizadas_clone WHERE id_visita = ? ' +
  'AND id_pergunta_personalizada NOT IN (SELECT id_pergunta_personalizada FROM tab_perguntas_personalizadas_clone_offline WHERE id_pergunta_personalizada IS NOT NULL)';

interface TabelasChecklist {
  servidor: string;
  dispositivo: string;
  chave: string;
}

const CHECKLIST: TabelasChecklist = {
  servidor: 'tab_perguntas_checklist_clone',
  dispositivo: 'tab_perguntas_checklist_clone_offline',
  chave: 'id_perguntas_checklist_clone',
};
const PERGUNTAS_PERSONALIZADAS: TabelasChecklist = {
  servidor: 'tab_perguntas_personalizadas_clone',
  dispositivo: 'tab_perguntas_personalizadas_clone_offline',
  chave: 'id_pergunta_personalizada',
};

/**
 * Device-made rows are keyed above every key the device had seen, but nothing keeps the back office from handing out
 * such a key later. A device row of another visit that holds the key of a row about to be checked out would make
 * the copy skip that row, and the delete after it would lose the question: the device row takes a new key first.
 * Its key is the device's own (the back office never held it, or it could not have given it away), so nothing
 * else refers to it.
 */
async function liberaChavesDaVisita(t: TabelasChecklist, idVisita: SqlValue): Promise<void> {
  const colisoes = await q(
    `SELECT DISTINCT o.${t.chave} AS chave FROM ${t.dispositivo} o JOIN ${t.servidor} s ON s.${t.chave} = o.${t.chave} ` +
      'WHERE s.id_visita = ? AND (o.id_visita IS NULL OR o.id_visita <> s.id_visita)',
    [idVisita],
  );
  for (const { chave } of colisoes) {
    const nova =
      (await ultimaChaveDispositivo([
        { tabela: t.servidor, coluna: t.chave },
        { tabela: t.dispositivo, coluna: t.chave },
      ])) + 1;
    await q(
      `UPDATE ${t.dispositivo} SET ${t.chave} = ? WHERE ${t.chave} = ? AND (id_visita IS NULL OR id_visita <> ?)`,
      [nova, chave as SqlValue, idVisita],
    );
  }
}

/** Moves a downloaded visit's checklist rows to the device (bound id as text, as the visit's key is read). */
export async function copiaChecklistParaDispositivo(idVisita: string): Promise<void> {
  await liberaChavesDaVisita(CHECKLIST, idVisita);
  await q(COPIA_CHECKLIST, [idVisita]);
  await q('DELETE FROM tab_perguntas_checklist_clone WHERE id_visita = ?', [idVisita]);
}

export async function copiaPerguntasPersonalizadasParaDispositivo(idVisita: string): Promise<void> {
  await liberaChavesDaVisita(PERGUNTAS_PERSONALIZADAS, idVisita);
  await q(COPIA_PERGUNTAS_PERSONALIZADAS, [idVisita]);
  await q('DELETE FROM tab_perguntas_personalizadas_clone WHERE id_visita = ?', [idVisita]);
}

function selecaoBpa(tabela: string): string {
  return (
    `SELECT * FROM ${tabela} JOIN tab_tipo_boas_praticas ON (tab_tipo_boas_praticas.id_tipo_boas_praticas = ${tabela}.id_tipo_boas_praticas ` +
    'AND tab_tipo_boas_praticas.id_situacao = 1 AND tab_tipo_boas_praticas.ordem_exibicao_boas_praticas > 0) ' +
    `WHERE ${tabela}.id_visita = ? ORDER BY ordem_exibicao_boas_praticas, ordem_exibicao`
  );
}

function selecaoAtg(tabela: string): string {
  return `SELECT * FROM ${tabela} WHERE ${tabela}.id_visita = ? AND ${tabela}.ordem_exibicao > 0`;
}

/** Rebuilds `perguntasCheckListVisita` for the standard visit `id` (its text), taking its rows to the device. */
export async function montaPerguntasCheckListVisita(id: string, tipo: TipoChecklist): Promise<void> {
  // The list is replaced once, when it is complete: an empty list in between would make the screens drop every
  // card (and its photo) and draw them all again after each answer. A failed rebuild still leaves it empty.
  try {
    globais.perguntasCheckListVisita = await perguntasDaVisita(String(id), tipo);
  } catch (erro) {
    globais.perguntasCheckListVisita = [];
    throw erro;
  }
}

async function perguntasDaVisita(id: string, tipo: TipoChecklist): Promise<Row[]> {
  const texto = String(id);

  const noDispositivo = await q('SELECT * FROM tab_perguntas_checklist_clone_offline WHERE id_visita = ?', [texto]);
  if (noDispositivo.length === 0) {
    await liberaChavesDaVisita(CHECKLIST, texto);
    await q(COPIA_CHECKLIST, [texto]);
  }
  await q(
    'DELETE FROM tab_perguntas_checklist_clone WHERE id_visita IN (SELECT DISTINCT id_visita FROM tab_perguntas_checklist_clone_offline)',
  );

  let baixadas: Row[];
  let locais: Row[];
  if (tipo === 'BPA') {
    baixadas = await q(selecaoBpa('tab_perguntas_checklist_clone'), [texto]);
    locais = await q(selecaoBpa('tab_perguntas_checklist_clone_offline'), [texto]);
  } else {
    const inteiro = comoInteiro(texto, 'id da visita');
    baixadas = await q(selecaoAtg('tab_perguntas_checklist_clone'), [inteiro]);
    locais = await q(selecaoAtg('tab_perguntas_checklist_clone_offline'), [inteiro]);
  }
  return [...baixadas, ...locais];
}

/** Rebuilds `perguntasCheckListVisitaPersonalizada` for the custom visit `id`, from the device table only. */
export async function montaPerguntasCheckListVisitaPersonalizada(id: string): Promise<void> {
  try {
    globais.perguntasCheckListVisitaPersonalizada = await perguntasDaVisitaPersonalizada(String(id));
  } catch (erro) {
    globais.perguntasCheckListVisitaPersonalizada = [];
    throw erro;
  }
}

async function perguntasDaVisitaPersonalizada(id: string): Promise<Row[]> {
  const texto = String(id);
  const inteiro = comoInteiro(texto, 'id da visita');

  const noDispositivo = await q('SELECT * FROM tab_perguntas_personalizadas_clone_offline WHERE id_visita = ?', [
    texto,
  ]);
  if (noDispositivo.length === 0) {
    await liberaChavesDaVisita(PERGUNTAS_PERSONALIZADAS, inteiro);
    await q(COPIA_PERGUNTAS_PERSONALIZADAS, [inteiro]);
    await q(
      'DELETE FROM tab_perguntas_personalizadas_clone WHERE id_visita IN (SELECT DISTINCT id_visita FROM tab_perguntas_personalizadas_clone_offline)',
    );
  }
  return q('SELECT * FROM tab_perguntas_personalizadas_clone_offline WHERE id_visita = ?', [inteiro]);
}

/**
 * After a write to one answer row: the list as a full rebuild would give it, with only that row read again (a
 * checklist may carry 150 photos of a few hundred KB each, which a full rebuild would read at every tap). When
 * the list does not hold the row exactly once, the list is rebuilt in full.
 */
async function releUmaLinha(
  lista: Row[] | undefined,
  coluna: 'id_perguntas_checklist_clone' | 'id_pergunta_personalizada',
  chave: number,
  rele: () => Promise<Row[]>,
  reconstroi: () => Promise<void>,
  define: (linhas: Row[]) => void,
): Promise<void> {
  const indices = (lista ?? []).flatMap((l, i) => (mesmoTexto(l[coluna], chave) ? [i] : []));
  if (lista && indices.length === 1) {
    const novas = await rele();
    if (novas.length === 1) {
      const copia = lista.slice();
      copia[indices[0]!] = novas[0]!;
      define(copia);
      return;
    }
  }
  await reconstroi();
}

function releLinhaPadrao(chave: number, tipo: TipoChecklist): Promise<Row[]> {
  const tabela = 'tab_perguntas_checklist_clone_offline';
  const sql = tipo === 'BPA' ? selecaoBpa(tabela) : selecaoAtg(tabela);
  return q(
    `${sql.replace(' ORDER BY ordem_exibicao_boas_praticas, ordem_exibicao', '')} AND ${tabela}.id_perguntas_checklist_clone = ?`,
    [tipo === 'BPA' ? String(idVisitaSelecionada()) : idVisitaSelecionada(), chave],
  );
}

/** Stores a tapped answer of a standard question (the same answer tapped again clears it) and rebuilds. */
export async function marcaResposta(pergunta: Row, resposta: number, tipo: TipoChecklist): Promise<void> {
  if (!visitaAberta(visitaSelecionada()?.id_situacao_agenda)) return;
  const codigo = codigoResposta(resposta);
  const chave = comoInteiro(pergunta.id_perguntas_checklist_clone, 'id_perguntas_checklist_clone');
  if (mesmoTexto(pergunta.id_tipo_resposta, codigo)) {
    await q(
      `UPDATE tab_perguntas_checklist_clone_offline SET id_tipo_resposta = ${RespostaChecklist.semResposta} WHERE id_perguntas_checklist_clone = ?`,
      [chave],
    );
  } else {
    await q(
      'UPDATE tab_perguntas_checklist_clone_offline SET id_tipo_resposta = ? WHERE id_perguntas_checklist_clone = ?',
      [codigo, chave],
    );
  }
  const id = String(idVisitaSelecionada());
  await releUmaLinha(
    globais.perguntasCheckListVisita,
    'id_perguntas_checklist_clone',
    chave,
    () => releLinhaPadrao(chave, tipo),
    () => montaPerguntasCheckListVisita(id, tipo),
    (linhas) => (globais.perguntasCheckListVisita = linhas),
  );
}

/** The same for a custom-visit question. */
export async function marcaRespostaVisitaPersonalizada(pergunta: Row, resposta: number): Promise<void> {
  if (!visitaAberta(visitaSelecionada()?.id_situacao)) return;
  const codigo = codigoResposta(resposta);
  const chave = comoInteiro(pergunta.id_pergunta_personalizada, 'id_pergunta_personalizada');
  if (mesmoTexto(pergunta.id_resposta, codigo)) {
    await q(
      `UPDATE tab_perguntas_personalizadas_clone_offline SET id_resposta = ${RespostaChecklist.semResposta} WHERE id_pergunta_personalizada = ?`,
      [chave],
    );
  } else {
    await q(
      'UPDATE tab_perguntas_personalizadas_clone_offline SET id_resposta = ? WHERE id_pergunta_personalizada = ?',
      [codigo, chave],
    );
  }
  const id = idVisitaPersonalizadaSelecionada();
  await releUmaLinha(
    globais.perguntasCheckListVisitaPersonalizada,
    'id_pergunta_personalizada',
    chave,
    () =>
      q(
        'SELECT * FROM tab_perguntas_personalizadas_clone_offline WHERE id_visita = ? AND id_pergunta_personalizada = ?',
        [id, chave],
      ),
    () => montaPerguntasCheckListVisitaPersonalizada(String(id)),
    (linhas) => (globais.perguntasCheckListVisitaPersonalizada = linhas),
  );
}

/** Marks every answer of the selected open visit conforming and rebuilds the good-practice list. */
export async function marcaTudoConforme(): Promise<void> {
  if (!visitaAberta(visitaSelecionada()?.id_situacao_agenda)) return;
  const id = idVisitaSelecionada();
  await q(
    `UPDATE tab_perguntas_checklist_clone_offline SET id_tipo_resposta = ${RespostaChecklist.conforme} WHERE id_visita = ?`,
    [id],
  );
  await montaPerguntasCheckListVisita(String(id), 'BPA');
}

/** Stores the camera's picture at `caminho` as the answer photo of a standard question and rebuilds. */
export async function salvaFoto(caminho: string, id: string, tipo: TipoChecklist): Promise<void> {
  const chave = comoInteiro(id, 'id_perguntas_checklist_clone');
  const base64 = await arquivos().leBase64(caminho);
  await q(
    'UPDATE tab_perguntas_checklist_clone_offline SET base64_imagem_resposta_checklist = ? WHERE id_perguntas_checklist_clone = ?',
    [base64, chave],
  );
  await montaPerguntasCheckListVisita(String(idVisitaSelecionada()), tipo);
}

export async function salvaFotoVisitaPersonalizada(caminho: string, id: string): Promise<void> {
  const chave = comoInteiro(id, 'id_pergunta_personalizada');
  const base64 = await arquivos().leBase64(caminho);
  await q(
    'UPDATE tab_perguntas_personalizadas_clone_offline SET base64_imagem_resposta_checklist = ? WHERE id_pergunta_personalizada = ?',
    [base64, chave],
  );
  await montaPerguntasCheckListVisitaPersonalizada(String(idVisitaPersonalizadaSelecionada()));
}
