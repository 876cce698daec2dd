// The stage sequence of the initial loading with every request replaced by a recorder, so the order of texts,
// progress values and steps can be read from one log.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const { registro, falhaEm, respostaBackup, outraAba, bloqueio } = vi.hoisted(() => ({
  bloqueio: { passo: '', promessa: Promise.resolve() },
  registro: [] as string[],
  falhaEm: { passo: '', erro: undefined as unknown },
  respostaBackup: { valor: [0, ''] as [number, string] },
  outraAba: { ocupa: false },
}));

function gravador(nome: string) {
  return async () => {
    registro.push(nome);
    await Promise.resolve();
    if (bloqueio.passo === nome) await bloqueio.promessa;
    if (falhaEm.passo === nome) throw falhaEm.erro ?? new Error(`falhou ${nome}`);
    return nome === 'makePostUploadTabelasOffline' ? respostaBackup.valor : undefined;
  };
}

vi.mock('../../../../src/services/requisicoes/request_downloads', () => ({
  purgaVisitasEnviadas: gravador('purgaVisitasEnviadas'),
  makePostTabelas: gravador('makePostTabelas'),
  makePostTabelasGerais: gravador('makePostTabelasGerais'),
  makePostInformativos: gravador('makePostInformativos'),
  makePostPessoas: gravador('makePostPessoas'),
  makePostLinhas: gravador('makePostLinhas'),
  makePostTabelaLaticinios: gravador('makePostTabelaLaticinios'),
  makePostVisitas: gravador('makePostVisitas'),
  makePostVisitasPersonalizadas: gravador('makePostVisitasPersonalizadas'),
  makePostPerguntasDiagnostico: gravador('makePostPerguntasDiagnostico'),
  makePostPerguntasVisitas: gravador('makePostPerguntasVisitas'),
}));
vi.mock('../../../../src/services/requisicoes/request_backup', () => ({
  makePostUploadTabelasOffline: gravador('makePostUploadTabelasOffline'),
}));
vi.mock('../../../../src/services/requisicoes/request_uploads', () => ({
  makePostUploadVisitas: gravador('makePostUploadVisitas'),
  makePostUploadVisitasPersonalizadasSeOnline: gravador('makePostUploadVisitasPersonalizadasSeOnline'),
  makePostUploadPessoas: gravador('makePostUploadPessoas'),
}));
vi.mock('../../../../src/services/requisicoes/request_analises', () => ({
  makePostAnalisesLaboratoriais: gravador('makePostAnalisesLaboratoriais'),
  esvaziaListasAnalises: gravador('esvaziaListasAnalises'),
}));
vi.mock('../../../../src/services/requisicoes/request_qualidade', () => ({
  makePostQualidade: gravador('makePostQualidade'),
  esvaziaListasQualidade: gravador('esvaziaListasQualidade'),
}));
vi.mock('../../../../src/repositorios/consultas_sqlite/consultas_gerais', () => ({
  verificaNovosCampos: gravador('verificaNovosCampos'),
}));
vi.mock('../../../../src/repositorios/consultas_sqlite/abertura_banco', async (original) => ({
  ...(await original<typeof import('../../../../src/repositorios/consultas_sqlite/abertura_banco')>()),
  bancoEmOutraAba: async () => outraAba.ocupa,
}));
vi.mock('../../../../src/repositorios/consultas_sqlite/copia_tabelas_servidor', () => ({
  restauraCopiaTabelasServidor: gravador('restauraCopiaTabelasServidor'),
  descartaCopiaTabelasServidor: gravador('descartaCopiaTabelasServidor'),
}));

import {
  ErroCarregamentoInicial,
  INTERVALO_VERIFICA_OUTRA_ABA_MS,
  InitialLoadingBloc,
  TEXTO_OUTRA_ABA,
} from '../../../../src/telas/carregamento_inicial/initial_loading_bloc';
import { DatabaseInUseError } from '../../../../src/platform/sqlite/values';
import { defineListaDadosUsuario } from '../../../../src/services/requisicoes/request_login';

const ETAPAS_COMUNS = [
  'status 0.1 Iniciando banco de dados...',
  'restauraCopiaTabelasServidor',
  'purgaVisitasEnviadas',
  'makePostUploadTabelasOffline',
  'makePostTabelas',
  'status 0.2 Inserindo informações...',
  'makePostTabelasGerais',
  'makePostUploadVisitas',
  'makePostUploadVisitasPersonalizadasSeOnline',
  'makePostUploadPessoas',
  'verificaNovosCampos',
  'status 0.3 Inserindo informações...',
  'makePostInformativos',
  'status 0.5 Carregando produtores...',
  'makePostPessoas',
  'makePostLinhas',
  'status 0.6 Carregando laticínios...',
  'makePostTabelaLaticinios',
  'status 0.8 Carregando visitas...',
  'makePostVisitas',
  'makePostVisitasPersonalizadas',
  'status 0.9 Carregando checklists...',
  'makePostPerguntasDiagnostico',
  'status 1 Iniciando...',
  'makePostPerguntasVisitas',
  'descartaCopiaTabelasServidor',
];

const depoisDoQuestionario = (extra: string[]) =>
  ETAPAS_COMUNS.flatMap((p) => (p === 'makePostPerguntasDiagnostico' ? [p, ...extra] : [p]));
// A technician's loading forgets any producer data an earlier login left in memory.
const ETAPAS_TECNICO = depoisDoQuestionario(['esvaziaListasAnalises', 'esvaziaListasQualidade']);
const ETAPAS_PRODUTOR = depoisDoQuestionario(['makePostAnalisesLaboratoriais', 'makePostQualidade']);

function blocGravado(opcoes?: ConstructorParameters<typeof InitialLoadingBloc>[0]): InitialLoadingBloc {
  const bloc = new InitialLoadingBloc(opcoes);
  // The progress is read when the text arrives: it must already be the stage's.
  bloc.status.listen((texto) => registro.push(`status ${bloc.progress} ${texto}`));
  return bloc;
}

beforeEach(() => {
  registro.length = 0;
  falhaEm.passo = '';
  falhaEm.erro = undefined;
  respostaBackup.valor = [0, ''];
  outraAba.ocupa = false;
  bloqueio.passo = '';
});
afterEach(() => {
  defineListaDadosUsuario([]);
  vi.useRealTimers();
});

describe('InitialLoadingBloc', () => {
  it('starts at 0.01 with no text', () => {
    const bloc = new InitialLoadingBloc();
    expect(bloc.progress).toBe(0.01);
    expect(bloc.status.possuiValor).toBe(false);
  });

  it.each([
    { usuario: 'technician', tipo: '4' as unknown, esperado: ETAPAS_TECNICO },
    { usuario: 'producer', tipo: '5' as unknown, esperado: ETAPAS_PRODUTOR },
    { usuario: 'producer typed as a number', tipo: 5 as unknown, esperado: ETAPAS_PRODUTOR },
  ])('$usuario: texts, progress and steps in the order of the stages', async ({ tipo, esperado }) => {
    defineListaDadosUsuario([{ ID_USUARIO: '7', TIPO_USUARIO: tipo as string }]);
    const bloc = blocGravado();
    await bloc.loadUserInitialData();
    expect(registro).toEqual(esperado);
    expect(bloc.progress).toBe(1);
  });

  it('a listener that comes late gets the latest text at once', async () => {
    defineListaDadosUsuario([{ TIPO_USUARIO: '4' }]);
    const bloc = new InitialLoadingBloc();
    await bloc.loadUserInitialData();
    const recebidos: string[] = [];
    bloc.status.listen((t) => recebidos.push(t));
    expect(recebidos).toEqual(['Iniciando...']);
  });

  it('a second call answers the same run instead of loading twice', async () => {
    defineListaDadosUsuario([{ TIPO_USUARIO: '4' }]);
    const bloc = new InitialLoadingBloc();
    const primeira = bloc.loadUserInitialData();
    expect(bloc.loadUserInitialData()).toBe(primeira);
    await primeira;
    expect(registro.filter((p) => p === 'makePostTabelas')).toHaveLength(1);
  });

  it.each([
    { passo: 'makePostTabelas', etapa: 1, texto: 'Iniciando banco de dados...', nome: 'criação das tabelas' },
    {
      passo: 'makePostUploadVisitas',
      etapa: 2,
      texto: 'Inserindo informações...',
      nome: 'envio das visitas finalizadas',
    },
    { passo: 'makePostPessoas', etapa: 4, texto: 'Carregando produtores...', nome: 'produtores' },
    { passo: 'makePostQualidade', etapa: 7, texto: 'Carregando checklists...', nome: 'histórico de qualidade' },
    { passo: 'makePostPerguntasVisitas', etapa: 8, texto: 'Iniciando...', nome: 'checklists das visitas' },
  ])('a failure in $passo ends the run there and says which step failed', async ({ passo, etapa, texto, nome }) => {
    defineListaDadosUsuario([{ TIPO_USUARIO: '5' }]);
    falhaEm.passo = passo;
    const bloc = blocGravado();
    const erro = await bloc.loadUserInitialData().catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ErroCarregamentoInicial);
    expect(erro).toMatchObject({ etapa, textoEtapa: texto, passo: nome, message: `falhou ${passo}` });
    expect((erro as ErroCarregamentoInicial).causa).toBeInstanceOf(Error);
    // Everything up to the failing step ran, nothing after it, and the server tables set aside came back.
    expect(registro).toEqual([
      ...ETAPAS_PRODUTOR.slice(0, ETAPAS_PRODUTOR.indexOf(passo) + 1),
      'restauraCopiaTabelasServidor',
    ]);
  });

  describe('another tab of the browser holding the database', () => {
    it('is told while the first stage waits, once, and the loading goes on when the tab lets go', async () => {
      defineListaDadosUsuario([{ TIPO_USUARIO: '4' }]);
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      outraAba.ocupa = true;
      let libera = () => {};
      bloqueio.passo = 'restauraCopiaTabelasServidor';
      bloqueio.promessa = new Promise<void>((r) => (libera = r));
      const bloc = blocGravado();
      const execucao = bloc.loadUserInitialData();
      await vi.advanceTimersByTimeAsync(INTERVALO_VERIFICA_OUTRA_ABA_MS * 3);
      libera();
      await execucao;
      await vi.advanceTimersByTimeAsync(INTERVALO_VERIFICA_OUTRA_ABA_MS * 3);
      expect(registro).toEqual([
        'status 0.1 Iniciando banco de dados...',
        'restauraCopiaTabelasServidor',
        `status 0.1 ${TEXTO_OUTRA_ABA}`,
        ...ETAPAS_TECNICO.slice(2),
      ]);
    });

    it('says nothing while nobody else holds it', async () => {
      defineListaDadosUsuario([{ TIPO_USUARIO: '4' }]);
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      let libera = () => {};
      bloqueio.passo = 'restauraCopiaTabelasServidor';
      bloqueio.promessa = new Promise<void>((r) => (libera = r));
      const execucao = blocGravado().loadUserInitialData();
      await vi.advanceTimersByTimeAsync(INTERVALO_VERIFICA_OUTRA_ABA_MS * 3);
      libera();
      await execucao;
      expect(registro).toEqual(ETAPAS_TECNICO);
    });

    it('ends the stage with that failure and does not wait for it again to give tables back', async () => {
      defineListaDadosUsuario([{ TIPO_USUARIO: '4' }]);
      falhaEm.passo = 'restauraCopiaTabelasServidor';
      falhaEm.erro = new DatabaseInUseError();
      const erro = await blocGravado()
        .loadUserInitialData()
        .catch((e: unknown) => e);
      expect(erro).toMatchObject({ etapa: 1, causa: falhaEm.erro });
      expect(registro).toEqual(['status 0.1 Iniciando banco de dados...', 'restauraCopiaTabelasServidor']);
    });
  });

  it('an accepted visit upload whose follow-up fails names the step that failed, not the upload', async () => {
    defineListaDadosUsuario([{ TIPO_USUARIO: '4' }]);
    const { ErroAposEnvioAceito } = await import('../../../../src/services/requisicoes/erro_apos_envio');
    const causa = new Error('HTTP 500');
    falhaEm.passo = 'makePostUploadVisitas';
    falhaEm.erro = new ErroAposEnvioAceito(
      'as visitas finalizadas e os produtores editados',
      'novo download dos produtores',
      causa,
    );
    const erro = await new InitialLoadingBloc().loadUserInitialData().catch((e: unknown) => e);
    expect(erro).toMatchObject({
      etapa: 2,
      passo: 'novo download dos produtores',
      recebido: 'as visitas finalizadas e os produtores editados',
      causa,
    });
  });

  it('a backup the back office did not take is told and the loading goes on', async () => {
    defineListaDadosUsuario([{ TIPO_USUARIO: '4' }]);
    respostaBackup.valor = [0, 'Não foi possível enviar a cópia de segurança dos dados do aparelho. HTTP 413'];
    const avisos: string[] = [];
    const bloc = blocGravado({ aoAvisar: (m) => avisos.push(m) });
    await bloc.loadUserInitialData();
    expect(avisos).toEqual([respostaBackup.valor[1]]);
    expect(registro).toEqual(ETAPAS_TECNICO);
  });

  it('a bloc disposed during the run lets the run finish without publishing', async () => {
    defineListaDadosUsuario([{ TIPO_USUARIO: '4' }]);
    const bloc = blocGravado();
    const execucao = bloc.loadUserInitialData();
    bloc.dispose();
    await expect(execucao).resolves.toBeUndefined();
    expect(registro.filter((p) => p.startsWith('status'))).toEqual(['status 0.1 Iniciando banco de dados...']);
    expect(registro.at(-1)).toBe('descartaCopiaTabelasServidor');
  });
});
