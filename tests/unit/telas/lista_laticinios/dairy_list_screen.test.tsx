// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { urlBaseArquivos } from '../../../../src/config/settings';
import { navegador, resetNavegadorForTests } from '../../../../src/navigator';
import { defineLauncher } from '../../../../src/platform/launcher';
import { criaLauncherFalso } from '../../../../src/platform/launcher/fake';
import { definePortaArmazenamentoSeguro } from '../../../../src/platform/secure_storage';
import { ArmazenamentoSeguroFake } from '../../../../src/platform/secure_storage/fake';
import { globais, resetGlobaisForTests } from '../../../../src/repositorios/variaveis_globais';
import { readLogin } from '../../../../src/services/requisicoes/request_login';
import { DairyDetailScreen } from '../../../../src/telas/lista_laticinios/dairy_detail';
import {
  agrupaLaticiniosPorNome,
  DairyListScreen,
  TEXTO_SEM_LATICINIOS,
} from '../../../../src/telas/lista_laticinios/dairy_list_screen';

const { avisos } = vi.hoisted(() => ({ avisos: [] as string[] }));
vi.mock('../../../../src/components/notification_message', async (original) => ({
  ...(await original<typeof import('../../../../src/components/notification_message')>()),
  warningMessage: (_context: unknown, mensagem: unknown) => avisos.push(String(mensagem)),
}));

const laticinio = (id: number, nome: string, extra: Record<string, unknown> = {}) => ({
  id_pessoa: id,
  nome_razao_social: nome,
  avatar: `lat${id}.png`,
  nome_cidade: 'PATOS DE MINAS',
  sigla_uf: 'MG',
  telefone1: '34999998888',
  email: `contato${id}@laticinio.com.br`,
  endereco: 'Rua das Flores, 10',
  cep: '38700000',
  ...extra,
});

beforeEach(() => {
  resetGlobaisForTests();
  resetNavegadorForTests();
  definePortaArmazenamentoSeguro(new ArmazenamentoSeguroFake());
  avisos.length = 0;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('agrupaLaticiniosPorNome', () => {
  it('orders by character codes and keeps dairies of the same name together', () => {
    const grupos = agrupaLaticiniosPorNome([
      laticinio(3, 'laticínio b'),
      laticinio(1, 'Laticínio B'),
      laticinio(2, 'Cooperativa'),
      laticinio(4, 'Laticínio B'),
      laticinio(5, null as unknown as string),
    ]);
    expect(grupos.map((g) => g.map((l) => l.id_pessoa))).toEqual([[5], [2], [1, 4], [3]]);
  });
});

describe('DairyListScreen', () => {
  it('without dairies shows the text and only the back arrow, which leaves for a fresh login', () => {
    globais.listaLaticinios = [];
    render(<DairyListScreen />);
    expect(screen.getByText(TEXTO_SEM_LATICINIOS)).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Voltar']);
    void navegador.push(() => null);
    void navegador.push(() => null);
    fireEvent.click(screen.getByLabelText('Voltar'));
    expect(navegador.length).toBe(1);
  });

  it('a tap makes the dairy active, stores it and leaves home as the only page', async () => {
    const lista = [laticinio(2, 'LATICÍNIO SERRA VERDE'), laticinio(1, 'COOPERATIVA VALE', { avatar: null })];
    globais.listaLaticinios = lista;
    const abre = vi.spyOn(navegador, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    render(<DairyListScreen />);
    const itens = screen.getAllByTestId('item-laticinio');
    expect(itens.map((i) => i.textContent)).toEqual(['Cooperativa Vale', 'Laticínio Serra Verde']);
    expect(itens[0]!.querySelector('img')!.getAttribute('src')).toBe(
      `${urlBaseArquivos}/upload/avatar_usuarios/sem_avatar.jpg`,
    );

    fireEvent.click(itens[1]!);
    await waitFor(() => expect(abre).toHaveBeenCalled());
    expect(globais.laticinioAtivo).toBe(lista[0]);
    expect(await readLogin('laticinio_ativo')).toBe('2');
    const [rota, ate] = abre.mock.calls[0]!;
    expect(rota).toBe('/home');
    expect(typeof ate === 'function' && ate({ name: undefined, isFirst: true, isDialog: false })).toBe(false);
  });
});

describe('DairyDetailScreen', () => {
  it('shows the formatted data and calls or writes through the launcher', async () => {
    const launcher = criaLauncherFalso();
    defineLauncher(launcher);
    globais.laticinioAtivo = laticinio(2, 'LATICÍNIO SERRA VERDE');
    render(<DairyDetailScreen />);
    expect(screen.getByTestId('detalhe-nome').textContent).toBe('Laticínio Serra Verde');
    expect(screen.getByTestId('detalhe-cidade').textContent).toBe('Patos De Minas/MG');
    expect(screen.getByTestId('detalhe-telefone').textContent).toBe('(34) 99999-8888');
    expect(screen.getByTestId('detalhe-cep').textContent).toBe('38.700-000');
    fireEvent.click(screen.getByText('Ligar'));
    fireEvent.click(screen.getByText('Enviar E-mail'));
    await waitFor(() => expect(launcher.abertos).toHaveLength(2));
    expect(launcher.abertos[0]).toBe('tel://34999998888');
    expect(launcher.abertos[1]).toMatch(/^mailto:contato2@laticinio\.com\.br/);
  });

  it('without phone or e-mail shows empty lines and warns instead of opening', async () => {
    const launcher = criaLauncherFalso();
    defineLauncher(launcher);
    globais.laticinioAtivo = laticinio(2, 'X', { telefone1: null, email: '' });
    render(<DairyDetailScreen />);
    expect(screen.getByTestId('detalhe-telefone').textContent).toBe('');
    expect(screen.getByTestId('detalhe-email').textContent).toBe('');
    fireEvent.click(screen.getByText('Ligar'));
    fireEvent.click(screen.getByText('Enviar E-mail'));
    await waitFor(() => expect(avisos).toEqual(['Nenhum número de telefone cadastrado', 'Nenhum e-mail cadastrado']));
    expect(launcher.abertos).toEqual([]);
  });
});
