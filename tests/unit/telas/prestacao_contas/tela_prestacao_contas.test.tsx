// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { barrasGravadas } from '../../fixtures/mensagens_gravadas';
import { navegador, NavigatorView, resetNavegadorForTests } from '../../../../src/navigator';
import { defineArquivos } from '../../../../src/platform/arquivos';
import { criaArquivosFalsos } from '../../../../src/platform/arquivos/fake';
import { registraTela } from '../../fixtures/apoio_rotas';
import { resetFormularioDespesaForTests } from '../../../../src/telas/prestacao_contas/formulario_despesa';
import { formatadoresValor } from '../../../../src/telas/prestacao_contas/tela_prestacao_contas';

vi.mock('../../../../src/components/notification_message', () => import('../../fixtures/mensagens_gravadas'));

/**
 * The tests reach into a panel without tapping its tab, so the screen has to keep its panels
 * mounted and visible to role queries.
 */
const aba = (nome: string) => screen.getByRole('tabpanel', { name: nome });
const campo = (painel: HTMLElement, rotulo: string) => within(painel).getByLabelText(rotulo) as HTMLInputElement;

/**
 * Returns a path as the page's result on pop. The path must match the one stored in the fake
 * files, or there would be no photo to read.
 */
function CameraFalsa() {
  return (
    <button type="button" onClick={() => navegador.pop('/tmp/foto.jpg')}>
      tirar
    </button>
  );
}

let restauraCamera: () => void;

async function abre(): Promise<void> {
  act(() => void navegador.pushNamed('/prestacaoContas'));
  // The limit is raised from Testing Library's default of one second to ten, which leaves time for
  // a slow first load of the screen.
  await screen.findByText('Prestação de Contas', undefined, { timeout: 10_000 });
}

beforeEach(() => {
  act(() => resetNavegadorForTests());
  // The expense form outlives its screen, so without this reset one test's entries would show up
  // in the next.
  resetFormularioDespesaForTests();
  barrasGravadas.length = 0;
  const arquivos = criaArquivosFalsos();
  arquivos.conteudos.set('/tmp/foto.jpg', new Uint8Array([1, 2, 3]));
  defineArquivos(arquivos);
  restauraCamera = registraTela('/takePicture', CameraFalsa);
  render(<NavigatorView rotaInicial="/" />);
});
afterEach(() => {
  restauraCamera();
  cleanup();
});

describe('formatadoresValor', () => {
  it.each([
    ['1', 'R$\u00a00,01'],
    ['1234', 'R$\u00a012,34'],
    ['R$\u00a012,345', 'R$\u00a0123,45'],
    ['R$\u00a00,0', 'R$\u00a00,00'],
    ['', ''],
  ])('%j shows %j', (typed, shown) => {
    // The formatters run in array order, each on the result of the one before.
    expect(formatadoresValor.reduce((t, f) => f(t), typed)).toBe(shown);
  });
});

describe('TelaPrestacaoContas', () => {
  it('opens on the statement: "junho" first, then "maio", entries in table order', async () => {
    await abre();
    expect(screen.getByRole('tab', { name: 'Extrato por Mês' }).getAttribute('aria-selected')).toBe('true');
    const grupos = within(aba('Extrato por Mês')).getAllByTestId('grupo-extrato');
    // The first child of a group is its heading, with the month name in capitals.
    expect(grupos.map((g) => g.firstElementChild!.textContent)).toEqual(['JUNHO', 'MAIO']);
    expect(
      within(grupos[0]!)
        .getAllByTestId('descricao-lancamento')
        .map((d) => d.textContent),
    ).toEqual(['Vacinas', 'Deslocamento', 'Alimentação']);
    expect(
      within(grupos[1]!)
        .getAllByTestId('descricao-lancamento')
        .map((d) => d.textContent),
    ).toEqual(['Hospedagem', 'Antibiótico']);
    expect(grupos[0]!.textContent).toContain('Reembolso cadastrado');
    expect(grupos[0]!.textContent).toContain('Despesa cadastrada');
  });

  // No field is checked first: empty forms give the same notice as the only response, one bar for
  // each button.
  it('both buttons with every field empty only say "Em desenvolvimento..."', async () => {
    await abre();
    fireEvent.click(within(aba('Despesas')).getByRole('button', { name: 'Confirmar despesa' }));
    fireEvent.click(within(aba('Reembolsos')).getByRole('button', { name: 'Solicitar Reembolso' }));
    expect(barrasGravadas).toEqual([
      { tipo: 'aviso', texto: 'Em desenvolvimento...' },
      { tipo: 'aviso', texto: 'Em desenvolvimento...' },
    ]);
  });

  it('a chosen date is written as day/month/year; a cancelled calendar empties it; a cancelled clock keeps the time', async () => {
    await abre();
    const despesas = aba('Despesas');
    fireEvent.click(campo(despesas, 'Data'));
    const data = (await screen.findByLabelText('Data', { selector: 'input[type="date"]' })) as HTMLInputElement;
    fireEvent.change(data, { target: { value: '2026-05-04' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The calendar delivers year-month-day, so '2026-05-04' has to be turned round to
    // '04/05/2026'.
    await vi.waitFor(() => expect(campo(despesas, 'Data').value).toBe('04/05/2026'));
    fireEvent.click(campo(despesas, 'Data'));
    fireEvent.click(await screen.findByRole('button', { name: 'CANCELAR' }));
    await vi.waitFor(() => expect(campo(despesas, 'Data').value).toBe(''));

    fireEvent.click(campo(despesas, 'Hora'));
    fireEvent.change(await screen.findByLabelText('Hora', { selector: 'input[type="time"]' }), {
      target: { value: '07:45' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(campo(despesas, 'Hora').value).toBe('07:45'));
    fireEvent.click(campo(despesas, 'Hora'));
    fireEvent.click(await screen.findByRole('button', { name: 'CANCELAR' }));
    // The value is 07:45 before and after the cancel, so waiting for it would pass at once.
    // Waiting for the dialog to close makes the check below meaningful.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(campo(despesas, 'Hora').value).toBe('07:45');
  });

  it('the expense form is there again on reopening; the reimbursement form starts empty', async () => {
    await abre();
    let despesas = aba('Despesas');
    fireEvent.change(within(despesas).getByLabelText('Tipo da despesa'), { target: { value: 'Hospedagem' } });
    fireEvent.change(campo(despesas, 'Valor'), { target: { value: '1234' } });
    fireEvent.click(within(despesas).getByRole('button', { name: 'Foto do comprovante fiscal' }));
    fireEvent.click(await screen.findByRole('button', { name: 'tirar' }));
    // The photo appears only after the camera page has closed and the file has been read, hence
    // the wait.
    await within(aba('Despesas')).findByTestId('foto-formulario');
    fireEvent.change(campo(aba('Reembolsos'), 'Descrição do Reembolso'), { target: { value: 'Vacinas' } });

    act(() => void navegador.pop());
    // The old page must be gone first, or abre would find its title and return before the new page
    // is shown.
    await vi.waitFor(() => expect(screen.queryByText('Prestação de Contas')).toBeNull());
    await abre();
    // Looked up again because the earlier panel belonged to the closed page.
    despesas = aba('Despesas');
    expect((within(despesas).getByLabelText('Tipo da despesa') as HTMLSelectElement).value).toBe('Hospedagem');
    expect(campo(despesas, 'Valor').value).toBe('R$\u00a012,34');
    // The fake file's bytes 1, 2, 3 are 'AQID' in base64, which shows that the stored file itself
    // is displayed.
    expect(within(despesas).getByTestId<HTMLImageElement>('foto-formulario').src).toBe('data:image/jpeg;base64,AQID');
    expect(campo(aba('Reembolsos'), 'Descrição do Reembolso').value).toBe('');
    expect(within(aba('Reembolsos')).queryByTestId('foto-formulario')).toBeNull();
  });
});
