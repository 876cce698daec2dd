// The whole initial loading with the real requests over a scripted back office: the order of the requests, the
// work uploaded and purged, and the screen that opens for each dairy case.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contextoNavegador, navegador, resetNavegadorForTests } from '../../../../src/navigator';
import { globais } from '../../../../src/repositorios/variaveis_globais';
import { readLogin } from '../../../../src/services/requisicoes/request_login';
import { abreTelaAposCarregamento } from '../../../../src/telas/carregamento_inicial/fim_carregamento';
import { InitialLoadingBloc } from '../../../../src/telas/carregamento_inicial/initial_loading_bloc';
import { insere, linhas, pessoa, visita } from '../../fixtures/tabelas_servidor';
import { pedidos, preparaAmbiente, responde, type Pedido } from '../../fixtures/apoio_requisicoes';

const { avisos } = vi.hoisted(() => ({ avisos: [] as string[] }));
vi.mock('../../../../src/components/notification_message', async (original) => ({
  ...(await original<typeof import('../../../../src/components/notification_message')>()),
  warningMessage: (_context: unknown, mensagem: unknown) => avisos.push(String(mensagem)),
}));

const GERAIS =
  "INSERT INTO tab_uf (id_uf, nome_estado, sigla_estado) VALUES (1, 'Minas Gerais', 'MG');" +
  "INSERT INTO tab_cidades (id_cidade, id_uf, nome_cidade) VALUES (1, 1, 'PATOS DE MINAS');";

function pessoasComLaticinios(ids: readonly number[]): string {
  return ids
    .map(
      (id) =>
        `INSERT INTO tab_pessoas (id_pessoa, id_tipo_pessoa, nome_razao_social, id_cidade, id_uf, id_pessoa_laticinio) VALUES (${id}, 2, 'LATICINIO ${id}', 1, 1, ${id});` +
        `INSERT INTO tab_configuracoes_laticinios (id_laticinio, listar_produtores_por_linha) VALUES (${id}, 1);`,
    )
    .join('');
}

function backOffice(laticinios: readonly number[]) {
  responde((p: Pedido) => {
    if (p.tabela === 'tab_tabelas_gerais') return { codigo: 1, data: GERAIS };
    if (p.tabela === 'tab_pessoas' && p.operacao === 'inserts')
      return { codigo: 1, data: pessoasComLaticinios(laticinios) };
    if (p.tabela === 'tab_analises_laboratoriais') return { codigo: 1, data: { analises: [], metas: {} } };
    if (p.tabela === 'qualidade') return { codigo: 1, data: { anos: [], dados: {} } };
    if (p.operacao === 'post' || p.operacao === 'bkp') return { codigo: 1, mensagem_usuario: 'Recebido' };
    return { codigo: 1, data: '' };
  });
}

const ordem = () => pedidos.map((p) => `${p.operacao} ${p.tabela ?? ''}`.trim());

const ORDEM_TECNICO = [
  'bkp',
  'create tabelas',
  'inserts tab_tabelas_gerais',
  'post tab_agenda_produtor',
  'inserts tab_informativos',
  'inserts tab_pessoas',
  'inserts tab_linhas',
  'inserts tab_laticinios_tecnico',
  'inserts tab_agenda_produtor',
  'inserts tab_visitas_personalizadas',
  'inserts tab_perguntas_diagnostico',
  'inserts tab_perguntas_checklist_clone',
];
const ORDEM_PRODUTOR = ORDEM_TECNICO.flatMap((r) =>
  r === 'inserts tab_perguntas_diagnostico' ? [r, 'inserts tab_analises_laboratoriais', 'inserts qualidade'] : [r],
);

let aberta: string[];

beforeEach(() => {
  resetNavegadorForTests();
  aberta = [];
  avisos.length = 0;
  vi.spyOn(navegador, 'pushNamedAndRemoveUntil').mockImplementation(async (nome: string) => {
    aberta.push(nome);
    return undefined;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetNavegadorForTests();
});

describe('a full initial loading', () => {
  it.each([
    { usuario: 'technician', tipo: '4' as const, esperado: ORDEM_TECNICO },
    { usuario: 'producer', tipo: '5' as const, esperado: ORDEM_PRODUTOR },
  ])('$usuario: requests in order, finished visit sent and then purged', async ({ tipo, esperado }) => {
    await preparaAmbiente({ tipo });
    backOffice([21]);
    await insere('tab_pessoas', pessoa(500));
    await insere('tab_agenda_produtor_offline', { ...visita(600, 500, { id_situacao_agenda: 10 }), criado_offline: 1 });

    await new InitialLoadingBloc().loadUserInitialData();

    expect(ordem()).toEqual(esperado);
    expect(pedidos.find((p) => p.operacao === 'post')?.corpo).toContain('600');
    // Accepted by the back office, so the visit download of the same loading took it off the device.
    expect(await linhas('SELECT id_agenda FROM tab_agenda_produtor_offline')).toEqual([]);
  });
});

describe('the screen after the loading', () => {
  const SEM_MUDANCA = { id_pessoa: 999, nome_razao_social: 'ANTERIOR' };

  it.each([
    { caso: 'a technician with one dairy', tipo: '4' as const, ids: [21], rota: '/home', ativo: 21 },
    { caso: 'a technician with three dairies', tipo: '4' as const, ids: [21, 22, 23], rota: '/dairyList', ativo: 999 },
    { caso: 'a producer with two dairies', tipo: '5' as const, ids: [21, 22], rota: '/dairyList', ativo: 21 },
    { caso: 'a user with no dairy', tipo: '4' as const, ids: [], rota: '/', ativo: 999 },
  ])('$caso opens $rota', async ({ tipo, ids, rota, ativo }) => {
    await preparaAmbiente({ tipo });
    backOffice(ids);
    await new InitialLoadingBloc().loadUserInitialData();
    globais.laticinioAtivo = SEM_MUDANCA;

    await expect(abreTelaAposCarregamento(contextoNavegador)).resolves.toBe(rota);

    expect(await readLogin('quantidade_laticinios')).toBe(String(ids.length));
    expect(aberta).toEqual([rota]);
    // Nothing may stay beneath the next screen.
    const [, ate] = vi.mocked(navegador.pushNamedAndRemoveUntil).mock.calls[0]!;
    expect(typeof ate === 'function' ? ate({ name: undefined, isFirst: true, isDialog: false }) : ate).toBe(false);
    expect(Number(globais.laticinioAtivo?.id_pessoa)).toBe(ativo);
    expect(avisos).toEqual(rota === '/' ? ['Usuario não cadastrado em nenhum laticínio!'] : []);
  });

  it('no stored dairy count opens the dairy choice', async () => {
    await preparaAmbiente({ tipo: '4' });
    await expect(abreTelaAposCarregamento(contextoNavegador)).resolves.toBe('/dairyList');
  });
});
