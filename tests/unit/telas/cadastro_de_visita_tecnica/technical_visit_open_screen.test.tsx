// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import { navegador, NavigatorView, resetNavegadorForTests } from '../../../../src/navigator';
import { globais, resetGlobaisForTests } from '../../../../src/repositorios/variaveis_globais';
import { resetCadastroForTests, TIPOS_VISITA } from '../../../../src/telas/cadastro_de_visita_tecnica/acoes';
import * as capa from '../../../../src/services/gerar_pdf_anexos_visita';
import { barrasGravadas } from '../../fixtures/mensagens_gravadas';
import { registraTela } from '../../fixtures/apoio_rotas';

vi.mock('../../../../src/components/notification_message', () => import('../../fixtures/mensagens_gravadas'));

/**
 * Hoisted so that the mock factories can reach them. beforeEach gives each one a default answer,
 * and single tests override it before they open the screen or tap.
 */
const fluxos = vi.hoisted(() => ({
  cadastroVisita: vi.fn<(context: unknown, arquivar: boolean) => Promise<void>>(),
  cadastroVisitaPersonalizada: vi.fn<(context: unknown) => Promise<void>>(),
  conexao: vi.fn<() => Promise<'online' | 'offline' | ''>>(),
  perguntas: vi.fn<(titulo: string) => Promise<Record<string, unknown>[]>>(),
}));
vi.mock('../../../../src/fluxos/cadastro_visitas', () => ({
  cadastroVisita: fluxos.cadastroVisita,
  cadastroVisitaPersonalizada: fluxos.cadastroVisitaPersonalizada,
}));
vi.mock('../../../../src/services/verifica_conexao', () => ({ verificaConexaoInternet: fluxos.conexao }));
vi.mock('../../../../src/repositorios/consultas_sqlite/cadastro_visitas', () => ({
  consultaPerguntasModelo: fluxos.perguntas,
}));
// The picker: a tap chooses "Joana Produtora"; "sair" leaves without choosing.
vi.mock('../../../../src/telas/lista_de_produtores/producer_list_screen', async () => {
  // The factory loads these modules itself because it runs before the file's own imports are
  // ready. It must get the same globais and navegador instances as the screen, or the chosen
  // producer would not arrive.
  const { globais: g } = await import('../../../../src/repositorios/variaveis_globais');
  const { navegador: nav } = await import('../../../../src/navigator');
  return {
    ProducerListScreen: () => (
      <div>
        <span>{`picker ${String(g.searchMode)}`}</span>
        <button
          type="button"
          onClick={() => {
            // The choice travels through globais and not as a result of pop, so it has to be
            // written before the picker closes.
            g.produtorSelecionado = [{ ID_PESSOA: '77', nome_razao_social: 'Joana Produtora' }];
            nav.pop();
          }}
        >
          Joana
        </button>
        <button type="button" onClick={() => nav.pop()}>
          sair
        </button>
      </div>
    ),
  };
});

const campo = (rotulo: string) => screen.getByLabelText(rotulo) as HTMLInputElement;
const botao = (nome: string) => screen.getByRole('button', { name: nome });
/**
 * The select keeps this label in both modes; only its options change from visit types to dairy
 * models.
 */
const escolha = () => screen.getByLabelText('Modelo da visita') as HTMLSelectElement;

let restauraInicio: () => void;

/**
 * Opens the form by its route, as the app does. The selected producer is set first because the
 * screen takes it over while opening; without an argument the selection is empty. The longer
 * timeout replaces the library's default of one second for finding the title.
 */
async function abre(produtor?: string): Promise<void> {
  globais.produtorSelecionado = produtor ? [{ ID_PESSOA: '5', nome_razao_social: produtor }] : [];
  act(() => void navegador.pushNamed('/technicalVisitOpen'));
  await screen.findByText('Cadastrar Visita Técnica', undefined, { timeout: 10_000 });
}

/**
 * Fills the three required fields. The producer goes through the fake picker, while date and time
 * are written straight to their controllers to skip the dialogs. Call it after abre, because
 * opening the screen creates new controllers and text set earlier would be lost.
 */
async function preenche(): Promise<void> {
  fireEvent.click(campo('Produtor'));
  fireEvent.click(await screen.findByRole('button', { name: 'Joana' }));
  await screen.findByDisplayValue('Joana Produtora');
  // The controllers notify mounted fields, so the writes run inside act to have the new text
  // rendered before the next step.
  act(() => {
    globais.dateController.text = '05/04/2024';
    globais.hourController.text = '08:30';
  });
}

/**
 * Lets five rounds of resolved promises run inside act, so that chained awaits finish and their
 * state changes are rendered. It does not wait for timers. Tests that expect nothing to appear use
 * it, since there is no element to wait for.
 */
const pronto = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

beforeEach(() => {
  act(() => resetNavegadorForTests());
  resetGlobaisForTests();
  resetCadastroForTests();
  barrasGravadas.length = 0;
  // mockReset drops both the calls and any implementation left by the previous test, so the
  // default answer has to be set again after it.
  fluxos.cadastroVisita.mockReset().mockResolvedValue(undefined);
  fluxos.cadastroVisitaPersonalizada.mockReset().mockResolvedValue(undefined);
  fluxos.conexao.mockReset().mockResolvedValue('online');
  fluxos.perguntas.mockReset().mockResolvedValue([]);
  // Must follow resetGlobaisForTests, which would otherwise undo it. The first entry is the
  // placeholder that means no model is chosen.
  globais.listaModelosVisitasPersonalizadas = ['SELECIONE UM MODELO', 'Qualidade', 'Bem-estar'];
  // Registered before rendering, because NavigatorView starts on this route. The returned function
  // puts the former screen back in afterEach.
  restauraInicio = registraTela('/home', () => <p>inicio</p>);
  render(<NavigatorView rotaInicial="/home" />);
});
afterEach(() => {
  restauraInicio();
  cleanup();
});

describe('TechnicalVisitOpenScreen: opening', () => {
  it('starts a fresh run on "BPA - Avaliação", standard mode, no producer, and new field controllers', async () => {
    // Kept before opening so that the identity check below can tell a new controller from an old
    // one that was merely emptied.
    const anterior = globais.dateController;
    await abre();
    expect(escolha().value).toBe('BPA - Avaliação');
    expect(
      within(escolha())
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(TIPOS_VISITA.map((t) => t.rotulo));
    expect((screen.getByRole('checkbox', { name: 'Visita Padrão' }) as HTMLInputElement).checked).toBe(true);
    expect(campo('Produtor').value).toBe('');
    expect(globais.dateController).not.toBe(anterior);
    expect(botao('Arquivar visita em PDF')).toBeTruthy();
  });

  it('shows the producer chosen on his detail screen', async () => {
    await abre('Zé do Leite');
    expect(campo('Produtor').value).toBe('Zé do Leite');
    expect(globais.producerController.text).toBe('Zé do Leite');
  });

  // The remembered title is compared with the list set in beforeEach. 'Bem-estar' is in it and
  // stays; the other title is not, so the selection falls back to the placeholder.
  it.each([
    ['a title the active dairy does not offer', 'Modelo de outro laticínio', 'SELECIONE UM MODELO'],
    ['a title it offers', 'Bem-estar', 'Bem-estar'],
  ])('keeps the remembered model only when it is among the dairy models: %s', async (_caso, lembrado, esperado) => {
    // Set before opening, since the check takes place while the screen opens.
    globais.modeloVisitaSelecionado = lembrado;
    await abre();
    expect(globais.modeloVisitaSelecionado).toBe(esperado);
  });
});

describe('TechnicalVisitOpenScreen: fields', () => {
  it('opens the calendar from 1825 days before to 1825 after the opening; cancelling empties the date', async () => {
    await abre();
    // Taken just after opening. The comparisons use whole days as text, so the moment between the
    // two does not matter.
    const aberta = new Date();
    // A date is already filled in, yet the calendar must start on today, and cancelling must
    // remove this text. An empty field at the start would prove neither.
    globais.dateController.text = '01/01/2024';
    fireEvent.click(campo('Data'));
    const calendario = (await screen.findByRole('dialog', { name: 'Selecione a data' })).querySelector('input')!;
    expect(calendario.min).toBe(format(addDays(aberta, -1825), 'yyyy-MM-dd'));
    expect(calendario.max).toBe(format(addDays(aberta, 1825), 'yyyy-MM-dd'));
    expect(calendario.value).toBe(format(aberta, 'yyyy-MM-dd'));
    fireEvent.click(screen.getByRole('button', { name: 'CANCELAR' }));
    await pronto();
    expect(campo('Data').value).toBe('');
  });

  it('writes the chosen date and time; a cancelled clock keeps the time', async () => {
    await abre();
    fireEvent.click(campo('Data'));
    // The form field and the dialog's input share the label "Data", so the selector is needed to
    // pick the second. The native input works with 2024-04-05, while the field shows 05/04/2024.
    fireEvent.change(await screen.findByLabelText('Data', { selector: 'input[type=date]' }), {
      target: { value: '2024-04-05' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await screen.findByDisplayValue('05/04/2024');

    fireEvent.click(campo('Hora'));
    fireEvent.change(await screen.findByLabelText('Hora', { selector: 'input[type=time]' }), {
      target: { value: '07:45' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await screen.findByDisplayValue('07:45');
    // Reopened with a time already chosen: cancelling the clock keeps 07:45, unlike the calendar,
    // where cancelling empties the field.
    fireEvent.click(campo('Hora'));
    fireEvent.click(await screen.findByRole('button', { name: 'CANCELAR' }));
    await pronto();
    expect(campo('Hora').value).toBe('07:45');
  });

  it('the picker runs in picker mode; leaving it keeps the producer already selected', async () => {
    await abre();
    fireEvent.click(campo('Produtor'));
    expect(await screen.findByText('picker true')).toBeTruthy();
    // Compares identity: the search starts on the full list itself, not on a copy or an earlier
    // filtered result.
    expect(globais.listaProdutoresLinhaBusca).toBe(globais.listaProdutoresLinha);
    // Leaves without writing a selection, so the field stays as empty as it was on opening.
    fireEvent.click(screen.getByRole('button', { name: 'sair' }));
    await pronto();
    expect(campo('Produtor').value).toBe('');
    await preenche();
    expect(globais.searchMode).toBe(true);
  });

  // One test per entry of TIPOS_VISITA, so a new type is covered without a change here. Choosing a
  // label must set all three globals together, because the id and the evaluation flag have to
  // match the type.
  it.each(TIPOS_VISITA.map((t) => [t.rotulo, t.id, t.avaliacao] as const))(
    'type "%s" gives id %s, evaluation %s',
    async (rotulo, id, avaliacao) => {
      await abre();
      fireEvent.change(escolha(), { target: { value: rotulo } });
      expect([globais.typeSelected, globais.typeSelectedId, globais.examBPA]).toEqual([rotulo, id, avaliacao]);
      expect(escolha().value).toBe(rotulo);
    },
  );

  it('either box flips the mode; custom mode lists the models and has no archive button', async () => {
    await abre();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Visita Padrão' }));
    expect((screen.getByRole('checkbox', { name: 'Visita Personalizada' }) as HTMLInputElement).checked).toBe(true);
    expect(
      within(escolha())
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['SELECIONE UM MODELO', 'Qualidade', 'Bem-estar']);
    expect(screen.queryByRole('button', { name: 'Arquivar visita em PDF' })).toBeNull();
    // This box is the checked one now, and clicking it flips back to standard mode. The two boxes
    // act as one switch, so neither mode can be left without entering the other.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Visita Personalizada' }));
    expect(escolha().value).toBe('BPA - Avaliação');
  });

  // The ids 3 and 1 are out of order on purpose of the check: the numbers come from the position
  // in the answer, not from the id, and the rows are not sorted again.
  it('a model shows its questions numbered from 1; "SELECIONE UM MODELO" empties the preview', async () => {
    fluxos.perguntas.mockResolvedValue([
      { id_pergunta: 3, descricao_pergunta: 'Tanque limpo?' },
      { id_pergunta: 1, descricao_pergunta: 'Água tratada?' },
    ]);
    await abre();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Visita Padrão' }));
    fireEvent.change(escolha(), { target: { value: 'Qualidade' } });
    const lista = await screen.findByRole('list', { name: 'Perguntas inclusas' });
    expect(
      within(lista)
        .getAllByRole('listitem')
        .map((l) => l.textContent),
    ).toEqual(['1 - Tanque limpo?', '2 - Água tratada?']);
    expect(fluxos.perguntas).toHaveBeenCalledWith('Qualidade');
    expect(globais.modeloVisitaSelecionado).toBe('Qualidade');
    // The placeholder has no questions, so choosing it must also remove the list left by the
    // previous model.
    fireEvent.change(escolha(), { target: { value: 'SELECIONE UM MODELO' } });
    await pronto();
    expect(screen.queryByText('Perguntas inclusas')).toBeNull();
  });

  it('a model whose questions cannot be read shows no preview and says why', async () => {
    // The error's own text is appended to the fixed start of the message, as the expected bar
    // shows.
    fluxos.perguntas.mockRejectedValue(new Error('o modelo de visita não tem perguntas'));
    await abre();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Visita Padrão' }));
    fireEvent.change(escolha(), { target: { value: 'Bem-estar' } });
    await pronto();
    expect(barrasGravadas).toEqual([
      { tipo: 'perigo', texto: 'Não foi possível ler as perguntas do modelo: o modelo de visita não tem perguntas' },
    ]);
    expect(screen.queryByText('Perguntas inclusas')).toBeNull();
  });
});

describe('TechnicalVisitOpenScreen: "Cadastrar Visita"', () => {
  it('an empty form shows "Campo obrigatório" under Produtor, Data and Hora and registers nothing', async () => {
    await abre();
    // The errors must not show before the first attempt; they appear only after the tap.
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
    fireEvent.click(botao('Cadastrar Visita'));
    await pronto();
    expect(screen.getAllByText('Campo obrigatório')).toHaveLength(3);
    expect(fluxos.cadastroVisita).not.toHaveBeenCalled();
  });

  it('opens the loading dialog and registers once, however often it is tapped meanwhile', async () => {
    let termina!: () => void;
    // The promise stays open until the test calls termina, which keeps the registration running
    // under its dialog. termina gets its value only when the mock is called, so it cannot be used
    // before the first tap.
    fluxos.cadastroVisita.mockImplementation(() => new Promise<void>((r) => (termina = r)));
    await abre();
    await preenche();
    fireEvent.click(botao('Cadastrar Visita'));
    // The second tap follows without waiting for the dialog, so the screen itself has to ignore it
    // while the first run is under way.
    fireEvent.click(botao('Cadastrar Visita'));
    await screen.findByRole('dialog', { name: 'Cadastrando visita...' });
    expect(fluxos.cadastroVisita).toHaveBeenCalledTimes(1);
    expect(fluxos.cadastroVisita).toHaveBeenCalledWith(expect.anything(), false);
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
    // Settles the pending registration inside act, so that the screen's last updates happen before
    // the test ends.
    await act(async () => termina());
  });

  it('custom mode without a model warns and writes nothing', async () => {
    await abre();
    // The required fields are filled first, so the missing model is the only thing that can stop
    // the registration.
    await preenche();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Visita Padrão' }));
    fireEvent.click(botao('Cadastrar Visita'));
    await pronto();
    expect(barrasGravadas).toEqual([{ tipo: 'aviso', texto: 'Selecione um modelo de visita!' }]);
    expect(fluxos.cadastroVisitaPersonalizada).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('custom mode with a model registers the custom visit under the loading dialog', async () => {
    await abre();
    await preenche();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Visita Padrão' }));
    fireEvent.change(escolha(), { target: { value: 'Qualidade' } });
    // Choosing a model starts the reading of its questions; let that settle before tapping.
    await pronto();
    fireEvent.click(botao('Cadastrar Visita'));
    await screen.findByRole('dialog', { name: 'Cadastrando visita...' });
    expect(fluxos.cadastroVisitaPersonalizada).toHaveBeenCalledTimes(1);
    expect(fluxos.cadastroVisita).not.toHaveBeenCalled();
  });
});

describe('TechnicalVisitOpenScreen: "Arquivar visita em PDF"', () => {
  // Both answers count as no connection. The form is left empty on purpose: if validation ran
  // first, "Campo obrigatório" would appear.
  it.each(['offline', ''] as const)(
    'connection "%s": danger bar, the form is not even validated',
    async (resultado) => {
      fluxos.conexao.mockResolvedValue(resultado);
      await abre();
      fireEvent.click(botao('Arquivar visita em PDF'));
      await pronto();
      expect(barrasGravadas).toEqual([{ tipo: 'perigo', texto: 'Conexão à internet necessária!' }]);
      expect(screen.queryByText('Campo obrigatório')).toBeNull();
      expect(fluxos.cadastroVisita).not.toHaveBeenCalled();
    },
  );

  it('online: registers for archiving once, then resets the photos and fills the cover from the form', async () => {
    // The spy records the arguments and still runs the real function.
    const defineCapa = vi.spyOn(capa, 'defineCapaAnexoVisita');
    // Leftovers of an earlier visit. Without them the later checks for empty values would pass
    // even if nothing were reset.
    globais.pdfGeradoAnexosVisita = 'velho';
    globais.listaFotosAnexosVisita = ['foto'];
    await abre();
    await preenche();
    // Differs from the default type, so the cover can only show 'BPA - Normal' if it reads the
    // current choice.
    fireEvent.change(escolha(), { target: { value: 'BPA - Normal' } });
    fireEvent.change(screen.getByLabelText('Descrição da Visita'), { target: { value: 'Coleta de amostras' } });
    fireEvent.click(botao('Arquivar visita em PDF'));
    fireEvent.click(botao('Arquivar visita em PDF'));
    await screen.findByRole('dialog', { name: 'Cadastrando visita...' });
    // The mocked registration resolves at once; this lets the steps after it run, namely the reset
    // and the cover, before they are checked.
    await pronto();
    expect(fluxos.cadastroVisita).toHaveBeenCalledTimes(1);
    // The second argument is true for archiving, while "Cadastrar Visita" passes false to the same
    // function.
    expect(fluxos.cadastroVisita).toHaveBeenCalledWith(expect.anything(), true);
    expect(globais.pdfGeradoAnexosVisita).toBe('');
    expect(globais.listaFotosAnexosVisita).toEqual([]);
    expect(defineCapa).toHaveBeenCalledWith({
      produtorAnexoVisita: 'Joana Produtora',
      dataAnexoVisita: '05/04/2024',
      horaAnexoVisita: '08:30',
      tipoVisitaAnexoVisita: 'BPA - Normal',
      descricaoAnexoVisita: 'Coleta de amostras',
    });
  });
});
