import { expect, test, type Page } from '@playwright/test';
import { BACKOFFICE, controle, usuario, type Usuario } from './apoio';

interface Registrada {
  method: string;
  path: string;
  query: Record<string, string>;
}

/** The synchronisation requests the stand-in received, as "operacao tabela", in the order they arrived. */
async function sincronizacoes(): Promise<string[]> {
  const lista = (await controle('GET', 'requests?path=/aplicativo/sqlite/')) as Registrada[];
  // Entries with operacao `log` are dropped so that they cannot disturb the order comparisons. A
  // request with operacao `inserts` and tabela `tab_linhas` becomes `inserts tab_linhas`; without
  // a tabela, `trim` removes the space left at the end.
  return lista
    .filter((r) => r.query.operacao !== 'log')
    .map((r) => `${r.query.operacao} ${r.query.tabela ?? ''}`.trim());
}

/**
 * Compared with `toEqual`, so an extra, missing, repeated or swapped request fails the test. The
 * last entry is also the text `esperaFimCarregamento` waits for: change both together.
 */
const ORDEM_TECNICO = [
  'create tabelas',
  'inserts tab_tabelas_gerais',
  'inserts tab_informativos',
  'inserts tab_pessoas',
  'inserts tab_linhas',
  'inserts tab_laticinios_tecnico',
  'inserts tab_agenda_produtor',
  'inserts tab_visitas_personalizadas',
  'inserts tab_perguntas_diagnostico',
  'inserts tab_perguntas_checklist_clone',
];
/**
 * Two requests are slipped in right after the questionnaire, which turns ten entries into twelve.
 * The last entry stays the same, so the same end-of-loading wait serves both kinds of user.
 */
const ORDEM_PRODUTOR = ORDEM_TECNICO.flatMap((r) =>
  r === 'inserts tab_perguntas_diagnostico' ? [r, 'inserts tab_analises_laboratoriais', 'inserts qualidade'] : [r],
);

const telaCarregamento = (page: Page) => page.getByTestId('tela-carregamento');
const falhaCarregamento = (page: Page) => page.getByTestId('falha-carregamento');
const saudacaoLogin = (page: Page) => page.getByText('Bem-vindo');
/**
 * Needs `exact`: a plain text match ignores case and accepts substrings, so it would also find the
 * stage text "Carregando laticínios...".
 */
const tituloLaticinios = (page: Page) => page.getByText('Laticínios', { exact: true });

async function entra(page: Page, u: Usuario): Promise<void> {
  await page.goto('/');
  await preencheLogin(page, u);
}

/**
 * Kept apart from `entra` so that a test sent back to the login can fill it in again without a
 * page load, which would restart the app.
 */
async function preencheLogin(page: Page, u: Usuario): Promise<void> {
  await expect(saudacaoLogin(page)).toBeVisible();
  // Types key by key, so the field's input handling runs for each character; `fill` would set the
  // whole value in one go.
  await page.getByLabel('Seu CPF / CNPJ').pressSequentially(u.documento);
  await page.getByLabel('Senha', { exact: true }).fill(u.senha);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
}

/** Pages on the navigator's stack; dialogs the next screen may open (the signature reminder) are not pages. */
const paginas = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __quorvelNavegador: { getSnapshot(): { tipo: string }[] } }).__quorvelNavegador
        .getSnapshot()
        .filter((e) => e.tipo === 'pagina').length,
  );

/** The last download has been asked for and the loading screen has gone. */
async function esperaFimCarregamento(page: Page): Promise<void> {
  // An empty log gives `undefined` here, which only keeps the poll going. Arrival of the last
  // request does not mean its answer has been handled, hence the second wait on the loading
  // screen.
  await expect
    .poll(async () => (await sincronizacoes()).at(-1), { timeout: 30_000 })
    .toBe('inserts tab_perguntas_checklist_clone');
  await expect(telaCarregamento(page)).toBeHidden({ timeout: 30_000 });
}

/** The home screen, whatever it draws yet: the loading, the login and the dairy list are gone, and it is alone. */
async function esperaInicial(page: Page): Promise<void> {
  // Has to come first: `toBeHidden` passes at once for an element that is not there yet, so the
  // checks below mean something only after the loading has ended.
  await esperaFimCarregamento(page);
  await expect(falhaCarregamento(page)).toBeHidden();
  await expect(saudacaoLogin(page)).toBeHidden();
  await expect(tituloLaticinios(page)).toBeHidden();
  // Read once, without retrying, so it relies on the waits above. A login or loading page left
  // underneath would make it 2 or more.
  expect(await paginas(page)).toBe(1);
}

test.beforeEach(async () => {
  // A fault left by an earlier test would break the next loading, and leftover requests would
  // lengthen the sequence being compared.
  await controle('POST', 'reset');
  await controle('DELETE', 'faults');
  await controle('DELETE', 'requests');
});

test('technician with one dairy: stage texts, the requests in order and the home screen', async ({ page }) => {
  const textos: string[] = [];
  // Both this function and the init script must be registered before `entra` navigates, because
  // the observer has to be running when the first stage text is drawn.
  await page.exposeFunction('registraTexto', (t: string) => textos.push(t));
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const el = document.querySelector('[data-testid="status-carregamento"]');
      const t = el?.textContent ?? '';
      const w = window as unknown as { ultimoTexto?: string; registraTexto: (t: string) => void };
      // The observer fires for changes anywhere in the document, so the same text is read many
      // times. Only a non-empty text that differs from the last one is passed on.
      if (t !== '' && t !== w.ultimoTexto) {
        w.ultimoTexto = t;
        w.registraTexto(t);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await entra(page, usuario('tecnico_um_laticinio'));
  await expect(telaCarregamento(page)).toBeVisible();
  await esperaInicial(page);

  expect(await sincronizacoes()).toEqual(ORDEM_TECNICO);
  // Texts seen on screen: never one out of the stages' order (a fast stage may pass between two frames).
  const ordem = [
    'Carregando suas informações...',
    'Iniciando banco de dados...',
    'Inserindo informações...',
    'Carregando produtores...',
    'Carregando laticínios...',
    'Carregando visitas...',
    'Carregando checklists...',
    'Iniciando...',
  ];
  // A text outside the list becomes -1 and fails the next check. The sorted copy then has to equal
  // the original: [0, 1, 3, 7] passes with stages skipped, [0, 3, 1] does not.
  const indices = textos.map((t) => ordem.indexOf(t));
  expect(indices.every((i) => i >= 0)).toBe(true);
  expect([...indices].sort((a, b) => a - b)).toEqual(indices);
});

test('producer: analyses and quality after the questionnaire', async ({ page }) => {
  await entra(page, usuario('produtor'));
  await esperaFimCarregamento(page);
  await expect(falhaCarregamento(page)).toBeHidden();
  expect(await sincronizacoes()).toEqual(ORDEM_PRODUTOR);
  expect(await paginas(page)).toBe(1);
});

test('several dairies: the choice, then the chosen dairy opens home as the only page', async ({ page }) => {
  await entra(page, usuario('tecnico_dois_laticinios'));
  await expect(page.getByText('Seus', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(tituloLaticinios(page)).toBeVisible();
  await expect(page.getByText('Por favor, escolha seu laticínio de trabalho')).toBeVisible();
  // The full sequence is already there while the choice is on screen, so the downloads do not wait
  // for a dairy to be picked.
  expect(await sincronizacoes()).toEqual(ORDEM_TECNICO);
  expect(await paginas(page)).toBe(1);

  const itens = page.getByTestId('item-laticinio');
  await expect(itens).toHaveCount(2);
  const nomes = await itens.allTextContents();
  // The default sort compares UTF-16 code units, so a name starting with an accented capital
  // belongs after one starting with Z.
  expect([...nomes].sort()).toEqual(nomes);
  await itens.first().click();
  // The log already ends with the last download, so the poll can pass at once; the wait then rests
  // on the dairy list disappearing.
  await esperaInicial(page);
});

test('a user with no dairy goes back to login with the warning', async ({ page }) => {
  await entra(page, usuario('sem_laticinio'));
  // Waited for before the greeting, which was also visible before the login and would prove
  // nothing by itself.
  await expect(page.getByText('Usuario não cadastrado em nenhum laticínio!')).toBeVisible({ timeout: 30_000 });
  await expect(saudacaoLogin(page)).toBeVisible();
  expect(await paginas(page)).toBe(1);
});

test('a failed download shows what failed; back to login, and after the fault a retry completes', async ({ page }) => {
  // Planted without `times`, because the second login further down has to run into the same fault.
  await controle('POST', 'faults', { kind: 'http500', operacao: 'inserts', tabela: 'tab_pessoas' });
  const tecnico = usuario('tecnico_um_laticinio');
  await entra(page, tecnico);
  await expect(falhaCarregamento(page)).toBeVisible({ timeout: 30_000 });
  await expect(falhaCarregamento(page)).toContainText('Carregando produtores...');
  await expect(falhaCarregamento(page)).toContainText('500');
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
  await expect(page.locator('[role="dialog"]')).toHaveCount(0);
  // The loading stopped at the failing request.
  expect((await sincronizacoes()).at(-1)).toBe('inserts tab_pessoas');

  await page.getByRole('button', { name: 'Voltar ao login' }).click();
  await expect(saudacaoLogin(page)).toBeVisible();
  expect(await paginas(page)).toBe(1);

  await preencheLogin(page, tecnico);
  await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible({ timeout: 30_000 });
  // Cleared only once the retry button shows, so the second loading has really failed. Emptying
  // the log before the click makes the final comparison cover the retry alone: it starts over from
  // `create tabelas` instead of resuming at `tab_pessoas`.
  await controle('DELETE', 'faults');
  await controle('DELETE', 'requests');
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await esperaInicial(page);
  expect(await sincronizacoes()).toEqual(ORDEM_TECNICO);
});

test('a loading stopped after the creation script: the panel says it in words, an offline start reaches home', async ({
  page,
}) => {
  await entra(page, usuario('tecnico_um_laticinio'));
  // A complete first loading leaves a copy on the device, which the offline start at the end
  // depends on.
  await esperaInicial(page);
  // Hits the first request after `create tabelas`, so the creation script has run but no table has
  // been downloaded again.
  await controle('POST', 'faults', { kind: 'http500', operacao: 'inserts', tabela: 'tab_tabelas_gerais' });
  await page.reload();
  await expect(falhaCarregamento(page)).toBeVisible({ timeout: 30_000 });
  await expect(falhaCarregamento(page)).toContainText('O servidor não conseguiu atender o pedido agora.');
  await expect(falhaCarregamento(page)).toContainText('Inserindo informações... (dados gerais)');

  // No way to the back office (the app's own files stay reachable, as on a device).
  await page.route(`${BACKOFFICE}/**`, (rota) => rota.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByText('Olá,')).toBeVisible({ timeout: 30_000 });
  // This warning would mean that the dairies stored by the first loading could no longer be found.
  await expect(page.getByText('Usuario não cadastrado em nenhum laticínio!')).toHaveCount(0);
  await expect(saudacaoLogin(page)).toBeHidden();
});

test('a reload in the middle of the loading is followed by a complete loading', async ({ page }) => {
  // Holds the answer for four seconds, long enough to reload in the middle. With `times: 1` the
  // loading after the reload is not held as well.
  await controle('POST', 'faults', { kind: 'delay', ms: 4000, operacao: 'inserts', tabela: 'tab_pessoas', times: 1 });
  await entra(page, usuario('tecnico_um_laticinio'));
  await expect(page.getByText('Carregando produtores...')).toBeVisible({ timeout: 30_000 });
  // The held request has reached the stand-in: the page goes away while its answer is outstanding.
  await expect.poll(async () => (await sincronizacoes()).at(-1)).toBe('inserts tab_pessoas');
  // The held request is already logged, so emptying the log now leaves only what the reloaded page
  // asks for.
  await controle('DELETE', 'requests');
  await page.reload();
  // Start-up logs in again from the stored login and runs the whole loading.
  await expect(telaCarregamento(page)).toBeVisible();
  await esperaInicial(page);
  expect(await sincronizacoes()).toEqual(ORDEM_TECNICO);
});

test('a download the back office refuses fails its step and keeps the last copy: the offline start still reaches home', async ({
  page,
}) => {
  await entra(page, usuario('tecnico_um_laticinio'));
  await esperaInicial(page);
  await controle('POST', 'faults', { kind: 'codigo0', operacao: 'inserts', tabela: 'tab_pessoas' });
  await page.reload();
  await expect(falhaCarregamento(page)).toBeVisible({ timeout: 30_000 });
  await expect(falhaCarregamento(page)).toContainText('Carregando produtores... (produtores)');
  // A refused answer must count as a failed step, not as an empty list that leaves the user
  // without dairies.
  await expect(page.getByText('Usuario não cadastrado em nenhum laticínio!')).toHaveCount(0);
  // Trying again online fails the same way without emptying anything.
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(falhaCarregamento(page)).toBeVisible({ timeout: 30_000 });

  await page.route(`${BACKOFFICE}/**`, (rota) => rota.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByText('Olá,')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Usuario não cadastrado em nenhum laticínio!')).toHaveCount(0);
  await expect(saudacaoLogin(page)).toBeHidden();
});

test('a second tab says at once that the app is already open in another tab, and continues once that one closes', async ({
  context,
  page,
}) => {
  await entra(page, usuario('tecnico_um_laticinio'));
  await expect(page.getByText('O que vamos conferir hoje?')).toBeVisible({ timeout: 30_000 });
  // Opened in the same browser context, so both tabs share one storage and compete for the same
  // database.
  const segunda = await context.newPage();
  await segunda.goto('/');
  // Said while the database waits, well before the wait ends.
  await expect(telaCarregamento(segunda)).toContainText('já está aberto em outra aba', { timeout: 3_000 });
  // Once it ends, the failure says it in words, not as an unknown error.
  await expect(falhaCarregamento(segunda)).toContainText(
    'O Quorvel já está aberto em outra aba deste navegador. Feche a outra aba e recarregue esta página.',
    { timeout: 20_000 },
  );
  await expect(falhaCarregamento(segunda)).not.toContainText('Ocorreu um erro inesperado');
  // Closing the first tab is what frees the database, so it has to happen before the retry.
  await page.close();
  await segunda.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(segunda.getByText('O que vamos conferir hoje?')).toBeVisible({ timeout: 30_000 });
});
