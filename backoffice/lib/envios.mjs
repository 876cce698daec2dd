// operacao=post: the app's finished work changes the stand-in's data, so the next download
// shows it. Each upload is applied in one transaction: accepted whole or not at all.
import { colunas } from './esquema.mjs';

const LIMITE_ID_SERVIDOR = 10_000_000; // server ids have fewer than 8 digits

const lista = (v) => (Array.isArray(v) ? v.filter((r) => r && typeof r === 'object' && !Array.isArray(r)) : []);
const num = (v) => (v === null || v === undefined || v === '' ? null : Number(v));
const mesmo = (a, b) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** Values a JSON row may carry, turned into something SQLite binds. */
function valor(v) {
  if (v === undefined) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (v !== null && typeof v === 'object') return JSON.stringify(v);
  return v;
}

export class ErroEnvio extends Error {}

function contexto(db) {
  const cache = new Map();
  const prep = (sql) => {
    let st = cache.get(sql);
    if (!st) cache.set(sql, (st = db.prepare(sql)));
    return st;
  };
  /** A fresh server id: after the largest one below 8 digits. */
  const novoId = (tabela, col) =>
    prep(`SELECT COALESCE(MAX(${col}), 0) + 1 FROM ${tabela} WHERE ${col} < ${LIMITE_ID_SERVIDOR}`).pluck().get();
  const existe = (tabela, col, id) => prep(`SELECT * FROM ${tabela} WHERE ${col} = ?`).get(id);
  /** Only the columns the server table has; the device's flag and unknown keys are dropped. */
  const campos = (tabela, row) => colunas(tabela).filter((c) => Object.hasOwn(row, c));
  const insere = (tabela, row, sobre = {}) => {
    const r = { ...row, ...sobre };
    const cols = campos(tabela, r);
    prep(`INSERT INTO ${tabela} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`).run(
      cols.map((c) => valor(r[c])),
    );
  };
  const atualiza = (tabela, chave, row) => {
    const cols = campos(tabela, row).filter((c) => c !== chave);
    if (cols.length === 0) return;
    prep(`UPDATE ${tabela} SET ${cols.map((c) => `${c} = ?`).join(', ')} WHERE ${chave} = ?`).run(
      ...cols.map((c) => valor(row[c])),
      valor(row[chave]),
    );
  };
  const upsert = (tabela, chave, row) => {
    if (num(row[chave]) === null) throw new ErroEnvio(`Registro de ${tabela} sem ${chave}.`);
    if (existe(tabela, chave, row[chave])) atualiza(tabela, chave, row);
    else insere(tabela, row);
  };
  return { prep, novoId, existe, insere, atualiza, upsert };
}

function porChave(rows, chave) {
  const m = new Map();
  for (const r of rows) {
    const k = num(r[chave]);
    if (k === null) continue;
    if (!m.has(k)) m.set(k, []);
    m.get(k).push(r);
  }
  return m;
}

/**
 * Visits keep the device's ids. A visit created on the device whose id happens to be a
 * different server visit's gets a new id (with its answers and attachments) instead of
 * overwriting that visit.
 */
function gravaVisitas(c, tabela, chave, colProdutor, rows) {
  const remap = new Map();
  for (const v of rows) {
    const id = num(v[chave]);
    if (id === null) throw new ErroEnvio(`Visita sem ${chave}.`);
    const atual = c.existe(tabela, chave, id);
    const criadaNoAparelho = String(v.criado_offline) === '1';
    const outra =
      atual &&
      criadaNoAparelho &&
      !(mesmo(atual[colProdutor], v[colProdutor]) && mesmo(atual.DATA_HORA_CADASTRO, v.DATA_HORA_CADASTRO));
    if (outra) {
      const novo = c.novoId(tabela, chave);
      remap.set(id, novo);
      c.insere(tabela, v, { [chave]: novo });
    } else if (atual) c.atualiza(tabela, chave, v);
    else c.insere(tabela, v);
  }
  return remap;
}

/** A visit's answer rows are replaced by the ones sent (device rows come first and win). */
function gravaRespostasVisita(c, tabela, chave, rows, remap) {
  for (const [visita, linhas] of porChave(rows, 'id_visita')) {
    const alvo = remap.get(visita) ?? visita;
    c.prep(`DELETE FROM ${tabela} WHERE id_visita = ?`).run(alvo);
    const vistos = new Set();
    for (const r of linhas) {
      const id = num(r[chave]);
      if (id !== null && vistos.has(id)) continue;
      if (id !== null) vistos.add(id);
      const livre = id !== null && !c.existe(tabela, chave, id);
      c.insere(tabela, r, { id_visita: alvo, [chave]: livre ? id : c.novoId(tabela, chave) });
    }
  }
}

/** Attachments are re-sent with every upload; one already held (same visit, same content) is skipped. */
function gravaAnexosVisita(c, rows, remap) {
  for (const r of rows) {
    const visita = num(r.id_visita);
    if (visita === null) continue;
    const alvo = remap.get(visita) ?? visita;
    const ja = c
      .prep('SELECT 1 FROM tab_anexos_visita WHERE id_visita = ? AND base64_anexo IS ?')
      .get(alvo, valor(r.base64_anexo));
    if (ja) continue;
    const id = num(r.id_anexo_visita);
    const livre = id !== null && !c.existe('tab_anexos_visita', 'id_anexo_visita', id);
    c.insere('tab_anexos_visita', r, {
      id_visita: alvo,
      id_anexo_visita: livre ? id : c.novoId('tab_anexos_visita', 'id_anexo_visita'),
      DATA_HORA_CRIACAO: r.DATA_HORA_CRIACAO ?? new Date().toISOString().slice(0, 19).replace('T', ' '),
    });
  }
}

function gravaPessoas(c, rows) {
  for (const p of rows) c.upsert('tab_pessoas', 'id_pessoa', p);
}

/** A producer's questionnaire answers are replaced by the ones sent for him. */
function gravaRespostasQuestionario(c, rows) {
  for (const [produtor, linhas] of porChave(rows, 'id_produtor')) {
    c.prep('DELETE FROM tab_respostas_avaliacao_bpa WHERE id_produtor = ?').run(produtor);
    for (const r of linhas) {
      const id = num(r.id_respostas_avaliacao_bpa);
      const livre = id !== null && !c.existe('tab_respostas_avaliacao_bpa', 'id_respostas_avaliacao_bpa', id);
      c.insere('tab_respostas_avaliacao_bpa', r, {
        id_respostas_avaliacao_bpa: livre ? id : c.novoId('tab_respostas_avaliacao_bpa', 'id_respostas_avaliacao_bpa'),
      });
    }
  }
}

/** Person attachments: marked 3 means replaced by a newer photo; others are added once. */
function gravaAnexosPessoas(c, rows) {
  for (const r of rows) {
    const id = num(r.id);
    const atual = id === null ? undefined : c.existe('tab_anexos', 'id', id);
    if (String(r.criado_offline) === '3') {
      if (atual && mesmo(atual.id_registro, r.id_registro)) c.prep('DELETE FROM tab_anexos WHERE id = ?').run(id);
      continue;
    }
    if (atual && mesmo(atual.id_registro, r.id_registro)) continue;
    const igual = c
      .prep('SELECT 1 FROM tab_anexos WHERE id_registro = ? AND base64_anexo IS ? AND nome_arquivo_anexo IS ?')
      .get(valor(r.id_registro), valor(r.base64_anexo), valor(r.nome_arquivo_anexo));
    if (igual) continue;
    c.insere('tab_anexos', r, {
      id: atual || id === null ? c.novoId('tab_anexos', 'id') : id,
      nome_tabela_anexo: r.nome_tabela_anexo ?? 'tab_pessoas',
      tipo_anexo: r.tipo_anexo ?? 'imagem',
    });
  }
}

/** Bank accounts: the held one is updated, a new one added; a new main account demotes the old. */
function gravaContas(c, rows) {
  for (const r of rows) {
    const pessoa = num(r.id_pessoa);
    if (pessoa === null) throw new ErroEnvio('Conta bancária sem id_pessoa.');
    const id = num(r.id_conta);
    const atual = id === null ? undefined : c.existe('tab_dados_bancarios', 'id_conta', id);
    const principal = String(r.conta_principal) === '1';
    if (principal) {
      c.prep(
        'UPDATE tab_dados_bancarios SET conta_principal = 2 WHERE id_pessoa = ? AND conta_principal = 1 AND id_conta IS NOT ?',
      ).run(pessoa, id);
    }
    if (atual && mesmo(atual.id_pessoa, pessoa)) {
      c.atualiza('tab_dados_bancarios', 'id_conta', r);
      continue;
    }
    const igual = c
      .prep(
        'SELECT id_conta FROM tab_dados_bancarios WHERE id_pessoa = ? AND id_banco IS ? AND agencia IS ? AND numero_conta IS ?',
      )
      .pluck()
      .get(pessoa, valor(r.id_banco), valor(r.agencia), valor(r.numero_conta));
    if (igual !== undefined) {
      c.atualiza('tab_dados_bancarios', 'id_conta', { ...r, id_conta: igual });
      continue;
    }
    c.insere('tab_dados_bancarios', r, {
      id_conta: atual || id === null ? c.novoId('tab_dados_bancarios', 'id_conta') : id,
      DATA_HORA_CADASTRO: r.DATA_HORA_CADASTRO ?? new Date().toISOString().slice(0, 19).replace('T', ' '),
    });
  }
}

const vinculaProdutores = (c, rows) => {
  for (const p of rows) {
    if (String(p.id_tipo_pessoa) === '5' && num(p.id_pessoa_laticinio) !== null) {
      c.prep('INSERT OR IGNORE INTO bo_vinculos (id_pessoa, id_laticinio) VALUES (?, ?)').run(
        num(p.id_pessoa),
        num(p.id_pessoa_laticinio),
      );
    }
  }
};

const ENVIOS = {
  tab_agenda_produtor: {
    mensagem: 'Visitas sincronizadas com sucesso!',
    grava(c, b) {
      const produtores = lista(b.produtores);
      gravaPessoas(c, produtores);
      vinculaProdutores(c, produtores);
      gravaRespostasQuestionario(c, lista(b.respostas));
      gravaAnexosPessoas(c, lista(b.anexos));
      const remap = gravaVisitas(c, 'tab_agenda_produtor', 'id_agenda', 'id_pessoa_produtor', lista(b.visitas));
      gravaRespostasVisita(
        c,
        'tab_perguntas_checklist_clone',
        'id_perguntas_checklist_clone',
        lista(b.perguntas),
        remap,
      );
      gravaAnexosVisita(c, lista(b.anexos_visitas), remap);
    },
  },
  tab_visitas_personalizadas: {
    mensagem: 'Visitas personalizadas sincronizadas com sucesso!',
    grava(c, b) {
      const remap = gravaVisitas(
        c,
        'tab_visitas_personalizadas',
        'id_visita_personalizada',
        'id_produtor',
        lista(b.visitas),
      );
      gravaRespostasVisita(
        c,
        'tab_perguntas_personalizadas_clone',
        'id_pergunta_personalizada',
        lista(b.perguntas),
        remap,
      );
    },
  },
  tab_produtor: {
    mensagem: 'Produtores sincronizados com sucesso!',
    grava(c, b) {
      const produtores = lista(b.produtores);
      gravaPessoas(c, produtores);
      vinculaProdutores(c, produtores);
      gravaRespostasQuestionario(c, lista(b.respostas));
      gravaAnexosPessoas(c, lista(b.anexos));
      gravaContas(c, lista(b.dados_bancarios));
    },
  },
  tab_pessoas: {
    mensagem: 'Dados atualizados com sucesso!',
    grava(c, b) {
      gravaPessoas(c, lista(b.pessoas));
    },
  },
};

export const TABELAS_ENVIO = Object.keys(ENVIOS);

/**
 * Applies one upload. Returns the answer object; a payload that cannot be stored is refused
 * as a whole with codigo 0, so the app keeps its rows and sends them again later.
 * @param {import('better-sqlite3').Database} db
 */
export function aplicaEnvio(db, tabela, corpo) {
  const envio = ENVIOS[tabela];
  if (!envio)
    return { status: 400, corpo: { codigo: 0, mensagem_usuario: `Tabela desconhecida para envio: ${tabela}` } };
  if (!corpo || typeof corpo !== 'object' || Array.isArray(corpo)) {
    return { status: 400, corpo: { codigo: 0, mensagem_usuario: 'O envio não trouxe um objeto JSON.' } };
  }
  const c = contexto(db);
  try {
    db.transaction(() => envio.grava(c, corpo))();
  } catch (e) {
    return {
      status: 200,
      corpo: { codigo: 0, mensagem_usuario: `Não foi possível gravar os dados enviados: ${e.message}` },
    };
  }
  return { status: 200, corpo: { codigo: 1, mensagem_usuario: envio.mensagem } };
}
