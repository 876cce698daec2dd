// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { checkmarkCircle, warning } from 'ionicons/icons';
import { dangerMessage, successMessage, warningMessage } from '../../../src/components/notification_message';
import { onLoading } from '../../../src/components/loadingDialog';
import { NavigatorView, contextoNavegador, navegador, resetNavegadorForTests } from '../../../src/navigator';
import { defineBotaoVoltar } from '../../../src/platform/back_button';
import { criaVoltarFalso, type VoltarFalso } from '../../../src/platform/back_button/fake';
import type { NomeRota } from '../../../src/tabela_rotas';

const ctx = contextoNavegador;
let voltar: VoltarFalso;

beforeEach(() => {
  // The clock is replaced before anything renders, so the timers of bars shown later are fake and
  // `passa` can drive them.
  vi.useFakeTimers();
  voltar = criaVoltarFalso();
  defineBotaoVoltar(voltar);
  render(<NavigatorView rotaInicial="/inicio-teste" />);
  // Leaves two pages on the stack, the count that later checks of `navegador.length` start from.
  // Neither route is defined, so the "No route defined for" text tells which page is on top.
  act(() => void navegador.pushNamed('/tela-teste' as NomeRota));
});
afterEach(() => {
  cleanup();
  act(() => resetNavegadorForTests());
  vi.useRealTimers();
});

/**
 * Queries the whole document on each call, so a list taken earlier does not follow bars that come
 * or go.
 */
const barras = () => [...document.querySelectorAll<HTMLElement>('.quorvel-barra')];
const passa = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('message bars', () => {
  // Numbers are shown as plain text (42 as "42", 3.5 as "3.5") and an empty text still produces a
  // bar. Colours are written as `rgb(...)` because that is the form the style gives back when
  // read.
  test.each([
    [
      'success',
      () => successMessage(ctx, 'Visita encerrada com sucesso!'),
      'Visita encerrada com sucesso!',
      'rgb(0, 194, 29)',
      checkmarkCircle,
      '0px 5px',
    ],
    ['success with a number', () => successMessage(ctx, 42), '42', 'rgb(0, 194, 29)', checkmarkCircle, '0px 5px'],
    ['warning with a number', () => warningMessage(ctx, 3.5), '3.5', 'rgb(255, 152, 0)', warning, '0px 5px'],
    ['warning with an empty text', () => warningMessage(ctx, ''), '', 'rgb(255, 152, 0)', warning, '0px 5px'],
    [
      'danger',
      () => dangerMessage(ctx, 'Falha ao enviar'),
      'Falha ao enviar',
      'rgb(211, 47, 47)',
      checkmarkCircle,
      '8px',
    ],
  ])('%s', (_caso, mostra, texto, fundo, icone, margem) => {
    act(mostra);
    const [barra] = barras();
    expect(barra!.textContent).toBe(texto);
    expect(barra!.style.background).toBe(fundo);
    expect(barra!.style.margin).toBe(margem);
    expect(barra!.querySelector('ion-icon')!.getAttribute('icon')).toBe(icone);
  });

  // Checks both sides of the limit: at 2999 ms the bar stands still, at 3000 ms it has the
  // `saindo` class but is still in the document, and within another second it is removed.
  test('a bar goes away by itself: it starts to leave 3 s after it was shown', () => {
    act(() => successMessage(ctx, 'ok'));
    passa(2999);
    expect(barras()).toHaveLength(1);
    expect(barras()[0]!.classList.contains('saindo')).toBe(false);
    passa(1);
    expect(barras()[0]!.classList.contains('saindo')).toBe(true);
    passa(1000);
    expect(barras()).toHaveLength(0);
  });

  // The columns are start, end and bars left. Moving from 60 to 10 is 50 px up and dismisses; 60
  // to 50 is only 10 px up, and 60 to 120 goes down, so both leave the bar.
  test.each([
    ['a swipe up throws the bar away', 60, 10, 0],
    ['a small drag leaves it', 60, 50, 1],
    ['a drag downwards leaves it', 60, 120, 1],
  ])('%s', (_caso, de, ate, restantes) => {
    act(() => warningMessage(ctx, 'arraste'));
    const barra = barras()[0]!;
    fireEvent.pointerDown(barra, { clientY: de, pointerId: 1 });
    fireEvent.pointerMove(barra, { clientY: ate, pointerId: 1 });
    fireEvent.pointerUp(barra, { clientY: ate, pointerId: 1 });
    // Long enough for a dismissed bar to finish leaving, yet below the 3 s after which a remaining
    // bar would start to leave by itself.
    passa(1000);
    expect(barras()).toHaveLength(restantes);
  });

  test('bars shown in a row are all shown, and a pop removes none of them', () => {
    act(() => {
      successMessage(ctx, 'um');
      dangerMessage(ctx, 'dois');
    });
    // The pop takes the top page and reveals `/inicio-teste`: bars are not entries of the
    // navigation stack, so they neither absorb the pop nor vanish with the page.
    act(() => void navegador.pop());
    expect(barras().map((b) => b.textContent)).toEqual(['um', 'dois']);
    expect(screen.getByText('No route defined for /inicio-teste')).toBeTruthy();
  });
});

describe('loading dialog', () => {
  test('shows the text beside a spinner and returns before the dialog closes', async () => {
    // The awaited promise has to settle while the dialog is open; if it waited for the closing,
    // this line would never finish.
    await act(() => onLoading(ctx, 'Cadastrando visita...'));
    const dialogo = screen.getByRole('dialog');
    expect(dialogo.textContent).toBe('Cadastrando visita...');
    expect(dialogo.querySelector('ion-spinner')).toBeTruthy();
  });

  test('the user cannot close it: back, Escape and taps outside do nothing', async () => {
    await act(() => onLoading(ctx, 'Aguarde...'));
    act(() => void voltar.volta());
    fireEvent.keyDown(window, { key: 'Escape' });
    // The dialog's parent is the area around it, so this click stands for a tap outside.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    expect(screen.getByRole('dialog')).toBeTruthy();
    // Two pages plus the dialog, which counts as one entry. A length of 2 would mean that one of
    // the three attempts had closed it.
    expect(navegador.length).toBe(3);
  });

  test("the caller's one pop closes it; the bar shown next sits over the screen beneath and leaves alone", async () => {
    await act(() => onLoading(ctx, 'Enviando...'));
    // Pop and bar happen in the same step, with no wait between them: the pop must take the
    // dialog, not the bar or the screen beneath.
    act(() => {
      navegador.pop();
      successMessage(ctx, 'Enviado!');
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navegador.length).toBe(2);
    expect(screen.getByText('No route defined for /tela-teste')).toBeTruthy();
    expect(screen.getByText('Enviado!')).toBeTruthy();
    // Covers the 3 s on show and the time to leave. The length is checked again afterwards because
    // a bar that popped the navigator on expiring would close the user's screen.
    passa(5000);
    expect(barras()).toHaveLength(0);
    expect(navegador.length).toBe(2);
  });
});
