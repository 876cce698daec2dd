// Fault switches: make chosen requests fail the ways a real network and back office do.

export const TIPOS_FALHA = ['http500', 'drop', 'nonjson', 'codigo0', 'delay', 'stall'];

/**
 * Reads "inserts:tab_pessoas=http500", "post=codigo0:Servidor em manutenção",
 * "/upload/app/=drop" or "*=delay:1500" (the command-line form).
 */
export function parseFalha(texto) {
  const m = /^([^=]*)=(http500|drop|nonjson|codigo0|delay|stall)(?::(.*))?$/s.exec(texto);
  if (!m || m[1] === '')
    throw new Error(`Falha mal escrita: "${texto}" (use alvo=tipo, p.ex. inserts:tab_pessoas=http500)`);
  const [, alvo, kind, arg] = m;
  const regra = { kind };
  if (alvo.startsWith('/')) regra.path = alvo;
  else if (alvo !== '*') {
    const [operacao, tabela] = alvo.split(':');
    regra.operacao = operacao;
    if (tabela && tabela !== '*') regra.tabela = tabela;
  }
  if (kind === 'delay') regra.ms = Number(arg);
  if (kind === 'codigo0' && arg) regra.message = arg;
  return normalizaFalha(regra);
}

/** Checks a rule given as JSON to the control interface. */
export function normalizaFalha(r) {
  if (!r || typeof r !== 'object') throw new Error('Regra de falha deve ser um objeto.');
  if (typeof r.rule === 'string') return { ...parseFalha(r.rule), ...(r.times ? { times: Number(r.times) } : {}) };
  if (!TIPOS_FALHA.includes(r.kind)) throw new Error(`kind deve ser um de: ${TIPOS_FALHA.join(', ')}`);
  const regra = { kind: r.kind };
  for (const k of ['operacao', 'tabela', 'path']) if (r[k] !== undefined && r[k] !== '*') regra[k] = String(r[k]);
  if (r.kind === 'delay') {
    regra.ms = Number(r.ms);
    if (!Number.isFinite(regra.ms) || regra.ms < 0) throw new Error('delay precisa de ms >= 0.');
  }
  if (r.message !== undefined) regra.message = String(r.message);
  if (r.times !== undefined) {
    regra.times = Number(r.times);
    if (!Number.isInteger(regra.times) || regra.times < 1) throw new Error('times deve ser um inteiro >= 1.');
  }
  return regra;
}

/** Whether a rule applies to a request (pathname and its query). */
export function casa(regra, caminho, query) {
  if (regra.path !== undefined && !caminho.startsWith(regra.path)) return false;
  if (regra.operacao !== undefined || regra.tabela !== undefined) {
    if (caminho !== '/aplicativo/sqlite/') return false;
    if (regra.operacao !== undefined && query.get('operacao') !== regra.operacao) return false;
    if (regra.tabela !== undefined && query.get('tabela') !== regra.tabela) return false;
  }
  return true;
}
