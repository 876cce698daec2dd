// The one HTTP client of the app: every request to the back office goes through `requisitaTexto`, JSON callers
// through `getJson` / `postJson`, files through `getBytes`. The transport and its errors live below the platform
// ports (`platform/http/transporte_http.ts`), which the database engine's downloads use too; callers reach them here.
import {
  ErroHttp,
  ErroRespostaInvalida,
  requisitaTexto,
  type OpcoesRequisicao,
  type PedidoTexto,
} from '../platform/http/transporte_http';

export {
  ErroConexao,
  ErroHttp,
  ErroRecusaServidor,
  ErroRespostaInvalida,
  ErroTempoEsgotado,
  getBytes,
  requisitaTexto,
  type OpcoesRequisicao,
} from '../platform/http/transporte_http';

async function requisitaJson(url: string, pedido: PedidoTexto): Promise<unknown> {
  const { status, corpo } = await requisitaTexto(url, pedido);
  if (status < 200 || status > 299) throw new ErroHttp(status, url);
  try {
    return JSON.parse(corpo) as unknown;
  } catch {
    throw new ErroRespostaInvalida(url, corpo.slice(0, 120));
  }
}

/** GET without a body; the only headers are those the caller passes. */
export function getJson(url: string, opcoes: OpcoesRequisicao = {}): Promise<unknown> {
  return requisitaJson(url, { ...opcoes, method: 'GET' });
}

/**
 * POST of a JSON text, sent as it is, with no header of its own: the login service reads its body as JSON whatever
 * the content type says.
 */
export function postJsonSemCabecalhos(url: string, corpoJson: string, opcoes: OpcoesRequisicao = {}): Promise<unknown> {
  return requisitaJson(url, { ...opcoes, method: 'POST', body: corpoJson });
}

/** POST of a JSON text, sent as it is, with "content-type": "application/json". */
export function postJson(url: string, corpoJson: string, opcoes: OpcoesRequisicao = {}): Promise<unknown> {
  return requisitaJson(url, {
    ...opcoes,
    method: 'POST',
    headers: { 'content-type': 'application/json', ...opcoes.headers },
    body: corpoJson,
  });
}
