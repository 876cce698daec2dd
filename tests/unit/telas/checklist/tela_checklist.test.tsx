// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { Row } from '../../../../src/repositorios/tipos';
import { globais, resetGlobaisForTests } from '../../../../src/repositorios/variaveis_globais';

/**
 * This object is the whole mocked flow module. A screen that starts using another export of it
 * needs an entry here, or Vitest raises an error on access.
 */
const fluxos = vi.hoisted(() => ({
  respondePergunta: vi.fn(async () => undefined),
  clicouFoto: vi.fn(async () => undefined),
  clicouFotoVisitaPersonalizada: vi.fn(async () => undefined),
  clicouFinalizarVisitaPadrao: vi.fn(async () => undefined),
  clicouFinalizarVisitaPersonalizada: vi.fn(async () => undefined),
  clicouFinalizarVisitaBPA: vi.fn(async () => undefined),
  apagaFotoBpa: vi.fn(async () => undefined),
}));
vi.mock('../../../../src/fluxos/funcoes_checklist', () => fluxos);
/**
 * Held in an object so that a test can change the text after the mock is set up; the mocked
 * function reads it at call time.
 */
const guardado = vi.hoisted(() => ({ texto: 'guardadas antes' }));
// Spreading the loaded module keeps its other exports working, and just the read of the stored
// remarks is replaced.
vi.mock('../../../../src/repositorios/consultas_sqlite/finalizacao_checklist', async (original) => ({
  ...(await original<object>()),
  recomendacoesNoDispositivo: async () => guardado.texto,
}));
/**
 * Replaced by a spy so the hidden-control test can count its runs without changing any stored
 * answers.
 */
const marcaTudo = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../../../../src/repositorios/consultas_sqlite/checklist', async (original) => ({
  ...(await original<object>()),
  marcaTudoConforme: marcaTudo,
}));

const { QuestionListScreen } = await import('../../../../src/telas/checklist/question_list_screen');
const { TelaListaPerguntasVisitaPersonalizada } =
  await import('../../../../src/telas/checklist/tela_lista_perguntas_visita_personalizada');
const { QuestionTypeBPAListScreen } = await import('../../../../src/telas/checklist/question_type_bpa_list_screen');

/**
 * jsdom does no layout and reports offsetHeight as 0. The getter below gives list items 140 and
 * other elements 768, so code that measures them sees a viewport with room for about five items.
 * The saved descriptor is put back at the end.
 */
const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.getAttribute('role') === 'listitem' ? 140 : 768;
    },
  });
});
afterAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetHeight', original));

/**
 * Fills the id and answer columns of both the standard and the custom visit, so one row serves
 * either screen. The extra columns are spread last and override the defaults.
 */
const pergunta = (id: number, ordem: number, resposta: number, extra: Row = {}): Row => ({
  id_perguntas_checklist_clone: id,
  id_pergunta_personalizada: id,
  ordem_exibicao: ordem,
  descricao_pergunta: `Pergunta ${id}`,
  id_tipo_resposta: resposta,
  id_resposta: resposta,
  descricao_caso_nao_conformidade: `<p>Guia ${id}</p>`,
  ...extra,
});

const cartoes = () => screen.queryAllByTestId('cartao-pergunta');
/**
 * getByRole throws unless a card holds exactly one heading, so this also guards the card's
 * structure. The titles come back in document order.
 */
const titulos = () => cartoes().map((c) => within(c).getByRole('heading').textContent);

beforeEach(() => {
  resetGlobaisForTests();
  guardado.texto = 'guardadas antes';
  // mockClear forgets the recorded calls but keeps the implementations, so the flows still return
  // promises in the next test.
  for (const f of Object.values(fluxos)) f.mockClear();
  marcaTudo.mockClear();
});
afterEach(cleanup);

/**
 * The globals are filled before rendering because the screen takes no props and reads the visit
 * and its questions from them. Situation 9 is the open visit throughout these tests.
 */
function abrePadrao(situacao: number, perguntas: Row[]) {
  globais.visitaSelecionada = [
    {
      id_agenda: 77,
      nome_abreviado_tipo_visita: 'ATG',
      id_situacao_agenda: situacao,
      recomendacoes_gerais_tecnico: 'ok',
    },
  ];
  globais.perguntasCheckListVisita = perguntas;
  render(<QuestionListScreen />);
}

describe('QuestionListScreen', () => {
  it('shows the band, the cards in text order of the padded order (100 before 11) and numbers them by it', () => {
    // Orders 11, 100 and 9 are padded to "11", "100" and "09". Compared as text, "09" comes before
    // "100" and "100" before "11", which a numeric sort would not give.
    abrePadrao(9, [pergunta(1, 11, 0), pergunta(2, 100, 0), pergunta(3, 9, 0)]);
    expect(screen.getByText('Visita 77 - ATG')).toBeTruthy();
    expect(titulos()).toEqual(['09 - Pergunta 3', '100 - Pergunta 2', '11 - Pergunta 1']);
  });

  it('marks exactly the unanswered cards red while the marks are on', () => {
    // Marking is off unless a test turns it on here, ahead of the first render. Of the two cards,
    // answer 0 gets the red and answer 1 keeps the normal grey.
    globais.marcarNaoRespondida = true;
    abrePadrao(9, [pergunta(1, 1, 0), pergunta(2, 2, 1)]);
    expect(cartoes().map((c) => within(c).getByRole('heading').getAttribute('data-cor'))).toEqual([
      '#F44336',
      '#E0E0E0',
    ]);
  });

  it('shows the guidance under "Não conforme" only, and never one holding a table', () => {
    // Card 1 alone meets both conditions, answer 2 and guidance without a table. Card 2 fails on
    // its answer and card 3 on its content.
    abrePadrao(9, [
      pergunta(1, 1, 2),
      pergunta(2, 2, 1),
      pergunta(3, 3, 2, { descricao_caso_nao_conformidade: '<table><tr><td>t</td></tr></table>' }),
    ]);
    expect(screen.getByText('Guia 1')).toBeTruthy();
    expect(screen.queryByText('Guia 2')).toBeNull();
    // A string query matches an element's full text, so 't' would find the table cell but not
    // other words containing that letter.
    expect(screen.queryByText('t')).toBeNull();
  });

  it('an answer tap hands the row and the code to the flow', () => {
    const linha = pergunta(1, 1, 0);
    abrePadrao(9, [linha]);
    fireEvent.click(screen.getByRole('button', { name: 'Não se aplica' }));
    // 'ATG' comes from the selected visit's short type name, and 3 is the code behind the "Não se
    // aplica" button.
    expect(fluxos.respondePergunta).toHaveBeenCalledWith('ATG', linha, 3);
  });

  it('an open visit: field prefilled with the stored remarks, "Tirar Foto", and the finish hands over the text', async () => {
    abrePadrao(9, [pergunta(1, 1, 1)]);
    // The remarks are read asynchronously, so the test waits for the prefilled value before typing
    // over it.
    const campo = await screen.findByDisplayValue('guardadas antes');
    expect(screen.getByText('Tirar Foto')).toBeTruthy();
    fireEvent.change(campo, { target: { value: 'novas' } });
    // The async act lets the promises started by the click settle before the spy is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Finalizar checklist' })));
    expect(fluxos.clicouFinalizarVisitaPadrao).toHaveBeenCalledWith(expect.anything(), 'novas');
  });

  // Both remark rows use the same 'ok' from abrePadrao, and the situation just picks the label.
  // Situation 11 shows neither the editable field nor the box.
  it.each([
    [10, 'Observações do técnico: ok'],
    [12, 'Observações do produtor: ok'],
    [11, null],
  ])('situation %s: no field, no button, remarks box %s', (situacao, caixa) => {
    abrePadrao(situacao, [pergunta(1, 1, 1)]);
    expect(screen.queryByPlaceholderText('Considerações gerais...')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Finalizar checklist' })).toBeNull();
    expect(screen.queryByText('Tirar Foto')).toBeNull();
    if (caixa) expect(screen.getByText(caixa)).toBeTruthy();
    else expect(screen.queryByText(/Observações do/)).toBeNull();
  });

  it('an empty list shows no card and no finish section', () => {
    abrePadrao(9, []);
    expect(cartoes()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Finalizar checklist' })).toBeNull();
  });

  it('a rebuilt list redraws only the card whose answer changed', () => {
    // The photo on the first card gives the test an img node whose identity it can compare after
    // the update.
    const linhas = [pergunta(1, 1, 0, { base64_imagem_resposta_checklist: 'AQID' }), pergunta(2, 2, 0)];
    abrePadrao(9, linhas);
    const [a, b] = cartoes();
    const imagemAntes = a!.querySelector('img');
    // Both rows are new objects, as after a fresh read, but the second alone differs in content.
    // The screen follows the assignment to globais without another render call, so it has to
    // happen inside act.
    act(() => {
      globais.perguntasCheckListVisita = [{ ...linhas[0]! }, { ...linhas[1]!, id_tipo_resposta: 1 }];
    });
    const [a2, b2] = cartoes();
    expect(a2!.querySelector('img')).toBe(imagemAntes);
    expect(b2!.getAttribute('data-resposta')).toBe('1');
    // Identical nodes mean both cards were updated in place. If the list remounted them, for
    // example through an unstable key, new elements would appear and the photo would be created
    // again.
    expect(a2).toBe(a);
    expect(b2).toBe(b);
  });
});

describe('TelaListaPerguntasVisitaPersonalizada', () => {
  it('numbers its cards by position in the sorted list and finishes through its own flow', async () => {
    globais.visitaSelecionada = [{ id_visita_personalizada: 55, id_situacao: 9 }];
    // Orders 5, 20 and 7 sort as 05, 07, 20, and the titles then count 01, 02, 03. The standard
    // screen prints the order itself, so the two numberings must stay separate.
    globais.perguntasCheckListVisitaPersonalizada = [pergunta(1, 5, 1), pergunta(2, 20, 1), pergunta(3, 7, 1)];
    render(<TelaListaPerguntasVisitaPersonalizada />);
    expect(screen.getByText('Visita 55 - Personalizada')).toBeTruthy();
    expect(titulos()).toEqual(['01 - Pergunta 1', '02 - Pergunta 3', '03 - Pergunta 2']);
    fireEvent.click(within(cartoes()[0]!).getByRole('button', { name: 'Conforme' }));
    // The flow receives the fixed word 'personalizada' here, not a type name taken from the visit
    // row.
    expect(fluxos.respondePergunta).toHaveBeenCalledWith(
      'personalizada',
      expect.objectContaining({ id_pergunta_personalizada: 1 }),
      1,
    );
    // The finish hands over what the field contains, so the stored remarks must have arrived
    // before the click.
    await screen.findByDisplayValue('guardadas antes');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Finalizar checklist' })));
    expect(fluxos.clicouFinalizarVisitaPersonalizada).toHaveBeenCalledWith(expect.anything(), 'guardadas antes');
  });
});

describe('QuestionTypeBPAListScreen', () => {
  // The id doubles as the question's display order, while ordemTipo sets the order of its group.
  const bpa = (id: number, ordemTipo: number, tipo: string, resposta: number, extra: Row = {}) =>
    pergunta(id, id, resposta, {
      ordem_exibicao_boas_praticas: ordemTipo,
      descricao_tipo_boas_praticas: tipo,
      ...extra,
    });

  // avaliacao picks the finish label: 1 gives "Finalizar checklist" and 2 gives "Finalizar
  // avaliação".
  function abreBpa(situacao: number, linhas: Row[], avaliacao = 1) {
    globais.visitaSelecionada = [
      { id_agenda: 88, nome_abreviado_tipo_visita: 'BPA', id_situacao_agenda: situacao, avaliacao_bpa: avaliacao },
    ];
    globais.perguntasCheckListVisita = linhas;
    render(<QuestionTypeBPAListScreen />);
  }

  const grupos = () => screen.getAllByTestId('grupo-bpa');

  it('titles and colours the groups; the red ones hold an unanswered question', () => {
    globais.marcarNaoRespondida = true;
    // The types arrive as 2, 1, 15 and must come out sorted. Only "Ordenha" holds an answer 0, so
    // it alone turns red.
    abreBpa(9, [bpa(1, 2, 'Higiene', 1), bpa(2, 1, 'Ordenha', 0), bpa(3, 15, 'Final', 1)]);
    // The first button inside a group is its title, the one that opens it.
    expect(grupos().map((g) => [within(g).getAllByRole('button')[0]!.textContent, g.getAttribute('data-cor')])).toEqual(
      [
        ['01 - Ordenha', '#EF5350'],
        ['02 - Higiene', '#EEEEEE'],
        ['15 - Final', '#EEEEEE'],
      ],
    );
    // Opening swaps the red for its paler shade. The single card found afterwards shows that the
    // closed groups draw none of theirs.
    fireEvent.click(screen.getByRole('button', { name: '01 - Ordenha' }));
    expect(grupos()[0]!.getAttribute('data-cor')).toBe('#FFCDD2');
    expect(cartoes()).toHaveLength(1);
  });

  it.each([
    [[1, 15, 2], 2, 'Finalizar avaliação'],
    // No type of order 15: the section goes under the last group, so the visit can be finished.
    [[1, 2], 1, 'Finalizar checklist'],
  ])('finish section under order 15 or the last group (%j)', (ordens, indiceGrupo, rotulo) => {
    abreBpa(
      9,
      ordens.map((o, i) => bpa(i + 1, o, `T${o}`, 1)),
      rotulo === 'Finalizar avaliação' ? 2 : 1,
    );
    // No group has been opened at this point, so the finish section has to show under a closed
    // group too.
    const botao = screen.getByRole('button', { name: rotulo });
    // Sorting by title makes the index independent of document order. For types 1, 15 and 2 the
    // titles run 01, 02, 15, so index 2 is the group of order 15.
    const grupo = [...grupos()].sort((a, b) => (a.textContent! < b.textContent! ? -1 : 1))[indiceGrupo]!;
    // The search starts at the group's parent because the section may sit beside the group instead
    // of inside it.
    expect(grupo.parentElement!.contains(botao)).toBe(true);
  });

  it('the delete icon shows for a device photo of an open visit only', () => {
    // The first row holds image data and the second just a file name, so one icon is expected for
    // the two photos.
    abreBpa(9, [
      bpa(1, 15, 'F', 1, { base64_imagem_resposta_checklist: 'AQID' }),
      bpa(2, 15, 'F', 1, { nome_arquivo_imagem_resposta: 'a.jpg' }),
    ]);
    fireEvent.click(screen.getByRole('button', { name: '15 - F' }));
    const apagar = screen.getAllByRole('button', { name: 'Apagar foto' });
    expect(apagar).toHaveLength(1);
    fireEvent.click(apagar[0]!);
    expect(fluxos.apagaFotoBpa).toHaveBeenCalledWith(expect.objectContaining({ id_perguntas_checklist_clone: 1 }));
    // Removes the first screen by hand; otherwise its icon would still be found after the second
    // render. The same image in situation 10 must offer no delete.
    cleanup();
    abreBpa(10, [bpa(1, 15, 'F', 1, { base64_imagem_resposta_checklist: 'AQID' })]);
    fireEvent.click(screen.getByRole('button', { name: '15 - F' }));
    expect(screen.queryByRole('button', { name: 'Apagar foto' })).toBeNull();
  });

  it('nine taps on the hidden control do nothing, the tenth marks everything, and the count restarts', async () => {
    abreBpa(9, [bpa(1, 15, 'F', 0)]);
    const atalho = screen.getByTestId('atalho-oculto');
    for (let i = 0; i < 9; i++) fireEvent.click(atalho);
    expect(marcaTudo).not.toHaveBeenCalled();
    // The tenth tap starts asynchronous work, so it runs in an async act, unlike the nine before
    // it.
    await act(async () => fireEvent.click(atalho));
    expect(marcaTudo).toHaveBeenCalledTimes(1);
    // Nine more taps must add nothing. Had the counter stayed at ten or above, the eleventh tap
    // would already have marked everything again.
    for (let i = 0; i < 9; i++) fireEvent.click(atalho);
    expect(marcaTudo).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(atalho));
    expect(marcaTudo).toHaveBeenCalledTimes(2);
  });
});
