import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MENSAGEM_FALHA_GENERICA } from '../../../src/services/mensagem_usuario';
import { createElement } from 'react';
import { botaoEditarProdutor, botaoVoltarDetalhes, salvarDadosProdutor } from '../../../src/fluxos/funcoes_produtor';
import { DefaultPage } from '../../../src/tabela_rotas';
// The table with the app's screens, as the root view gives it to the navigator.
import '../../../src/routes';
import { navegador, resetNavegadorForTests, contextoNavegador as ctx } from '../../../src/navigator';
import {
  montaListaLocalidades,
  montaListaLinhas,
  montaListaBancos,
} from '../../../src/repositorios/consultas_sqlite/consultas_gerais';
import {
  abreDetalhesProdutor,
  editarProdutor,
  montaListaPessoas,
} from '../../../src/repositorios/consultas_sqlite/consultas_produtores';
import { bancoDados } from '../../../src/repositorios/database';
import { globais } from '../../../src/repositorios/variaveis_globais';
import { preencheCamposEdicao } from '../../../src/services/funcoes_produtor';
import { defineListaDadosUsuario } from '../../../src/services/requisicoes/request_login';
import { lojaComDownloads } from '../fixtures/lojaComDownloads';
import { barrasGravadas } from '../fixtures/mensagens_gravadas';

vi.mock('../../../src/components/notification_message', () => import('../fixtures/mensagens_gravadas'));
vi.mock('../../../src/inicializacao', () => ({ _reportError: vi.fn(async () => undefined) }));
// The real connectivity check fills the store; single answers are scripted per test.
const rede = vi.hoisted(() => ({
  conexao: vi.fn<() => Promise<'online' | 'offline' | ''>>(),
  upload: vi.fn(async (): Promise<[number, string]> => [1, '']),
}));
vi.mock('../../../src/services/verifica_conexao', async (original) => {
  const real = await original<typeof import('../../../src/services/verifica_conexao')>();
  rede.conexao.mockImplementation(real.verificaConexaoInternet);
  return { ...real, verificaConexaoInternet: rede.conexao };
});
vi.mock('../../../src/services/requisicoes/request_uploads', async (original) => ({
  ...(await original<typeof import('../../../src/services/requisicoes/request_uploads')>()),
  makePostUploadProdutores: rede.upload,
}));

describe('saving a producer', () => {
  const pagina = (nome: string) => void navegador.push(() => createElement(DefaultPage, { name: nome }));

  beforeEach(async () => {
    await lojaComDownloads('tecnico_um_laticinio');
    resetNavegadorForTests();
    barrasGravadas.length = 0;
    globais.laticinioAtivo = (
      await bancoDados.executaQuery('SELECT id_pessoa FROM tab_pessoas WHERE id_tipo_pessoa = 2 LIMIT 1')
    )[0];
    await montaListaLocalidades();
    await montaListaLinhas();
    await montaListaBancos();
    const [p] = await bancoDados.executaQuery(
      'SELECT id_pessoa FROM tab_pessoas WHERE id_tipo_pessoa = 5 ORDER BY id_pessoa LIMIT 1',
    );
    const id = String(p!.id_pessoa);
    await editarProdutor(id);
    await abreDetalhesProdutor(id);
    preencheCamposEdicao();
    globais.companyNameController.text = 'Nome Novo';
    globais.bancoSelecionado = 'SELECIONE UM BANCO';
    for (const nome of ['/home', '/producerList', '/producerDetail', '/producerEdit']) pagina(nome);
  });

  it('offline, a technician ends on a fresh list with the bank rows gone and the lists rebuilt', async () => {
    const id = globais.produtorSelecionado[0]!.ID_PESSOA as number;
    globais.listaRotaTelas = '';
    await salvarDadosProdutor(ctx);
    expect(barrasGravadas).toEqual([{ tipo: 'sucesso', texto: 'Produtor salvo com sucesso!' }]);
    expect(navegador.length).toBe(2);
    expect(globais.listaRotaTelas).toBe(' - Tela Lista Produtores');
    expect(
      await bancoDados.executaQuery('SELECT 1 FROM tab_dados_bancarios_offline WHERE id_pessoa = ?', [id]),
    ).toEqual([]);
    expect(globais.listaProdutoresLaticinio?.find((p) => p.ID_PESSOA === id)?.nome_razao_social).toBe('Nome Novo');
    expect(globais.produtorSelecionado[0]).toMatchObject({ ID_PESSOA: id, nome_razao_social: 'Nome Novo' });
  });

  it.each([
    ['refused by the back office', [0, 'Servidor em manutenção'], 'Servidor em manutenção'],
    ['refused without a message', [0, ''], 'O produtor foi salvo no aparelho, mas não pôde ser enviado agora.'],
  ] as const)('online and %s: the dialog closes, the warning shows, the editor stays', async (_n, resultado, aviso) => {
    rede.conexao.mockResolvedValueOnce('online');
    rede.upload.mockResolvedValueOnce([...resultado]);
    const id = globais.produtorSelecionado[0]!.ID_PESSOA as number;
    await salvarDadosProdutor(ctx);
    expect(barrasGravadas).toEqual([{ tipo: 'aviso', texto: aviso }]);
    expect(navegador.length).toBe(4);
    expect(navegador.getSnapshot().every((e) => e.tipo === 'pagina')).toBe(true);
    const [linha] = await bancoDados.executaQuery(
      'SELECT nome_razao_social FROM tab_pessoas_offline WHERE id_pessoa = ?',
      [id],
    );
    expect(linha?.nome_razao_social).toBe('Nome Novo');
  });

  it('online and accepted: the technician ends on a fresh list', async () => {
    rede.conexao.mockResolvedValueOnce('online');
    await salvarDadosProdutor(ctx);
    expect(rede.upload).toHaveBeenCalled();
    expect(barrasGravadas).toEqual([{ tipo: 'sucesso', texto: 'Produtor salvo com sucesso!' }]);
    expect(navegador.length).toBe(2);
  });

  it('a producer user ends on a fresh detail of himself', async () => {
    defineListaDadosUsuario([{ ID_USUARIO: String(globais.produtorSelecionado[0]!.ID_PESSOA), TIPO_USUARIO: '5' }]);
    globais.listaRotaTelas = '';
    await salvarDadosProdutor(ctx);
    expect(navegador.length).toBe(3);
    expect(globais.listaRotaTelas).toBe(' - Tela Detalhes Produtor (Nome Novo)');
  });

  it('a failing step closes the loading dialog, says what failed and leaves the editor open', async () => {
    await bancoDados.executaQuery('DROP TABLE tab_dados_bancarios');
    await salvarDadosProdutor(ctx);
    expect(navegador.length).toBe(4);
    expect(navegador.getSnapshot().every((e) => e.tipo === 'pagina')).toBe(true);
    expect(barrasGravadas).toHaveLength(1);
    // The bar says what failed in the user's words; the database's own text goes to the error log.
    expect(barrasGravadas[0]).toMatchObject({
      tipo: 'perigo',
      texto: `Não foi possível gravar os dados no aparelho: ${MENSAGEM_FALHA_GENERICA}`,
    });
    const { _reportError } = await import('../../../src/inicializacao');
    expect(String(vi.mocked(_reportError).mock.calls.at(-1)?.[0])).toContain('tab_dados_bancarios');
  });

  it('a second tap while saving runs nothing more', async () => {
    const conta = vi.spyOn(bancoDados, 'executaQuery');
    const primeiro = salvarDadosProdutor(ctx);
    const segundo = salvarDadosProdutor(ctx);
    await Promise.all([primeiro, segundo]);
    const atualizacoes = conta.mock.calls.filter(([s]) => s.startsWith('UPDATE tab_pessoas_offline SET'));
    expect(atualizacoes).toHaveLength(1);
    expect(barrasGravadas).toHaveLength(1);
    await montaListaPessoas();
  });
});

describe('detail actions', () => {
  const pagina = (nome: string) => void navegador.push(() => createElement(DefaultPage, { name: nome }));

  beforeEach(() => {
    resetNavegadorForTests();
    for (const nome of ['/home', '/producerList', '/producerDetail']) pagina(nome);
    globais.listaRotaTelas = '';
  });

  it.each([
    ['4', 2, ' - Tela Lista Produtores'],
    ['5', 2, ''],
    ['1', 3, ''],
  ])('back for user type %s leaves %i pages, the breadcrumb gaining %j', (tipo, paginas, rota) => {
    defineListaDadosUsuario([{ ID_USUARIO: '7', TIPO_USUARIO: tipo }]);
    botaoVoltarDetalhes(ctx);
    expect(navegador.length).toBe(paginas);
    expect(globais.listaRotaTelas).toBe(rota);
  });

  it('edit checks a downloaded producer out, reloads him, clears the card photo and opens the editor once', async () => {
    await lojaComDownloads('tecnico_um_laticinio');
    const [p] = await bancoDados.executaQuery(
      'SELECT id_pessoa FROM tab_pessoas WHERE id_tipo_pessoa = 5 ORDER BY id_pessoa LIMIT 1',
    );
    const id = p!.id_pessoa as number;
    await abreDetalhesProdutor(String(id));
    globais.base64FotoCartao = 'Y2FydGFv';
    await Promise.all([botaoEditarProdutor(ctx), botaoEditarProdutor(ctx)]);
    expect(await bancoDados.executaQuery('SELECT 1 FROM tab_pessoas WHERE id_pessoa = ?', [id])).toEqual([]);
    expect(await bancoDados.executaQuery('SELECT 1 FROM tab_pessoas_offline WHERE id_pessoa = ?', [id])).toHaveLength(
      1,
    );
    expect(globais.produtorSelecionado.map((l) => l.ID_PESSOA)).toEqual([id]);
    expect(globais.base64FotoCartao).toBe('');
    expect(navegador.length).toBe(4);
    expect(globais.listaRotaTelas).toBe(' - Tela Edição Produtor');
  });
});
