/*
 * Exercises two screens that are opened by pushing their route name: a production calendar and an
 * expense accounting page. Each test logs in afresh and then navigates through the hook on window.
 * The calendar runs against a clock frozen in April 2021, so the month labels it steps through are
 * predictable; the accounting test leaves its screen and opens it again to see which form values
 * were kept.
 */
import { expect, test, type Page } from '@playwright/test';
import { barra, entra } from './apoio';

/** These screens are reached by their route name only. */
const abrePorNome = (page: Page, rota: string) =>
  page.evaluate(
    (r) =>
      void (
        window as unknown as { __quorvelNavegador: { pushNamed(n: string): Promise<unknown> } }
      ).__quorvelNavegador.pushNamed(r),
    rota,
  );

const mes = (page: Page) => page.getByTestId('mes-calendario');
const dia = (page: Page, n: number) => page.locator(`[data-dia="${n}"]`);

test('production calendar: April 2021 markers, the month bar across years and the month production', async ({
  page,
}) => {
  await entra(page, 'tecnico_um_laticinio');
  // Set before the calendar opens, which takes its starting month from the clock. A day in the
  // middle of the month keeps the label the same in any time zone.
  await page.clock.setFixedTime(new Date('2021-04-15T10:00:00'));
  // abrePorNome drops the promise of pushNamed, so it returns while the screen is still open
  // instead of waiting for its result.
  await abrePorNome(page, '/calendarioProducao');
  await expect(mes(page)).toHaveText('Abr. / 2021');
  await expect(page.getByText('Histórico de')).toBeVisible();
  await expect(dia(page, 9).getByTestId('marcador-litros')).toHaveText(' 1.458 L \n 716 L ');
  // One marker carries both figures of the day.
  await expect(dia(page, 9).locator('[data-testid^="marcador"]')).toHaveCount(1);
  await expect(dia(page, 19).getByTestId('marcador-litros')).toHaveText(' 1.239 L ');
  await expect(dia(page, 11).locator('[data-testid^="marcador"]')).toHaveCount(0);
  // The total is the sum of the figures checked above: 1.458 + 716 + 1.239 = 3.413, the point
  // separating thousands.
  await expect(page.getByText('Produção do mês')).toHaveText('Produção do mês\n3.413 L');

  // April plus 8 is December, so the next press has to change the year.
  for (let i = 0; i < 8; i++) await page.getByRole('button', { name: 'PRÓXIMO' }).click();
  await expect(mes(page)).toHaveText('Dez. / 2021');
  await page.getByRole('button', { name: 'PRÓXIMO' }).click();
  await expect(mes(page)).toHaveText('Jan. / 2022');
  await page.getByRole('button', { name: 'ANTERIOR' }).click();
  await page.getByRole('button', { name: 'ANTERIOR' }).click();
  await expect(mes(page)).toHaveText('Nov. / 2021');
  // November minus 10 is January; one more press goes back across the year.
  for (let i = 0; i < 10; i++) await page.getByRole('button', { name: 'ANTERIOR' }).click();
  await expect(mes(page)).toHaveText('Jan. / 2021');
  await page.getByRole('button', { name: 'ANTERIOR' }).click();
  await expect(mes(page)).toHaveText('Dez. / 2020');

  // A swipe to the left shows the next month.
  const grade = await page.getByTestId('grade-calendario').boundingBox();
  await page.mouse.move(grade!.x + grade!.width - 20, grade!.y + 100);
  await page.mouse.down();
  await page.mouse.move(grade!.x + 20, grade!.y + 100, { steps: 5 });
  await page.mouse.up();
  await expect(mes(page)).toHaveText('Jan. / 2021');
});

test('expense accounting: statement order, the money mask, the two buttons and the kept expense form', async ({
  page,
}) => {
  await entra(page, 'tecnico_um_laticinio');
  await abrePorNome(page, '/prestacaoContas');
  await expect(page.getByRole('heading', { name: 'Prestação de Contas' })).toBeVisible();
  const extrato = page.getByRole('tabpanel', { name: 'Extrato por Mês' });
  await expect(extrato.getByTestId('descricao-lancamento')).toHaveText([
    'Vacinas',
    'Deslocamento',
    'Alimentação',
    'Hospedagem',
    'Antibiótico',
  ]);
  await expect(extrato.locator('.prestacao-extrato__mes')).toHaveText(['JUNHO', 'MAIO']);

  await page.getByRole('tab', { name: 'Despesas' }).click();
  const despesas = page.getByRole('tabpanel', { name: 'Despesas' });
  await despesas.getByRole('button', { name: 'Confirmar despesa' }).click();
  await expect(barra(page, 'aviso').getByText('Em desenvolvimento...')).toBeVisible();
  // Only digits are typed; the last two become cents, so 1234 reads 12,34. The \s in the pattern
  // also accepts a non-breaking space.
  await despesas.getByLabel('Valor').pressSequentially('1234');
  await expect(despesas.getByLabel('Valor')).toHaveValue(/^R\$\s12,34$/);
  await despesas.getByLabel('Tipo da despesa').selectOption('Deslocamento');
  await despesas.getByLabel('Data').click();
  await page.getByRole('dialog').getByLabel('Data').fill('2026-02-03');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(despesas.getByLabel('Data')).toHaveValue('03/02/2026');

  await page.getByRole('tab', { name: 'Reembolsos' }).click();
  const reembolsos = page.getByRole('tabpanel', { name: 'Reembolsos' });
  await reembolsos.getByLabel('Descrição do Reembolso').fill('Vacinas');
  await reembolsos.getByRole('button', { name: 'Solicitar Reembolso' }).click();
  // The bar from the expense tab may still be shown, so the latest one is taken.
  await expect(barra(page, 'aviso').getByText('Em desenvolvimento...').last()).toBeVisible();

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: 'Prestação de Contas' })).toBeHidden();
  await abrePorNome(page, '/prestacaoContas');
  await expect(despesas.getByLabel('Valor')).toHaveValue(/^R\$\s12,34$/);
  await expect(despesas.getByLabel('Tipo da despesa')).toHaveValue('Deslocamento');
  await expect(despesas.getByLabel('Data')).toHaveValue('03/02/2026');
  // The refund text was typed but is not kept, unlike the expense fields.
  await expect(reembolsos.getByLabel('Descrição do Reembolso')).toHaveValue('');
});
