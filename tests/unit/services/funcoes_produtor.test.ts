/*
 * Covers the producer editor from opening to saving, the CPF/CNPJ check, the producer search and
 * the device location. The editor works through the shared `globais` object: preencheCamposEdicao
 * turns the selected producer into text controllers and choices, and
 * primeiraPendenciaEdicaoProdutor reads those same fields and reports the first problem, or null.
 * The search also reads and writes lists in `globais`, while the location is kept in the module's
 * own `position`. Since this state outlives a test, each group resets it or sets the part it needs
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineGeolocalizacao } from '../../../src/platform/geolocation';
import { FakeGeolocalizacao } from '../../../src/platform/geolocation/fake';
import type { Row } from '../../../src/repositorios/tipos';
import { globais, resetGlobaisForTests, TextController } from '../../../src/repositorios/variaveis_globais';
import {
  buscaProdutor,
  definePosition,
  getLocation,
  position,
  preencheCamposEdicao,
  primeiraPendenciaEdicaoProdutor,
  validateCpfCnpj,
} from '../../../src/services/funcoes_produtor';
import type { LinhaListaProdutores } from '../../../src/repositorios/modelos';

const c = (t: string) => new TextController(t);

describe('filling the editor', () => {
  beforeEach(() => resetGlobaisForTests());

  it('a new producer gives empty fields and the placeholders', () => {
    globais.produtorSelecionado = [{ ID_PESSOA: 12345678, id_pessoa: 12345678, id_tipo_pessoa: 5, criado_offline: 1 }];
    // Text left over from an earlier edit: filling the editor has to replace it, even though the
    // new producer has no name to put in its place.
    globais.companyNameController = c('digitado antes');
    preencheCamposEdicao();
    expect(globais.companyNameController.text).toBe('');
    expect(globais).toMatchObject({
      estadoSelecionado: '',
      restricaoHorarioColeta: '0',
      restricaoAcessoPropriedade: '0',
      bancoSelecionado: 'SELECIONE UM BANCO',
      tipoContaSelecionado: 'SELECIONE UM TIPO',
      celularComWhatsapp: false,
    });
  });

  // Each row gives a title, the stored columns and only the results they decide; toMatchObject
  // ignores the others. Codes come both as numbers and as text (1 and '2'), and both must be
  // understood. An empty nome_estado gives 'ACRE', whereas the new producer above, whose row lacks
  // that column, gives ''.
  it.each<[string, Row, Partial<Record<string, unknown>>]>([
    [
      'CPF and CEP laid out',
      { cpf_cnpj: '39053344705', cep: '38400000' },
      { cpf: '390.533.447-05', cep: '38.400-000' },
    ],
    ['empty rearing, production kept', { recria: '', producao_media_diaria: 350 }, { producao: '350', recria: '' }],
    ['empty production', { recria: 8, producao_media_diaria: '' }, { producao: '', recria: '8' }],
    ['current account', { tipo_conta: 1 }, { tipo: 'Conta Corrente' }],
    ['savings account', { tipo_conta: '2' }, { tipo: 'Poupança' }],
    ['other account code', { tipo_conta: 3 }, { tipo: 'SELECIONE UM TIPO' }],
    ['empty state name', { nome_estado: '' }, { estado: 'ACRE' }],
    ['state name', { nome_estado: 'MINAS GERAIS', celular1_whatsapp: 1 }, { estado: 'MINAS GERAIS', whatsapp: true }],
    ['stored date as day/month/year', { data_nascimento_fundacao: '1994-09-09' }, { data: '09/09/1994' }],
    ['stored date with a time', { data_nascimento_fundacao: '1994-09-30 00:00:00' }, { data: '30/09/1994' }],
    ['date already as day/month/year', { data_nascimento_fundacao: '09/09/1994' }, { data: '09/09/1994' }],
    ['no date', { data_nascimento_fundacao: null }, { data: '' }],
  ])('%s', (_n, linha, esperado) => {
    globais.produtorSelecionado = [{ ID_PESSOA: 1001, ...linha }];
    preencheCamposEdicao();
    // The results are gathered under short names, so that a row of the table can list just the one
    // or two it is about.
    const visto = {
      cpf: globais.cpfCnpjController.text,
      cep: globais.postalCodeController.text,
      producao: globais.averageDailyProductionController.text,
      recria: globais.recreateController.text,
      tipo: globais.tipoContaSelecionado,
      estado: globais.estadoSelecionado,
      whatsapp: globais.celularComWhatsapp,
      data: globais.foundationDateController.text,
    };
    expect(visto).toMatchObject(esperado);
  });

  it('each opening gives fresh controllers', () => {
    globais.produtorSelecionado = [{ ID_PESSOA: 1001, nome_razao_social: 'Ana' }];
    preencheCamposEdicao();
    const primeiro = globais.companyNameController;
    // Text typed but not saved stays with the old controller. The next opening reads the stored
    // name again, so 'Ana' comes back.
    primeiro.text = 'não salvo';
    preencheCamposEdicao();
    expect(globais.companyNameController).not.toBe(primeiro);
    expect(globais.companyNameController.text).toBe('Ana');
  });
});

describe('save check', () => {
  /** A form that passes every check, for a device producer (long id). */
  function formularioValido(): void {
    // The order matters: preencheCamposEdicao replaces the controllers, so the valid texts are
    // typed after it. Typed earlier, they would be lost with the old controllers.
    resetGlobaisForTests();
    globais.produtorSelecionado = [{ ID_PESSOA: 12345678 }];
    // The city typed below has to be found in this list for the form to pass.
    globais.listaCidades = [{ nome_cidade: 'Uberlândia', id_cidade: 1, id_uf: 1 }];
    preencheCamposEdicao();
    globais.companyNameController.text = 'Ana';
    globais.cityController.text = 'Uberlândia';
    globais.foundationDateController.text = '05/03/1980';
    globais.linhaSelecionada = 'Linha 1';
    for (const k of [
      'propertyAreaController',
      'lactatingCowsController',
      'dryCowsController',
      'recreateController',
      'averageDailyProductionController',
    ] as const) {
      globais[k].text = '1';
    }
    globais.cpfCnpjController.text = '390.533.447-05';
  }
  // Taken once while the tests are collected, so the rows below depend on resetGlobaisForTests
  // changing this object in place. If it made a new one, they would edit a form that nobody reads.
  const g = globais;
  // Fills all five bank fields. The check accepts either none of them or the full set.
  const banco = () => {
    g.bancoSelecionado = 'Banco do Brasil S.A.';
    g.tipoContaSelecionado = 'Poupança';
    g.titularContaController.text = 'Ana';
    g.agenciaController.text = '1';
    g.numeroContaController.text = '2';
  };

  // Each row holds a title, a change to the valid form, and the expected tab and message. Many
  // rows plant a second error that is checked later, which pins the order: name, state and city,
  // city lookup, birth date, line, property figures, CPF, bank. The order does not follow the
  // tabs, as CPF belongs to tab 0 but comes after the figures of tab 1.
  it.each<[string, () => void, number | null, string | null]>([
    ['all filled, no bank', () => {}, null, null],
    ['all filled, full bank', banco, null, null],
    [
      'empty name first of all',
      () => {
        g.companyNameController.text = '';
        g.cityController.text = '';
      },
      0,
      'Nome do produtor obrigatório!',
    ],
    [
      'a space is a name',
      () => {
        // The name is not trimmed before the check, so one space passes and the empty city is
        // reported instead.
        g.companyNameController.text = ' ';
        g.cityController.text = '';
      },
      0,
      'Estado e cidade obrigatórios!',
    ],
    [
      'city in lower case',
      () => {
        // The lookup is exact about letter case: the list holds 'Uberlândia'. The search for
        // producers further down ignores case, so the two must not share one comparison.
        g.cityController.text = 'uberlândia';
        g.foundationDateController.text = '';
      },
      0,
      'Cidade não encontrada!',
    ],
    [
      'date of 9 characters',
      () => {
        // One character short of dd/mm/yyyy counts as not filled in, which has its own message.
        // The invalid-date message is for texts of full length.
        g.foundationDateController.text = '05/03/198';
        g.linhaSelecionada = 'SELECIONE UMA LINHA';
      },
      0,
      'Preencha a data de nascimento!',
    ],
    [
      'a date that is none',
      () => {
        // Ten characters, so the length check lets it through, but 94 is no month.
        g.foundationDateController.text = '19/94/0908';
        g.linhaSelecionada = 'SELECIONE UMA LINHA';
      },
      0,
      'Data de nascimento inválida!',
    ],
    [
      'the 31st of February',
      () => {
        // Day 31 and month 2 are each within range; only a check against the calendar finds that
        // they do not go together.
        g.foundationDateController.text = '31/02/1990';
      },
      0,
      'Data de nascimento inválida!',
    ],
    [
      'the stored form typed',
      () => {
        // Also ten characters long, but in the stored year-first layout, which the form does not
        // accept.
        g.foundationDateController.text = '1980-03-05';
      },
      0,
      'Data de nascimento inválida!',
    ],
    [
      'a leap day passes',
      () => {
        // 2000 divides by 400 and so is a leap year, although it also divides by 100.
        g.foundationDateController.text = '29/02/2000';
      },
      null,
      null,
    ],
    [
      'no line for a long id',
      () => {
        g.linhaSelecionada = 'SELECIONE UMA LINHA';
        g.dryCowsController.text = '';
      },
      1,
      'Defina uma linha!',
    ],
    [
      'no line for a 5-character id passes',
      () => {
        // Together with the next row this fixes the limit: an id of 5 characters may go without a
        // line, one of 6 may not.
        g.produtorSelecionado = [{ ID_PESSOA: 12345 }];
        g.linhaSelecionada = 'SELECIONE UMA LINHA';
      },
      null,
      null,
    ],
    [
      'no line for a 6-character id',
      () => {
        g.produtorSelecionado = [{ ID_PESSOA: 123456 }];
        g.linhaSelecionada = 'SELECIONE UMA LINHA';
      },
      1,
      'Defina uma linha!',
    ],
    [
      'a property figure missing',
      () => {
        // The CPF is spoiled as well, yet the missing figure is reported first.
        g.recreateController.text = '';
        g.cpfCnpjController.text = '1';
      },
      1,
      'Preencha todas as características da propriedade!',
    ],
    [
      'bad CPF',
      () => {
        g.cpfCnpjController.text = '111.111.111-11';
        g.bancoSelecionado = 'X';
      },
      0,
      'CPF ou CNPJ inválido!',
    ],
    [
      'only a bank chosen',
      () => {
        // One chosen bank field makes the other four compulsory.
        g.bancoSelecionado = 'Banco do Brasil S.A.';
      },
      3,
      'Preencha todos os dados bancários!',
    ],
    [
      'a type without bank',
      () => {
        // The opposite case: four fields are filled, and the bank put back to its placeholder
        // counts as empty.
        banco();
        g.bancoSelecionado = 'SELECIONE UM BANCO';
      },
      3,
      'Preencha todos os dados bancários!',
    ],
  ])('%s', (_n, muda, aba, aviso) => {
    // The change is applied to a fresh valid form each time, so a row differs from a passing form
    // only by what it sets.
    formularioValido();
    muda();
    expect(primeiraPendenciaEdicaoProdutor()).toEqual(aba === null ? null : { aba, aviso });
  });
});

describe('CPF/CNPJ check', () => {
  // The check digits follow the usual modulo 11 rule. For 123.456.789 the weighted sum is 210,
  // remainder 1, digit 0; with that 0 the next sum is 255, remainder 2, digit 9, hence 09.
  // 111.111.111-11 and the all-zero CNPJ satisfy this sum too, so repeated digits need a rejection
  // of their own. 'abc' holds no digits and counts as empty, not as a wrong length.
  it.each([
    ['123.456.789-09', null],
    ['39053344705', null],
    ['111.111.111-11', 'CPF inválido'],
    ['123.456.789-08', 'CPF inválido'],
    ['11.222.333/0001-81', null],
    ['11.222.333/0001-82', 'CNPJ inválido'],
    ['00.000.000/0000-00', 'CNPJ inválido'],
    ['12.345', 'Quantidade de dígitos inválida'],
    ['abc', 'Campo obrigatório'],
    ['', 'Campo obrigatório'],
  ])('%s gives %s', (texto, erro) => {
    expect(validateCpfCnpj(texto)).toBe(erro);
  });
});

describe('search', () => {
  it('is case-blind, keeps accents and order, and an empty text restores the very lists', () => {
    resetGlobaisForTests();
    const linha = [
      { nome_razao_social: 'JOSÉ DA SILVA' },
      { nome_razao_social: 'Ana Souza' },
      { nome_razao_social: 'Silvana Dias' },
    ];
    // A row without a name must be passed over by the search, not stop it.
    const laticinio = [...linha, { nome_razao_social: null }];
    globais.listaProdutoresLinha = linha as LinhaListaProdutores[];
    globais.listaProdutoresLaticinio = laticinio as LinhaListaProdutores[];
    // Found anywhere in the name: it ends 'JOSÉ DA SILVA' and begins 'Silvana', and the results
    // keep the order of the list.
    buscaProdutor('silva');
    expect(globais.listaProdutoresLinhaBusca?.map((p) => p.nome_razao_social)).toEqual([
      'JOSÉ DA SILVA',
      'Silvana Dias',
    ]);
    expect(globais.listaProdutoresLaticinioBusca).toHaveLength(2);
    // Without the accent nothing matches 'JOSÉ', since only letter case is levelled.
    buscaProdutor('jose');
    expect(globais.listaProdutoresLinhaBusca).toEqual([]);
    buscaProdutor('');
    // toBe asks for the same array, not an equal copy: an empty search hands back the source list
    // itself. Changing a result list in place could therefore change the source.
    expect(globais.listaProdutoresLinhaBusca).toBe(linha);
    expect(globais.listaProdutoresLaticinioBusca).toBe(laticinio);
    expect(globais.listaProdutoresLinha).toHaveLength(3);
  });
});

describe('location', () => {
  let fake: FakeGeolocalizacao;
  beforeEach(() => {
    // With fake timers the five-second limit passes without real waiting. They are turned back
    // after each test, because other tests would otherwise hang on timers that do not advance.
    vi.useFakeTimers();
    fake = new FakeGeolocalizacao();
    defineGeolocalizacao(fake);
    // `position` is module state, so a reading from an earlier test would still be there.
    definePosition(undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('a refused permission after a reading keeps the earlier position', async () => {
    fake.posicao = { latitude: -18.9, longitude: -48.2 };
    expect(await getLocation()).toBe(true);
    fake.permitido = false;
    fake.posicao = { latitude: 1, longitude: 1 };
    // The result tells whether a position is at hand, not whether a new reading was made. After
    // the refusal the old position stays, so the answer is still true and the reading of 1, 1 does
    // not show up.
    expect(await getLocation()).toBe(true);
    expect(position).toMatchObject({ latitude: -18.9, longitude: -48.2 });
  });

  // The rows hold functions because `fake` is created in beforeEach, after this table has been
  // built.
  it.each([
    ['no answer within 5 s', () => (fake.posicao = null)],
    ['a platform error', () => (fake.erro = 'GPS desligado')],
  ])('%s empties the position', async (_n, prepara) => {
    // An earlier position is set to show that it is dropped here, in contrast to a refused
    // permission, which keeps it.
    definePosition({ latitude: 3, longitude: 4 });
    prepara();
    // Not awaited yet: with the clock faked, a request without an answer would not end until the
    // lines below advance the time by 4999 + 1 = 5000 ms.
    const resultado = getLocation();
    await vi.advanceTimersByTimeAsync(4999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await resultado).toBe(false);
    expect(position).toBeUndefined();
  });
});
