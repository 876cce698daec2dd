// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Row } from '../../../../src/repositorios/tipos';
import { globais, resetGlobaisForTests, TextController } from '../../../../src/repositorios/variaveis_globais';
import { barrasGravadas } from '../../fixtures/mensagens_gravadas';

vi.mock('../../../../src/components/notification_message', () => import('../../fixtures/mensagens_gravadas'));
const salvarDadosProdutor = vi.fn(async () => undefined);
vi.mock('../../../../src/fluxos/funcoes_produtor', async (original) => ({
  ...(await original<typeof import('../../../../src/fluxos/funcoes_produtor')>()),
  salvarDadosProdutor: () => salvarDadosProdutor(),
}));

const { verificaPreenchimentoEdicaoProdutor } = await import('../../../../src/telas/edicao_de_produtor/acoes');
const { cartoesQuestionario } = await import('../../../../src/telas/edicao_de_produtor/questionario_cards');
const { contextoNavegador } = await import('../../../../src/navigator');

function formularioValido(): void {
  const t = (texto: string) => new TextController(texto);
  globais.produtorSelecionado = [{ ID_PESSOA: 1234 }];
  globais.listaCidades = [{ nome_cidade: 'Viçosa', nome_estado: 'MINAS GERAIS' }];
  globais.companyNameController = t("JOSÉ D'ÁVILA");
  globais.cityController = t('Viçosa');
  globais.foundationDateController = t('05/03/1980');
  globais.cpfCnpjController = t('123.456.789-09');
  for (const nome of [
    'propertyAreaController',
    'lactatingCowsController',
    'dryCowsController',
    'recreateController',
    'averageDailyProductionController',
  ] as const) {
    globais[nome] = t('10');
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  resetGlobaisForTests();
  barrasGravadas.length = 0;
  salvarDadosProdutor.mockClear();
  formularioValido();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('save check sequencing', () => {
  it('a failing check brings up its tab at once, warns 500 ms later and saves nothing', async () => {
    globais.bancoSelecionado = 'BANCO DO BRASIL';
    const abas: number[] = [];
    await verificaPreenchimentoEdicaoProdutor(contextoNavegador, (aba) => abas.push(aba));

    expect(abas).toEqual([3]);
    vi.advanceTimersByTime(499);
    expect(barrasGravadas).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(barrasGravadas).toEqual([{ tipo: 'aviso', texto: 'Preencha todos os dados bancários!' }]);
    expect(salvarDadosProdutor).not.toHaveBeenCalled();
  });

  it('two quick taps on a failing form warn twice, each after its own wait', async () => {
    globais.companyNameController = new TextController('');
    const abas: number[] = [];
    await verificaPreenchimentoEdicaoProdutor(contextoNavegador, (aba) => abas.push(aba));
    vi.advanceTimersByTime(200);
    await verificaPreenchimentoEdicaoProdutor(contextoNavegador, (aba) => abas.push(aba));
    vi.advanceTimersByTime(300);
    expect(barrasGravadas).toHaveLength(1);
    vi.advanceTimersByTime(200);
    expect(barrasGravadas.map((b) => b.texto)).toEqual([
      'Nome do produtor obrigatório!',
      'Nome do produtor obrigatório!',
    ]);
    expect(abas).toEqual([0, 0]);
  });

  it('a form that passes every check is saved without a tab change or a warning', async () => {
    const mudaAba = vi.fn();
    await verificaPreenchimentoEdicaoProdutor(contextoNavegador, mudaAba);
    vi.runAllTimers();
    expect(salvarDadosProdutor).toHaveBeenCalledTimes(1);
    expect(mudaAba).not.toHaveBeenCalled();
    expect(barrasGravadas).toEqual([]);
  });
});

describe('questionnaire cards', () => {
  const pergunta = (id: number | string, tipo: unknown, enunciado = `Pergunta ${id}`): Row => ({
    id_pergunta: id,
    id_tipo_resposta: tipo,
    ENUNCIADO: enunciado,
  });

  it.each<[string, Row[], 'perfil' | 'propriedade', string[]]>([
    [
      'profile ids 50 and 59 are 01 and 10',
      [pergunta(59, 3), pergunta(50, 3)],
      'perfil',
      ['01 - Pergunta 50', '10 - Pergunta 59'],
    ],
    [
      'three digits sort as text, between 10 and 11',
      [pergunta(60, 3), pergunta(149, 3), pergunta(59, 3)],
      'perfil',
      ['10 - Pergunta 59', '100 - Pergunta 149', '11 - Pergunta 60'],
    ],
    [
      'an id below the offset keeps its minus sign and comes first',
      [pergunta(50, 3), pergunta(46, 3)],
      'perfil',
      ['-3 - Pergunta 46', '01 - Pergunta 50'],
    ],
    [
      'the property tab takes every type but the integer 3, null and text "3" included',
      [pergunta(30, null), pergunta(31, '3'), pergunta(32, 3), pergunta(33, 1)],
      'propriedade',
      ['01 - Pergunta 30', '02 - Pergunta 31', '04 - Pergunta 33'],
    ],
    ['alternatives of one question make one card', [pergunta(50, 3), pergunta(50, 3)], 'perfil', ['01 - Pergunta 50']],
  ])('%s', (_caso, lista, filtro, titulos) => {
    expect(cartoesQuestionario(lista, filtro).map((c) => c.titulo)).toEqual(titulos);
  });
});
