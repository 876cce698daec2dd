// Every screen the browser journeys reach, for both roles, run through axe: no violation of impact "serious" or
// "critical". The same walk checks that nothing on those screens is refused by the content policy.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { JORNADA_VISITAS } from '../../backoffice/lib/dados.mjs';
import { chromeArgs } from '../../scripts/find-chrome.mjs';
import { controle, entra } from './apoio';
import { cartao, procuraCartao } from './apoio_visitas';

// The camera screen needs a camera: Chromium's fake one asks for no permission.
test.use({
  launchOptions: {
    executablePath: process.env.CHROME_EXECUTABLE,
    args: [...chromeArgs(), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const J = JORNADA_VISITAS;

/**
 * Left on purpose: text and background pairs that the design gives as exact colours (the brand's light blue, the
 * unselected tab grey, the version grey, the situation and analysis pills' white text on their colour, the visit
 * type's "Motivo" colours, the dial, calendar and summary colours). They fall short of 4.5:1 (3:1 for large text);
 * changing the palette is a design decision, so these pairs are listed with their ratios and any other colour that
 * falls short still fails.
 */
const PALETA_DO_DESENHO: Record<string, string> = {
  '#1fa3e1 #ffffff': 'brand light blue text: selected tabs, "Olá,", ANTERIOR / PRÓXIMO (2.8:1)',
  '#ffffff #1fa3e1': 'white on brand light blue: "Visualizar" (2.8:1)',
  '#6e7f8b #ffffff': 'tab grey: unselected tab labels and year filter buttons (4.1:1)',
  '#8d8d8d #ffffff': 'the version line (3.3:1)',
  '#ffffff #f57f17': 'situation pill "Agendado(a)" / "Pendente" (2.6:1)',
  '#ffffff #388e3c': 'green pill and "Confirmar Visita" (4.1:1)',
  '#ffffff #8d8d8d': 'grey evaluation pill "Sim" / "Não" (3.3:1)',
  '#ffffff #fbc02d': 'analysis pill "warning" (1.6:1)',
  '#ffffff #00c21d': 'dairy actions "Ligar" and "Enviar E-mail" (2.4:1)',
  '#ffffff #1e88e5': 'month production box (3.7:1)',
  '#4caf50 #ffffff': 'visit type "Motivo" in green (2.8:1)',
  '#f44336 #ffffff': 'visit type "Motivo" in red (3.7:1)',
  '#fdd835 #ffffff': 'visit type "Motivo" in yellow (1.4:1)',
  '#f9a825 #ffffff': 'visit type "Motivo" in dark yellow (2.0:1)',
};

interface Achado {
  tela: string;
  regra: string;
  alvos: string[];
}

/** The serious and critical violations on the page as it stands, apart from the design's listed colour pairs. */
async function examina(page: Page, tela: string, achados: Achado[]): Promise<void> {
  // Let the page's entrance and its lazy parts settle (the video frame never goes idle here: no network to it).
  await page.waitForTimeout(500);
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const nos = v.nodes.filter((n) => {
      if (v.id !== 'color-contrast') return true;
      const d = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      return !(`${d?.fgColor} ${d?.bgColor}` in PALETA_DO_DESENHO);
    });
    if (nos.length > 0) achados.push({ tela, regra: v.id, alvos: nos.map((n) => n.target.join(' ')) });
  }
}

async function registraViolacoesCsp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __csp: string[] };
    w.__csp = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__csp.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
}
const violacoesCsp = (page: Page) => page.evaluate(() => (window as unknown as { __csp: string[] }).__csp);

const navegador = (page: Page, acao: 'push' | 'pop', nome = '') =>
  page.evaluate(
    ([a, n]) => {
      const nav = (
        window as unknown as { __quorvelNavegador: { pushNamed(n: string): Promise<unknown>; pop(): boolean } }
      ).__quorvelNavegador;
      if (a === 'push') void nav.pushNamed(n!);
      else nav.pop();
    },
    [acao, nome] as const,
  );

/** Opens each route over the current page, examines it and its tabs, and closes it again. */
async function examinaRotas(page: Page, rotas: string[], achados: Achado[]): Promise<void> {
  for (const rota of rotas) {
    await navegador(page, 'push', rota);
    await examina(page, rota, achados);
    await examinaAbas(page, rota, achados);
    await navegador(page, 'pop');
  }
}

async function examinaAbas(page: Page, tela: string, achados: Achado[]): Promise<void> {
  const abas = await page.getByRole('tab').filter({ visible: true }).all();
  for (const aba of abas.slice(1)) {
    await aba.click();
    await examina(page, `${tela}, aba ${(await aba.innerText()).replace(/\s+/g, ' ')}`, achados);
  }
}

const botao = (page: Page, nome: string) =>
  page.getByRole('button', { name: nome, exact: true }).filter({ visible: true });

test.beforeAll(async () => {
  await controle('POST', 'reset');
});

test('technician: login, home, registry, information, visits and their closings', async ({ page }) => {
  test.setTimeout(180_000);
  const achados: Achado[] = [];
  await registraViolacoesCsp(page);
  await page.goto('/');
  await expect(page.getByLabel('Seu CPF / CNPJ').filter({ visible: true })).toBeVisible();
  await examina(page, 'login', achados);
  await botao(page, 'Esqueci minha senha').click();
  await examina(page, 'recuperar senha', achados);

  await entra(page, 'tecnico_um_laticinio');
  await examina(page, 'home', achados);
  await examinaRotas(
    page,
    [
      '/dairyList',
      '/dairyDetail',
      '/profile',
      '/about',
      '/informativeList',
      '/libraryList',
      '/calendarioProducao',
      '/prestacaoContas',
      '/technicalVisitOpen',
      '/takePicture',
    ],
    achados,
  );

  await botao(page, 'Produtores').click();
  await examina(page, 'produtores', achados);
  await page.getByTestId('item-produtor').filter({ visible: true }).first().click();
  await examina(page, 'detalhe do produtor', achados);
  await botao(page, 'Editar produtor').click();
  await examina(page, 'edição do produtor', achados);
  await examinaAbas(page, 'edição do produtor', achados);
  await navegador(page, 'pop');
  await navegador(page, 'pop');
  await navegador(page, 'pop');

  await botao(page, 'Visitas Técnicas').click();
  await examina(page, 'visitas', achados);
  await examinaAbas(page, 'visitas', achados);
  await botao(page, 'Filtros').click();
  await examina(page, 'filtro de visitas', achados);
  await navegador(page, 'pop');
  await page.getByRole('tab', { name: 'Agendadas' }).click();
  await expect.poll(() => procuraCartao(page, J.visitas.bpaChecklist)).toBe(J.visitas.bpaChecklist);
  await cartao(page, J.visitas.bpaChecklist).click();
  await examina(page, 'detalhe da visita', achados);
  await examinaRotas(
    page,
    [
      '/questionList',
      '/questionTypeListBpa',
      '/naoConformidades',
      '/technicalVisitEnd',
      '/signature',
      '/scanQRCode',
      '/fotoFormulario',
      '/anexosVisita',
      '/technicalSignature',
      '/technicalVisitCancel',
    ],
    achados,
  );

  expect(achados).toEqual([]);
  expect(await violacoesCsp(page)).toEqual([]);
});

test('producer: home, analyses, quality, calendar, news and visits', async ({ page }) => {
  test.setTimeout(120_000);
  const achados: Achado[] = [];
  await registraViolacoesCsp(page);
  await entra(page, 'produtor');
  await examina(page, 'home do produtor', achados);
  await examinaRotas(page, ['/myAnalysis', '/qualityHistory', '/calendarioProducao', '/profile', '/about'], achados);

  await botao(page, 'Informativos').click();
  await examina(page, 'informativos', achados);
  await examinaAbas(page, 'informativos', achados);
  await page.getByRole('tab', { name: 'Notícias' }).click();
  await page
    .getByRole('tabpanel', { name: 'Notícias', exact: true })
    .getByTestId('cartao-informativo')
    .first()
    .locator('h3')
    .click();
  await examina(page, 'detalhe do informativo', achados);
  await navegador(page, 'pop');
  await navegador(page, 'pop');

  await botao(page, 'Visitas').click();
  await examina(page, 'visitas do produtor', achados);
  await examinaAbas(page, 'visitas do produtor', achados);
  await page.getByTestId('cartao-visita').filter({ visible: true }).first().click();
  await examina(page, 'detalhe da visita do produtor', achados);

  expect(achados).toEqual([]);
  expect(await violacoesCsp(page)).toEqual([]);
});
