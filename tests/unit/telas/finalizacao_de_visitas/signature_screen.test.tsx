// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are moved above the module's ordinary constants, so the array they write to
 * has to be created through vi.hoisted.
 */
const { encerramentos } = vi.hoisted(() => ({ encerramentos: [] as unknown[][] }));

vi.mock('../../../../src/components/notification_message', () => import('../../fixtures/mensagens_gravadas'));
vi.mock('../../../../src/components/pad_assinatura', () => import('../../fixtures/pad_assinatura_falso'));
vi.mock('../../../../src/fluxos/encerramento_visitas', () => ({
  encerraPorAssinatura: async (...args: unknown[]) => {
    // The first argument is dropped, leaving the visit type, the image and the signer for
    // comparison. Returning true reports the closing as done.
    encerramentos.push(args.slice(1));
    return true;
  },
}));

const { SignatureScreen, TelaAssinaturaVisitaPersonalizada } =
  await import('../../../../src/telas/finalizacao_de_visitas/signature_screen');
const { navegador, resetNavegadorForTests } = await import('../../../../src/navigator');
const { defineOrientacaoTela } = await import('../../../../src/platform/orientacao_tela');
const { criaOrientacaoTelaFalsa } = await import('../../../../src/platform/orientacao_tela/fake');
const { barrasGravadas } = await import('../../fixtures/mensagens_gravadas');
const { pad } = await import('../../fixtures/pad_assinatura_falso');

let orientacao: ReturnType<typeof criaOrientacaoTelaFalsa>;

beforeEach(() => {
  resetNavegadorForTests();
  orientacao = criaOrientacaoTelaFalsa();
  defineOrientacaoTela(orientacao);
  // The fake pad starts without a signature; a test sets vazio to false in place of drawing one.
  pad.vazio = true;
  encerramentos.length = 0;
  barrasGravadas.length = 0;
});
afterEach(cleanup);

/** Draws the dialog the screen opened (the navigator's top entry) on its own. */
function dialogoAberto() {
  const topo = navegador.getSnapshot().at(-1);
  // Gives null when the top entry is not a dialog or the stack is empty, so callers using "!" fail
  // at their next query if no dialog was opened.
  if (topo?.tipo !== 'dialogo') return null;
  return render(topo.construir() as ReactElement);
}

describe('SignatureScreen', () => {
  it('holds the screen in landscape while open and lets it go when left', () => {
    const { unmount } = render(<SignatureScreen />);
    expect(orientacao.estado).toBe('paisagem');
    unmount();
    // The exact list also proves that the lock is taken once and released once, in that order.
    expect(orientacao.chamadas).toEqual(['trava', 'libera']);
  });

  it('"Confirmar Visita" on an empty pad, also after "Limpar", warns and opens no dialog', () => {
    render(<SignatureScreen />);
    fireEvent.click(screen.getByText('Confirmar Visita'));
    // Pretends something was drawn, so that the second warning can only come from "Limpar" having
    // emptied the pad again.
    pad.vazio = false;
    fireEvent.click(screen.getByText('Limpar'));
    fireEvent.click(screen.getByText('Confirmar Visita'));
    expect(barrasGravadas).toEqual([
      { tipo: 'aviso', texto: 'A assinatura é obrigatória!' },
      { tipo: 'aviso', texto: 'A assinatura é obrigatória!' },
    ]);
    expect(navegador.getSnapshot()).toHaveLength(0);
  });

  // Both screens must behave alike and differ only in the visit type handed to the closing flow.
  it.each([
    [SignatureScreen, 'padrao'],
    [TelaAssinaturaVisitaPersonalizada, 'personalizada'],
  ] as const)('%o: the choice survives closing the dialog; OK closes with it', (Tela, tipo) => {
    render(<Tela />);
    pad.vazio = false;
    fireEvent.click(screen.getByText('Confirmar Visita'));
    let dialogo = dialogoAberto()!;
    expect((dialogo.getByRole('combobox') as HTMLSelectElement).value).toBe('Produtor');
    fireEvent.change(dialogo.getByRole('combobox'), { target: { value: 'Filho' } });
    // Closing takes two steps, because the dialog was drawn apart from the navigator: unmount
    // removes the drawing and pop removes the entry. A drawing left behind would give the next
    // getByRole two lists, since its queries search the whole document body.
    dialogo.unmount();
    navegador.pop();
    expect(encerramentos).toEqual([]);

    fireEvent.click(screen.getByText('Confirmar Visita'));
    dialogo = dialogoAberto()!;
    // The dialog is built afresh here, so "Filho" can only come from a choice kept outside the
    // closed one.
    expect((dialogo.getByRole('combobox') as HTMLSelectElement).value).toBe('Filho');
    fireEvent.click(dialogo.getByText('OK'));
    // One entry in all: cancelling the first dialog closed nothing, and OK sent the type, the
    // pad's image and the signer.
    expect(encerramentos).toEqual([[tipo, 'iVBORw0KGgo=', 'Filho']]);
  });

  // The preselected name has to be a real value and not just what the list displays, since no
  // change event fires here.
  it('OK without touching the list closes as "Produtor"', () => {
    render(<SignatureScreen />);
    pad.vazio = false;
    fireEvent.click(screen.getByText('Confirmar Visita'));
    fireEvent.click(dialogoAberto()!.getByText('OK'));
    expect(encerramentos).toEqual([['padrao', 'iVBORw0KGgo=', 'Produtor']]);
  });
});
