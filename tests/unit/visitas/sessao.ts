// Common start of the visit-query tests: a filled store, fresh state, a logged-in user and an empty navigator.
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { contextoNavegador, navegador, resetNavegadorForTests } from '../../../src/navigator';
import { rotas } from '../../../src/routes';
import { defineRelogio, restauraRelogio } from '../../../src/repositorios/consultas_sqlite/relogio';
import { bancoDados } from '../../../src/repositorios/database';
import type { Row, SqlValue } from '../../../src/repositorios/tipos';
import { globais } from '../../../src/repositorios/variaveis_globais';
import { defineListaDadosUsuario } from '../../../src/services/requisicoes/request_login';
import { lojaComDownloads } from '../fixtures/lojaComDownloads';
import { barrasGravadas } from './mensagens_gravadas';

export const ctx = contextoNavegador;

export type Papel = 'tecnico' | 'produtor';

let usuarioTecnico: Row = {};

/** The store as the technician's downloads left it, his dairy active, an empty navigator and the system clock. */
export async function preparaSessao(papel: Papel = 'tecnico'): Promise<void> {
  ({ usuario: usuarioTecnico } = await lojaComDownloads('tecnico_um_laticinio'));
  resetNavegadorForTests();
  barrasGravadas.length = 0;
  restauraRelogio();
  const [laticinio] = await sql('SELECT id_pessoa FROM tab_pessoas WHERE id_tipo_pessoa = 2 ORDER BY id_pessoa LIMIT 1');
  globais.laticinioAtivo = laticinio;
  comoPapel(papel);
}

/** Taps are judged by the user type only. */
export function comoPapel(papel: Papel): void {
  defineListaDadosUsuario([papel === 'tecnico' ? usuarioTecnico : { ID_USUARIO: '101', TIPO_USUARIO: '5' }]);
}

export function idTecnico(): number {
  return Number(usuarioTecnico.ID_USUARIO);
}

/** The first downloaded standard visit (by id) that meets `condicao`. */
export async function visitaBaixada(condicao: string): Promise<number> {
  const [l] = await sql(`SELECT id_agenda FROM tab_agenda_produtor WHERE ${condicao} ORDER BY id_agenda LIMIT 1`);
  if (!l) throw new Error(`the sample data has no visit with ${condicao}`);
  return Number(l.id_agenda);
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
  return [...barrasGravadas];
}

/** The route name of each stack entry. */
export function pilha(): string[] {
  return navegador.getSnapshot().map((e) => {
    const elemento = e.construir() as ReactElement<{ name?: string; text?: string; context?: unknown }>;
    if (e.tipo === 'dialogo') return `dialogo:${elemento.props.text ?? 'aviso'}`;
    // A route whose screen exists renders that screen; one without renders the default page with its name.
    const rota = rotas.find((r) => r.screen !== undefined && r.screen === elemento.type);
    return rota ? rota.name : String(elemento.props.name);
  });
}

/** Lets the database's promise chains settle between timer steps. */
export async function avanca(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}
