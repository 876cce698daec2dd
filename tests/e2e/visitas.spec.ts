import { expect, test, type Page } from '@playwright/test';
import { JORNADA_VISITAS } from '../../backoffice/lib/dados.mjs';
import { controle, usuario } from './apoio';

const J = JORNADA_VISITAS;
const pergunta = (page: Page) => page.getByText('O que vamos conferir hoje?');
const voltar = (page: Page) => page.getByRole('button', { name: 'Voltar' }).filter({ visible: true });
const aba = (page: Page, nome: string) => page.getByRole('tab', { name: nome });
const cartao = (page: Page, id: number) => page.locator(`[data-testid="cartao-visita"][data-id="${id}"]`);
const cartoes = (page: Page) => page.getByTestId('cartao-visita');
const detalhe = (page: Page) => page.locator('.detalhe-visita').filter({ visible: true });

async function entra(page: Page, chave: string): Promise<void> {
  const u = usuario(chave);
  await page.goto('/');
  await page.getByLabel('Seu CPF / CNPJ').filter({ visible: true }).pressSequentially(u.documento);
  await page.getByLabel('Senha', { exact: true }).filter({ visible: true }).fill(u.senha);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(pergunta(page)).toBeVisible({ timeout: 30_000 });
}

async function abreLista(page: Page, chave: 'tecnico_um_laticinio' | 'produtor'): Promise<void> {
  await entra(page, chave);
  await page.getByRole('button', { name: chave === 'produtor' ? 'Visitas' : 'Visitas Técnicas', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Visitas Técnicas' })).toBeVisible();
}

async function abreDetalhe(page: Page, abaNome: string, id: number): Promise<void> {
  await aba(page, abaNome).click();
  await cartao(page, id).scrollIntoViewIfNeeded();
  await cartao(page, id).click();
  await expect(detalhe(page).getByText(String(id), { exact: true })).toBeVisible();
}

test.beforeAll(async () => {
  await controle('POST', 'reset');
});
test.afterEach(async () => {
  await controle('DELETE', 'faults');
});
test.afterAll(async () => {
  await controle('POST', 'reset');
});

test('technician: tabs, card texts and pills, order, and a card opening its detail and back', async ({ page }) => {
  await abreLista(page, 'tecnico_um_laticinio');
  await expect(aba(page, 'Agendadas')).toHaveAttribute('aria-selected', 'true');
  const agendada = cartao(page, J.visitas.agendada);
  await agendada.scrollIntoViewIfNeeded();
  await expect(agendada).toContainText('Data Prevista:  09/04/2021');
  await expect(agendada).toContainText('Horário:  08:30');
  await expect(agendada).toContainText(J.produtores.posicao.nome);
  await expect(agendada.getByTestId('pilula-status')).toHaveText('Agendado(a)');
  await expect(agendada.getByTestId('pilula-avaliacao')).toHaveCount(0);
  await expect(cartao(page, J.visitas.semPosicao)).toContainText('Horário:  ');
  await expect(cartao(page, J.visitas.semPosicao)).not.toContainText('8:30');
  await expect(cartao(page, J.visitas.bpaAvaliacao).getByTestId('pilula-avaliacao')).toHaveText('Sim');
  await expect(cartao(page, J.visitas.bpaChecklist).getByTestId('pilula-avaliacao')).toHaveText('Não');

  const ids = await cartoes(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));
  const minhas = ids.filter((id) => id > 90000);
  expect(minhas).toEqual([J.visitas.agendada, J.visitas.bpaAvaliacao, J.visitas.bpaChecklist, J.visitas.virgula, J.visitas.semPosicao]);
  for (const texto of await cartoes(page).getByTestId('pilula-status').allInnerTexts()) expect(texto).toBe('Agendado(a)');

  await aba(page, 'Executadas').click();
  await expect(cartao(page, J.visitas.executada)).toContainText('Conclusão:  20/03/2021');
  await expect(cartao(page, J.visitas.executada)).toContainText('Horário:  10:15');
  const executadas = await cartoes(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));
  // No conclusion date: its key starts with "null" and sorts first.
  expect(executadas[0]).toBe(J.visitas.executadaSemChecklist);
  await expect(cartao(page, J.visitas.executadaSemChecklist)).not.toContainText('Conclusão');
  expect(executadas.indexOf(J.visitas.executada)).toBeLessThan(executadas.indexOf(J.visitas.executadaAntiga));

  await aba(page, 'Pendentes').click();
  await expect(cartao(page, J.visitas.pendente)).toContainText('Virtual');
  await expect(cartao(page, J.visitas.pendente).getByTestId('pilula-status')).toHaveText('Pendente');

  await aba(page, 'Personalizadas').click();
  await expect(cartao(page, J.personalizadas.agendada)).toContainText('Visita Personalizada');
  await expect(cartao(page, J.personalizadas.executada).getByTestId('pilula-status')).toHaveText('Executado(a)');
  await expect(cartao(page, J.personalizadas.pendente).getByTestId('pilula-status')).toHaveText('Pendente');

  await cartao(page, J.personalizadas.agendada).click();
  await expect(detalhe(page).getByText(String(J.personalizadas.agendada), { exact: true })).toBeVisible();
  await expect(detalhe(page).getByText('Visita Personalizada', { exact: true })).toBeVisible();
  await expect(detalhe(page).getByTestId('caixa-visita')).toHaveCount(1);
  await expect(detalhe(page).getByTestId('recomendacoes')).toHaveCount(0);
  await voltar(page).click();
  await expect(aba(page, 'Personalizadas')).toBeVisible();

  await abreDetalhe(page, 'Agendadas', J.visitas.agendada);
  await expect(page.getByRole('button', { name: 'Executar Checklist' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancelar Visita' })).toBeVisible();
  await voltar(page).click();
  await expect(cartao(page, J.visitas.agendada)).toBeVisible();
});
