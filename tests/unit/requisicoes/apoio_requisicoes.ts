// Shared set-up of the request tests: a fresh store with the server tables, a steered network, an in-memory secure
// store, a logged-in user, and a scripted back office behind `fetch` that records every request.
import { vi } from 'vitest';
import { defineRede } from '../../../src/platform/network';
import { RedeFake } from '../../../src/platform/network/fake';
import { definePortaArmazenamentoSeguro } from '../../../src/platform/secure_storage';
import { ArmazenamentoSeguroFake } from '../../../src/platform/secure_storage/fake';
import { resetGlobaisForTests } from '../../../src/repositorios/variaveis_globais';
import { defineListaDadosUsuario, writeLogin } from '../../../src/services/requisicoes/request_login';
import { bancoDados } from '../../../src/repositorios/database';
import { criaTabelasServidor, novoBanco } from '../fixtures/tabelas_servidor';

export interface Pedido {
  method: string;
  url: string;
  operacao: string | null;
  tabela: string | null;
  /** The query keys in the order they were sent. */
  chaves: string[];
  corpo: string | undefined;
}

/** An answer: a JSON value, a raw Response, or a thrown error (a dropped connection). */
export type Resposta = unknown;
export type Roteiro = (pedido: Pedido) => Resposta | Promise<Resposta>;

export const rede = new RedeFake();
export let segredos = new ArmazenamentoSeguroFake();
export const pedidos: Pedido[] = [];
let roteiro: Roteiro = () => ({ codigo: 1, data: '' });

export function responde(r: Roteiro): void {
  roteiro = r;
}

/** The answer of a failing back office for one request kind. */
export const falhas = {
  http500: () => new Response('erro interno', { status: 500 }),
  conexaoCaida: () => {
    throw new TypeError('fetch failed');
  },
  naoJson: () => new Response('<html>manutenção</html>', { status: 200 }),
};

async function fetchFalso(entrada: string | URL | Request, init?: RequestInit): Promise<Response> {
  const url = new URL(String(entrada));
  const pedido: Pedido = {
    method: init?.method ?? 'GET',
    url: String(entrada),
    operacao: url.searchParams.get('operacao'),
    tabela: url.searchParams.get('tabela'),
    chaves: [...url.searchParams.keys()],
    corpo: typeof init?.body === 'string' ? init.body : undefined,
  };
  pedidos.push(pedido);
  const r = await roteiro(pedido);
  return r instanceof Response ? r : new Response(JSON.stringify(r), { status: 200 });
}

export async function preparaAmbiente(usuario: { tipo: '4' | '5'; id?: string } = { tipo: '4' }): Promise<void> {
  const id = usuario.id ?? (usuario.tipo === '4' ? '4' : '5');
  await novoBanco();
  await criaTabelasServidor();
  await bancoDados.executaQuery('CREATE TABLE tab_linhas_tecnicos (id_linha INTEGER, id_tecnico INTEGER)');
  resetGlobaisForTests();
  rede.simula('online');
  defineRede(rede);
  segredos = new ArmazenamentoSeguroFake();
  definePortaArmazenamentoSeguro(segredos);
  await writeLogin('ID_USUARIO', id);
  defineListaDadosUsuario([{ ID_USUARIO: id, TIPO_USUARIO: usuario.tipo }]);
  pedidos.length = 0;
  roteiro = () => ({ codigo: 1, data: '' });
  vi.stubGlobal('fetch', fetchFalso);
}

/** The request path after the base address, for comparing keys and order. */
export function caminho(pedido: Pedido): string {
  return pedido.url.slice(pedido.url.indexOf('/sqlite/'));
}
