// Common start of the visit-query tests: a filled store, fresh state, a logged-in user and an empty navigator.
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { barrasMensagem, contextoNavegador, navegador, resetNavegadorForTests } from '../../../src/navigator';
import { defineRelogio, restauraRelogio } from '../../../src/repositorios/consultas_sqlite/relogio';
import { bancoDados } from '../../../src/repositorios/database';
import type { Row, SqlValue } from '../../../src/repositorios/tipos';
import { globais, resetGlobaisForTests } from '../../../src/repositorios/variaveis_globais';
import { defineListaDadosUsuario } from '../../../src/services/requisicoes/request_login';
import { LATICINIO, TECNICO, lojaVisitasManual } from '../fixtures/loja_visitas_manual';

export const ctx = contextoNavegador;

export type Papel = 'tecnico' | 'produtor';

export async function preparaSessao(papel: Papel = 'tecnico'): Promise<void> {
  await lojaVisitasManual();
  resetGlobaisForTests();
  resetNavegadorForTests();
  restauraRelogio();
  defineListaDadosUsuario([
    papel === 'tecnico'
      ? { ID_USUARIO: String(TECNICO), TIPO_USUARIO: '4' }
      : { ID_USUARIO: '102', TIPO_USUARIO: '5' },
  ]);
  globais.laticinioAtivo = { id_pessoa: LATICINIO };
}

export function comoPapel(papel: Papel): void {
  defineListaDadosUsuario([
    papel === 'tecnico' ? { ID_USUARIO: String(TECNICO), TIPO_USUARIO: '4' } : { ID_USUARIO: '102', TIPO_USUARIO: '5' },
  ]);
}

/** Draws from a fixed list, the last one repeated. */
export function sorteiosFixos(...valores: number[]): void {
  let i = 0;
  defineRelogio({ aleatorio: () => valores[Math.min(i++, valores.length - 1)]! });
}

export function relogioFixo(momento: Date): void {
  defineRelogio({ agora: () => new Date(momento) });
}

export function sql(texto: string, params?: SqlValue[]): Promise<Row[]> {
  return bancoDados.executaQuery(texto, params);
}

export async function conta(texto: string, params?: SqlValue[]): Promise<number> {
  const [linha] = await sql(`SELECT COUNT(*) AS n FROM ${texto}`, params);
  return Number(linha?.n);
}

export function barras(): { tipo: string; texto: string }[] {
  return barrasMensagem.getSnapshot().map(({ tipo, texto }) => ({ tipo, texto }));
}

/** The route name each stack entry shows (screens not built yet show the default page naming their route). */
export function pilha(): string[] {
  return navegador.getSnapshot().map((e) => {
    const elemento = e.construir() as ReactElement<{ name?: string; text?: string; context?: unknown }>;
    if (e.tipo === 'dialogo') return `dialogo:${elemento.props.text ?? 'aviso'}`;
    return String(elemento.props.name);
  });
}

/** Lets the database's promise chains settle between timer steps. */
export async function avanca(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}
