// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView, navegador } from '../../../src/navigator';
import { globais } from '../../../src/repositorios/variaveis_globais';
import { TEXTO_PENDENCIAS } from '../../../src/components/dialogo_pendencias_produtor';
import { avisoQuestionarioPerfilProdutor } from '../../../src/fluxos/cadastro_visitas';
import { registraTela } from '../fixtures/apoio_rotas';
import { preencheFormulario, preparaFormularioVisita, sujeitos } from '../fixtures/formulario_visita';
import { conta, ctx, pilha } from '../fixtures/sessao';

vi.mock('../../../src/components/notification_message', () => import('../fixtures/mensagens_gravadas'));

preparaFormularioVisita();

/**
 * The pages that may end up on the stack in these tests; each gets a simple replacement screen.
 */
const ROTAS = ['/home', '/technicalVisitOpen', '/producerList', '/producerDetail', '/producerEdit'];
/**
 * Undo functions returned by registraTela, refilled before each test and run after it.
 */
let restaura: (() => void)[] = [];

/**
 * Lets pending work finish: fifty turns of the event loop give chained queries and page changes
 * time to complete, and act makes React apply the updates they cause. It depends on real timers,
 * since a faked setTimeout would never resolve by itself.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 50; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(async () => {
  // Screens as stand-ins: what matters is which pages the stack holds and what the shared state says.
  restaura = ROTAS.map((r) => registraTela(r, () => <p>{`${r} ${String(globais.searchMode)}`}</p>));
  // The chosen producer has not completed the questionnaire, which is the situation the warning is
  // for.
  preencheFormulario(3, true, sujeitos.incompleto);
  // The form's picker left the producer list in picker mode, on a narrowed search.
  globais.searchMode = true;
  // An empty search result differs from the full list, so the test can see whether "RESPONDER"
  // restores it.
  globais.listaProdutoresLinhaBusca = [];
  render(<NavigatorView rotaInicial="/home" />);
  // The void makes the callback return undefined, so act stays synchronous and does not wait for
  // the promise of the pushed page.
  act(() => void navegador.pushNamed('/technicalVisitOpen'));
  act(() => void avisoQuestionarioPerfilProdutor(ctx));
  // Waits until the dialog is really drawn, as the tests click its buttons straight away.
  await screen.findByRole('dialog', { name: 'Pendências do Produtor' });
});
afterEach(() => {
  // Puts the registered screens back, so the replacements do not leak into later tests.
  for (const r of restaura) r();
  cleanup();
});

describe('avisoQuestionarioPerfilProdutor', () => {
  it('says what is missing, with the text as users know it', () => {
    expect(screen.getByRole('heading', { name: 'Pendências do Produtor' })).toBeTruthy();
    // Compares the whole paragraph's textContent, because the default text match looks at an
    // element's own text and would miss a sentence split across child elements.
    expect(screen.getByText((_t, el) => el?.tagName === 'P' && el.textContent === TEXTO_PENDENCIAS)).toBeTruthy();
    // Pins this word letter by letter, so changing it in the dialog text makes the test fail.
    expect(TEXTO_PENDENCIAS).toContain('obrigatótiras');
  });

  it('"VOLTAR" closes it over the form, which stays', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'VOLTAR' }));
    await settle();
    expect(pilha()).toEqual(['/home', '/technicalVisitOpen']);
  });

  it('"RESPONDER" (tapped twice) moves the answers and the person to the device and opens the editor once, over a real producer list', async () => {
    const id = sujeitos.incompleto;
    // Taken before the click, since the answers leave this table when it is handled.
    const baixadas = await conta('tab_respostas_avaliacao_bpa WHERE id_produtor = ?', [id]);
    fireEvent.click(screen.getByRole('button', { name: 'RESPONDER' }));
    // Clicked again before anything has settled, so the second tap arrives while the first is
    // still being handled.
    fireEvent.click(screen.getByRole('button', { name: 'RESPONDER' }));
    await settle();

    // The form is gone from the stack and the list and detail pages lie under the editor, so going
    // back leads through them. A second run would have left extra pages here.
    expect(pilha()).toEqual(['/home', '/producerList', '/producerDetail', '/producerEdit']);
    expect(globais.searchMode).toBe(false);
    // toBe asks for the very same array: the search list points at the full list again instead of
    // the empty result set up before.
    expect(globais.listaProdutoresLinhaBusca).toBe(globais.listaProdutoresLinha);
    expect(globais.listaProdutoresLaticinioBusca).toBe(globais.listaProdutoresLaticinio);
    expect(await conta('tab_respostas_avaliacao_bpa WHERE id_produtor = ?', [id])).toBe(0);
    // All the answers arrived exactly once, even after the double tap.
    expect(await conta('tab_respostas_avaliacao_bpa_offline WHERE id_produtor = ?', [id])).toBe(baixadas);
    // One row on the device and none among the downloaded people: the person was moved, not
    // copied.
    expect(await conta('tab_pessoas_offline WHERE id_pessoa = ?', [id])).toBe(1);
    expect(await conta('tab_pessoas WHERE id_pessoa = ?', [id])).toBe(0);
    // Both sides are turned into text, so a number and a numeric string compare as equal.
    expect(String(globais.produtorSelecionado[0]?.ID_PESSOA)).toBe(String(id));
    expect(globais.base64FotoCartao).toBe('');
  });
});
