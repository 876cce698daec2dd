/*
 * Checks the store of application variables behind `globais`: start values, assignment,
 * notification and reset. Reads and writes go through that one object, and an assignment tells the
 * subscribers, while a change made inside a list needs a call to notificaGlobais. Two kinds of
 * variable depend on others: the search copies take their source's value at first read, and
 * valorPercentual follows percentualAdequacao. The store is shared by every test here, so it is
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as modulo from '../../../src/repositorios/variaveis_globais';
import {
  NOMES_GLOBAIS,
  TextController,
  globais,
  notificaGlobais,
  resetGlobaisForTests,
  subscribeGlobais,
} from '../../../src/repositorios/variaveis_globais';
import type { LinhaListaProdutores } from '../../../src/repositorios/modelos';

afterEach(() => resetGlobaisForTests());

/**
 * The order matters here: it is compared as a sequence with the matching slice of NOMES_GLOBAIS.
 * Splitting on whitespace lets the names run over several lines.
 */
const CONTROLADORES_EDITOR =
  `companyNameController cpfCnpjController rgIeController registrationController nirfController
  addressController addressNumberController complementController neighborhoodController cityController ufController
  postalCodeController phone1Controller cellPhone1Controller emailController foundationDateController
  propertyNameController propertyLatitudeController propertyLongitudeController propertyAreaController
  lactatingCowsController dryCowsController recreateController averageDailyProductionController
  horarioColetaController frequenciaColetaController capacidadeTanqueController capacidadeRefrigeracaoController
  descricaoRestricaoColetaController descricaoRestricaoAcessoController titularContaController agenciaController
  numeroContaController`.split(/\s+/);

const SEM_VALOR = `laticinioAtivo visitaSelecionada percentualAdequacao listaLaticinios listaCidades listaEstados
  listaInformativos listaLinhas listaBancos listaProdutoresLinha listaProdutoresLinhaBusca listaProdutoresLaticinio
  listaProdutoresLaticinioBusca listaPessoas listaPerguntasDiagnostico listaFotosFormulario listaVisitas
  listaVisitasPersonalizadas listaRecomendacoes listaModelosVisitas listaFotosAnexosVisita perguntasCheckListVisita
  perguntasCheckListVisitaPersonalizada listaMetasAnalises anexosProdutor`.split(/\s+/);

const LISTAS_VAZIAS = `produtorSelecionado listaModelosVisitasPersonalizadas listaPerguntasModeloVisitaPersonalizada
  listaAnalisesLaboratoriais listaAnalisesLaboratoriaisNaoConformes listaAnalisesLaboratoriaisConformes
  listaNomesEstados listaNomesLinhas listaNomesBancos`.split(/\s+/);

const CONSTANTES: [string, unknown][] = [
  ['listaRotaTelas', ''],
  ['numeroPendencias', '0'],
  ['visitaFechadaPorFoto', false],
  ['modeloVisitaSelecionado', 'SELECIONE UM MODELO'],
  ['pdfGeradoAnexosVisita', ''],
  ['marcarNaoRespondida', false],
  ['genPdf', false],
  ['loadingID', ''],
  ['valorPercentual', 0],
  ['searchMode', false],
  ['typeSelected', 'BPA - Avaliação'],
  ['typeSelectedId', 3],
  ['examBPA', true],
  ['estadoSelecionado', ''],
  ['base64FotoCartao', ''],
  ['linhaSelecionada', 'SELECIONE UMA LINHA'],
  ['bancoSelecionado', 'SELECIONE UM BANCO'],
  ['tipoContaSelecionado', 'SELECIONE UM TIPO'],
  ['celularComWhatsapp', false],
  ['restricaoHorarioColeta', '0'],
  ['restricaoAcessoPropriedade', '0'],
];

const CONTROLADORES = [
  'dateController',
  'hourController',
  'producerController',
  'descriptionController',
  ...CONTROLADORES_EDITOR,
];

/**
 * The cast allows access by a name held in a string, which the table-driven tests need, and also
 * by a name that is no variable, which the type would refuse.
 */
const g = globais as unknown as Record<string, unknown>;

describe('start values', () => {
  it('covers all 92 variables, the editor controllers in order between anexosProdutor and celularComWhatsapp', () => {
    expect(NOMES_GLOBAIS).toHaveLength(92);
    // 25 without a value, 9 empty lists, 21 constants and 37 controllers make 92. A new variable
    // must therefore be added to one of these tables and raise the count, or this test fails.
    expect(SEM_VALOR.length + LISTAS_VAZIAS.length + CONSTANTES.length + CONTROLADORES.length).toBe(92);
    const inicio = NOMES_GLOBAIS.indexOf('anexosProdutor') + 1;
    // The slice starts right after anexosProdutor and spans the 33 editor controllers, so the next
    // name must be celularComWhatsapp.
    expect(NOMES_GLOBAIS.slice(inicio, inicio + 33)).toEqual(CONTROLADORES_EDITOR);
    expect(NOMES_GLOBAIS[inicio + 33]).toBe('celularComWhatsapp');
  });

  it.each(CONSTANTES)('%s starts as %j', (nome, valor) => {
    expect(g[nome]).toBe(valor);
  });

  it.each(SEM_VALOR)('%s holds no value at start', (nome) => {
    expect(g[nome]).toBeUndefined();
  });

  it.each(LISTAS_VAZIAS)('%s starts as an empty list, the same object on every read', (nome) => {
    expect(g[nome]).toEqual([]);
    // Reading twice must give one object; with a new list per read, a push such as
    // globais.produtorSelecionado.push would be lost.
    expect(g[nome]).toBe(g[nome]);
  });

  it.each(CONTROLADORES)('%s is one empty text controller until replaced', (nome) => {
    const controlador = g[nome] as TextController;
    expect(controlador).toBeInstanceOf(TextController);
    expect(controlador.text).toBe('');
    expect(g[nome]).toBe(controlador);
  });

  it('offers the variables through `globais` only, not as named exports of the module', () => {
    const exportados = Object.keys(modulo);
    expect(NOMES_GLOBAIS.filter((nome) => exportados.includes(nome))).toEqual([]);
  });
});

describe('resetGlobaisForTests', () => {
  it('puts back every start value, with new lists and controllers', () => {
    const lista = globais.produtorSelecionado;
    const controlador = globais.cityController;
    // Changed in place, not assigned, so a reset that put back the same list object would still
    // contain this row.
    globais.produtorSelecionado.push({ id: 1 });
    controlador.text = 'Lavras';
    globais.typeSelectedId = 7;
    globais.laticinioAtivo = { id_pessoa: 2 };
    globais.percentualAdequacao = [{ valor_percentual_adequacao: '40' }];
    resetGlobaisForTests();
    expect(globais.produtorSelecionado).toEqual([]);
    expect(globais.produtorSelecionado).not.toBe(lista);
    expect(globais.cityController).not.toBe(controlador);
    expect(globais.cityController.text).toBe('');
    expect(globais.typeSelectedId).toBe(3);
    expect(globais.laticinioAtivo).toBeUndefined();
    // The figure derived from the adequacy rows goes back as well: the '40' assigned above no
    // longer counts.
    expect(globais.valorPercentual).toBe(0);
  });
});

describe('assignment', () => {
  it('replaces the value and notifies subscribers', () => {
    const aviso = vi.fn();
    const sair = subscribeGlobais(aviso);
    globais.listaRotaTelas = ' - Tela Home';
    expect(globais.listaRotaTelas).toBe(' - Tela Home');
    expect(aviso).toHaveBeenCalledTimes(1);
    // Calls the subscribers without any assignment, which is how in-place changes are announced.
    notificaGlobais();
    expect(aviso).toHaveBeenCalledTimes(2);
    sair();
    globais.numeroPendencias = '3';
    expect(aviso).toHaveBeenCalledTimes(2);
  });

  // Modules run in strict mode, so a refused write throws a TypeError. A misspelt name fails at
  // once and does not create a stray variable.
  it('rejects names that are not variables', () => {
    expect(() => {
      g['listaInexistente'] = [];
    }).toThrow(TypeError);
  });

  it('a failing subscriber neither undoes the assignment nor silences the others', async () => {
    const erros: unknown[] = [];
    const captura = (e: unknown) => erros.push(e);
    // The subscriber's error does not reach the assigning code but surfaces later as an uncaught
    // exception. This listener collects it, so the test can count it.
    process.on('uncaughtException', captura);
    const outro = vi.fn();
    const sair1 = subscribeGlobais(() => {
      throw new Error('tela quebrada');
    });
    const sair2 = subscribeGlobais(outro);
    globais.genPdf = true;
    expect(globais.genPdf).toBe(true);
    expect(outro).toHaveBeenCalledTimes(1);
    // Waits one timer turn for the error to surface; the listener has to stay registered until
    // then.
    await new Promise((r) => setTimeout(r, 0));
    process.off('uncaughtException', captura);
    sair1();
    sair2();
    expect(erros).toHaveLength(1);
  });
});

/** Rows standing for producers: only their identity matters here. */
const produtores = (...linhas: object[]) => linhas as LinhaListaProdutores[];

describe('search copies', () => {
  it.each([
    ['listaProdutoresLinhaBusca', 'listaProdutoresLinha'],
    ['listaProdutoresLaticinioBusca', 'listaProdutoresLaticinio'],
  ] as const)(
    '%s read first: same empty value as its source, then keeps it when the source is replaced',
    (busca, fonte) => {
      // This first read fixes the copy at the source's value of that moment, undefined, so the
      // assignment on the next line no longer reaches it.
      expect(globais[busca]).toBe(globais[fonte]);
      globais[fonte] = produtores({ id: 1 });
      expect(globais[busca]).toBeUndefined();
    },
  );

  it.each([
    ['listaProdutoresLinhaBusca', 'listaProdutoresLinha'],
    ['listaProdutoresLaticinioBusca', 'listaProdutoresLaticinio'],
  ] as const)(
    '%s read after its source was assigned: the very same object, in-place changes shared',
    (busca, fonte) => {
      const lista = produtores({ id: 1 });
      globais[fonte] = lista;
      expect(globais[busca]).toBe(lista);
      lista.push(...produtores({ id: 2 }));
      expect(globais[busca]).toHaveLength(2);
      // Replacing the source leaves the copy on the old list. The reverse holds too: the filtered
      // list assigned to the copy below does not touch the source, which stays empty.
      globais[fonte] = [];
      expect(globais[busca]).toBe(lista);
      const filtrada = produtores({ id: 2 });
      globais[busca] = filtrada;
      expect(globais[busca]).toBe(filtrada);
      expect(globais[fonte]).toEqual([]);
    },
  );

  // Assigning a copy settles it just as a first read does, so its source is not consulted
  // afterwards.
  it('a copy assigned before any read never follows its source', () => {
    const propria = produtores({ id: 9 });
    globais.listaProdutoresLinhaBusca = propria;
    globais.listaProdutoresLinha = produtores({ id: 1 });
    expect(globais.listaProdutoresLinhaBusca).toBe(propria);
  });
});

describe('valorPercentual', () => {
  // Only the first row counts: '87.5' followed by '10' gives 87.5. No rows, or a first value that
  // is missing, empty or not numeric, gives 0 and never NaN.
  it.each([
    [undefined, 0],
    [[], 0],
    [[{ valor_percentual_adequacao: '87.5' }, { valor_percentual_adequacao: '10' }], 87.5],
    [[{ valor_percentual_adequacao: 42 }], 42],
    [[{ valor_percentual_adequacao: null }], 0],
    [[{ valor_percentual_adequacao: '' }], 0],
    [[{ valor_percentual_adequacao: 'abc' }], 0],
    [[{}], 0],
  ])('adequacy rows %j give %d', (linhas, esperado) => {
    globais.percentualAdequacao = linhas;
    expect(globais.valorPercentual).toBe(esperado);
  });

  it('follows every new adequacy figure, not only the first one read', () => {
    expect(globais.valorPercentual).toBe(0);
    globais.percentualAdequacao = [{ valor_percentual_adequacao: '55' }];
    expect(globais.valorPercentual).toBe(55);
    globais.percentualAdequacao = [{ valor_percentual_adequacao: '91.25' }];
    expect(globais.valorPercentual).toBe(91.25);
    // The row is edited in place, which assigns no variable, so notificaGlobais is called before
    // the new figure is read.
    globais.percentualAdequacao[0].valor_percentual_adequacao = '12';
    notificaGlobais();
    expect(globais.valorPercentual).toBe(12);
  });
});

describe('TextController', () => {
  it('tells listeners of real changes only, until removed', () => {
    const c = new TextController('a');
    const ouvinte = vi.fn();
    const remove = c.addListener(ouvinte);
    // Setting the same text is no change. 'a' to 'b' is the first call and clear, from 'b' to '',
    // the second, hence 2.
    c.text = 'a';
    c.text = 'b';
    c.clear();
    expect(ouvinte).toHaveBeenCalledTimes(2);
    remove();
    c.text = 'c';
    expect(ouvinte).toHaveBeenCalledTimes(2);
    expect(c.text).toBe('c');
  });

  it('an editor fill replaces the controller', () => {
    const antigo = globais.cityController;
    // An assignment swaps the object instead of its text, so a reference taken earlier, like
    // antigo, does not show 'Lavras'.
    globais.cityController = new TextController('Lavras');
    expect(globais.cityController).not.toBe(antigo);
    expect(globais.cityController.text).toBe('Lavras');
  });
});
