// Answers of operacao=create and operacao=inserts: SQL text for the app to run as received,
// or JSON for the two producer downloads.
import { colunas, scriptCriacao } from './esquema.mjs';

/** SQL literal of a stored value. */
export function literal(v) {
  if (v === null || v === undefined) return 'NULL';
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : 'NULL';
  if (typeof v === 'bigint') return v.toString();
  if (Buffer.isBuffer(v)) return `X'${v.toString('hex')}'`;
  return `'${String(v).replace(/'/g, "''")}'`;
}

/**
 * One INSERT with an explicit column list per row, each closed by ";" so that both of the
 * app's cutting rules (at "INSERT INTO" and at ";") give whole statements.
 */
function inserts(db, tabela, where = '', params = {}) {
  const cols = colunas(tabela);
  const head = `INSERT INTO ${tabela} (${cols.join(', ')}) VALUES (`;
  const st = db.prepare(`SELECT ${cols.join(', ')} FROM ${tabela} ${where}`).raw(true);
  const out = [];
  for (const row of st.iterate(params)) out.push(head + row.map(literal).join(', ') + ');\n');
  return out.join('');
}

/**
 * What a user sees: his dairies, the producers he works with, the persons around them.
 * @returns {null | { id: number, tipo: number, params: { u: number }, D: string, P: string, PESSOAS: string, VISITAS: string, PERS: string }}
 */
export function escopo(db, idUsuario) {
  const u = Number(idUsuario);
  if (!Number.isInteger(u)) return null;
  const p = db.prepare('SELECT id_pessoa, id_tipo_pessoa FROM tab_pessoas WHERE id_pessoa = ?').get(u);
  if (!p) return null;
  const tecnico = p.id_tipo_pessoa === 4;
  const D = 'SELECT id_laticinio FROM bo_vinculos WHERE id_pessoa = @u';
  const P = tecnico
    ? `SELECT id_pessoa FROM tab_pessoas WHERE id_tipo_pessoa = 5 AND id_pessoa_laticinio IN (${D})`
    : 'SELECT @u';
  const PESSOAS = `SELECT @u UNION SELECT id_laticinio FROM bo_vinculos WHERE id_pessoa = @u
    UNION SELECT v.id_pessoa FROM bo_vinculos v JOIN tab_pessoas t ON t.id_pessoa = v.id_pessoa AND t.id_tipo_pessoa = 4 WHERE v.id_laticinio IN (${D})
    UNION ${P}`;
  const VISITAS = tecnico
    ? 'SELECT id_agenda FROM tab_agenda_produtor WHERE id_pessoa_tecnico = @u'
    : 'SELECT id_agenda FROM tab_agenda_produtor WHERE id_pessoa_produtor = @u';
  const PERS = tecnico
    ? 'SELECT id_visita_personalizada FROM tab_visitas_personalizadas WHERE id_tecnico = @u'
    : 'SELECT id_visita_personalizada FROM tab_visitas_personalizadas WHERE id_produtor = @u';
  return { id: u, tipo: p.id_tipo_pessoa, params: { u }, D, P, PESSOAS, VISITAS, PERS };
}

const DOWNLOADS = {
  tab_tabelas_gerais: (db, e) =>
    inserts(db, 'tab_uf', 'ORDER BY id_uf') +
    inserts(db, 'tab_cidades', 'ORDER BY id_cidade') +
    inserts(db, 'tab_bancos', 'ORDER BY id_banco') +
    inserts(
      db,
      'tab_log_percentual_adequacao',
      `WHERE id_produtor_avaliado IN (${e.P}) ORDER BY id_percentual_adequacao`,
      e.params,
    ) +
    inserts(db, 'tab_tipo_visita_tecnica', 'ORDER BY id_tipo_visita') +
    inserts(db, 'tab_tipo_boas_praticas', 'ORDER BY id_tipo_boas_praticas') +
    inserts(db, 'tab_perguntas_checklist', 'ORDER BY id_pergunta') +
    inserts(
      db,
      'tab_modelos_checklists_visitas_personalizadas',
      `WHERE id_laticinio IN (${e.D}) ORDER BY 1`,
      e.params,
    ) +
    inserts(
      db,
      'tab_anexos',
      `WHERE nome_tabela_anexo = 'tab_pessoas' AND id_registro IN (${e.PESSOAS}) ORDER BY id`,
      e.params,
    ),
  tab_informativos: (db, e) =>
    inserts(
      db,
      'tab_informativos',
      `WHERE id_laticinio_informativo IS NULL OR id_laticinio_informativo IN (${e.D}) ORDER BY id_informativo`,
      e.params,
    ),
  tab_pessoas: (db, e) =>
    inserts(db, 'tab_pessoas', `WHERE id_pessoa IN (${e.PESSOAS}) ORDER BY id_tipo_pessoa, id_pessoa`, e.params) +
    inserts(db, 'tab_dados_bancarios', `WHERE id_pessoa IN (${e.PESSOAS}) ORDER BY id_conta`, e.params) +
    inserts(db, 'tab_configuracoes_laticinios', `WHERE id_laticinio IN (${e.D}) ORDER BY 1`, e.params),
  tab_linhas: (db, e) =>
    inserts(db, 'tab_linhas', `WHERE id_laticinio_linha IN (${e.D}) ORDER BY id_linha`, e.params) +
    inserts(
      db,
      'tab_linhas_tecnicos',
      `WHERE id_linha IN (SELECT id_linha FROM tab_linhas WHERE id_laticinio_linha IN (${e.D})) ORDER BY id`,
      e.params,
    ),
  // The dairies travel with the persons (they must survive the uploads' clean-up, which
  // downloads persons again but not this); nothing is left to send here.
  tab_laticinios_tecnico: () => '',
  tab_agenda_produtor: (db, e) =>
    inserts(db, 'tab_agenda_produtor', `WHERE id_agenda IN (${e.VISITAS}) ORDER BY id_agenda`, e.params) +
    inserts(db, 'tab_anexos_visita', `WHERE id_visita IN (${e.VISITAS}) ORDER BY id_anexo_visita`, e.params),
  tab_visitas_personalizadas: (db, e) =>
    inserts(
      db,
      'tab_visitas_personalizadas',
      `WHERE id_visita_personalizada IN (${e.PERS}) ORDER BY id_visita_personalizada`,
      e.params,
    ),
  tab_perguntas_diagnostico: (db, e) =>
    inserts(db, 'tab_perguntas_diagnostico', 'ORDER BY id_pergunta') +
    inserts(db, 'tab_respostas_diagnostico', 'ORDER BY id_resposta') +
    inserts(
      db,
      'tab_respostas_avaliacao_bpa',
      `WHERE id_produtor IN (${e.P}) ORDER BY id_respostas_avaliacao_bpa`,
      e.params,
    ),
  tab_perguntas_checklist_clone: (db, e) =>
    inserts(
      db,
      'tab_perguntas_checklist_clone',
      `WHERE id_visita IN (${e.VISITAS}) ORDER BY id_visita, ordem_exibicao, id_perguntas_checklist_clone`,
      e.params,
    ) +
    inserts(
      db,
      'tab_perguntas_personalizadas_clone',
      `WHERE id_visita IN (${e.PERS}) ORDER BY id_visita, id_pergunta_personalizada`,
      e.params,
    ),
};

export const TABELAS_DOWNLOAD = Object.keys(DOWNLOADS);

/** data of operacao=inserts as SQL text, or undefined for an unknown tabela. */
export function dadosDownload(db, tabela, e) {
  const f = DOWNLOADS[tabela];
  return f ? f(db, e) : undefined;
}

export const dadosCriacao = () => scriptCriacao();

const PARAMETROS = ['CPP', 'CCS', 'GOR', 'PROT'];

/** The laboratory analyses of a producer against his dairy's goals. */
export function analises(db, e) {
  const situacao = db.prepare('SELECT id_situacao_agenda FROM tab_agenda_produtor WHERE id_agenda = ?').pluck();
  const analises = db
    .prepare('SELECT * FROM bo_analises WHERE id_produtor = ? ORDER BY data_resultado DESC, id_analise')
    .all(e.id)
    .map((a) => {
      const rec = {
        ID_ANALISE: String(a.id_analise),
        NOME_LABORATORIO: a.nome_laboratorio,
        DATA_RESULTADO: a.data_resultado,
      };
      const params = JSON.parse(a.parametros);
      for (const k of PARAMETROS) {
        const p = params[k];
        if (!p) continue;
        const out = { valor: p.valor, STATUS: p.STATUS };
        if (p.ID_VISITA_VIRTUAL) {
          const s = situacao.get(p.ID_VISITA_VIRTUAL);
          if (s !== undefined) {
            out.ID_VISITA_VIRTUAL = String(p.ID_VISITA_VIRTUAL);
            out.ID_SITUACAO_VISITA_VIRTUAL = String(s);
          }
        }
        rec[k] = out;
      }
      return rec;
    });
  const m = db
    .prepare(`SELECT * FROM bo_metas WHERE id_laticinio IN (${e.D}) ORDER BY id_laticinio LIMIT 1`)
    .get(e.params);
  const metas = m
    ? { CPP: m.cpp, CCS: m.ccs, GORDURA: m.gordura, PROTEINA: m.proteina }
    : { CPP: '', CCS: '', GORDURA: '', PROTEINA: '' };
  return { analises, metas };
}

/** Monthly quality means per year. */
export function qualidade(db, e) {
  const rows = db.prepare('SELECT * FROM bo_qualidade WHERE id_produtor = ? ORDER BY ano, mes').all(e.id);
  const dados = {};
  for (const r of rows) {
    (dados[String(r.ano)] ??= []).push({
      MEDIA_CCS: r.ccs,
      MEDIA_CPP: r.cpp,
      // the real service mixes numbers and decimal texts; the app reads both
      MEDIA_GORDURA: r.gordura.toFixed(2),
      MEDIA_PROTEINA: r.proteina.toFixed(2),
    });
  }
  return { anos: Object.keys(dados).map(Number), dados };
}
