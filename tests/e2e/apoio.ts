// What the browser journeys share: the sample users, the stand-in's control interface and the message bars.
import { expect, type Page } from '@playwright/test';
import { USUARIOS } from '../../backoffice/lib/dados.mjs';
import { E2E } from '../../scripts/e2e-ports.mjs';

export const BACKOFFICE = `http://127.0.0.1:${E2E.backofficePort}`;

export interface Usuario {
  chave: string;
  senha: string;
  documento: string;
  nome: string;
  tipo: string;
}

export const usuario = (chave: string): Usuario => (USUARIOS as Usuario[]).find((u) => u.chave === chave)!;

/** Calls the stand-in's control interface (a path under /__control/); an error answer fails the caller. */
export async function controle(metodo: 'GET' | 'POST' | 'DELETE', caminho: string, corpo?: unknown): Promise<unknown> {
  const r = await fetch(`${BACKOFFICE}/__control/${caminho}`, {
    method: metodo,
    headers: corpo === undefined ? undefined : { 'content-type': 'application/json' },
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  const texto = await r.text();
  if (!r.ok) throw new Error(`controle ${metodo} ${caminho}: ${r.status} ${texto}`);
  return texto ? (JSON.parse(texto) as unknown) : undefined;
}

export const barra = (page: Page, tipo: 'sucesso' | 'aviso' | 'perigo') =>
  page.locator(`.quorvel-barra[data-tipo="${tipo}"]`);

/** Types a sample user's document and password on the login screen and presses "Entrar". */
export async function preencheLogin(page: Page, chave: string): Promise<void> {
  const u = usuario(chave);
  await page.goto('/');
  await page.getByLabel('Seu CPF / CNPJ').filter({ visible: true }).pressSequentially(u.documento);
  await page.getByLabel('Senha', { exact: true }).filter({ visible: true }).fill(u.senha);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
}

/** Logs a sample user in and waits for the home screen. */
export async function entra(page: Page, chave: string): Promise<void> {
  await preencheLogin(page, chave);
  await expect(page.getByText('O que vamos conferir hoje?')).toBeVisible({ timeout: 30_000 });
}
