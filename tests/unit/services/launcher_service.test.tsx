// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';

/**
 * The mock below is hoisted above this array, but touches it only when a report is made. The
 * modules that report are loaded afterwards with await import, by which time the array exists.
 */
const relatos: [string, string][] = [];
vi.mock('../../../src/services/requisicoes/request_log_erro', () => ({
  makePostLogErros: async (tipo: string, descricao: string) => {
    relatos.push([tipo, descricao]);
  },
}));

const { LauncherService, MENSAGEM_RECURSO_INDISPONIVEL } = await import('../../../src/services/launcher_service');
const { defineLauncher } = await import('../../../src/platform/launcher');
const { criaLauncherFalso } = await import('../../../src/platform/launcher/fake');
const { _reportError, instalaTratadorErros } = await import('../../../src/inicializacao');
const { InfoTextWidget } = await import('../../../src/components/info_text_widget');
const { DoubleText } = await import('../../../src/components/double_text');
const { HomeCardItem } = await import('../../../src/components/home_card_item');
const { RoundedButtonFilter } = await import('../../../src/components/rounded_button_filter');

let launcher: ReturnType<typeof criaLauncherFalso>;
beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  relatos.length = 0;
  launcher = criaLauncherFalso();
  defineLauncher(launcher);
});

describe('launcher service', () => {
  it('opens mail with an empty subject and body, and the phone as typed', async () => {
    await LauncherService.sendMail('ana@exemplo.com');
    await LauncherService.callPhone('(34) 99999-0000');
    // The subject and body parameters stay in the address even when empty, and the phone number
    // keeps its spaces and parentheses unencoded.
    expect(launcher.abertos).toEqual(['mailto:ana@exemplo.com?subject=&body=', 'tel://(34) 99999-0000']);
  });

  it.each(['javascript:alert(1)', 'intent://x', 'não é endereço'])('refuses %s with the error text', async (url) => {
    await expect(LauncherService.updateApp(url)).rejects.toThrow(MENSAGEM_RECURSO_INDISPONIVEL);
    // The rejection alone would not show that nothing was opened; the empty list does.
    expect(launcher.abertos).toEqual([]);
  });
});

describe('uncaught-error handler', () => {
  it('reports thrown errors and rejected promises with the first stack lines', async () => {
    instalaTratadorErros(window);
    const erro = new Error('falhou');
    // The stack is set by hand because a real one varies with the environment. Of its four lines,
    // the report keeps the first three.
    erro.stack = 'Error: falhou\n at a\n at b\n at c';
    window.dispatchEvent(new ErrorEvent('error', { error: erro, message: 'falhou' }));
    // A plain Event with a reason assigned is enough here. The reason is a string, which has no
    // stack, hence the empty second value in its report.
    const rejeicao = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.assign(rejeicao, { reason: 'promessa recusada' });
    window.dispatchEvent(rejeicao);
    // Dispatching an event does not wait for asynchronous work in its handlers, so one microtask
    // is let through before the reports are read.
    await Promise.resolve();
    expect(relatos).toEqual([
      ['Error: falhou', 'Error: falhou\n at a\n at b'],
      ['promessa recusada', ''],
    ]);
  });

  it('an error whose stack cannot be read is still reported, and the report does not fail', async () => {
    const erro = new Error('estranho');
    // An own property whose getter throws makes the mere reading of stack fail. The message must
    // still be reported, with an empty stack.
    Object.defineProperty(erro, 'stack', {
      get() {
        throw new Error('sem pilha');
      },
    });
    // A rejection here would itself be an unhandled one, and so could come back to the handler
    // that made the report.
    await expect(_reportError(erro)).resolves.toBeUndefined();
    expect(relatos).toEqual([['Error: estranho', '']]);
  });
});

describe('shared view components', () => {
  it('InfoTextWidget shows a number’s text and nothing without text', () => {
    render(
      <>
        <InfoTextWidget title="Vacas" text={12} />
        <InfoTextWidget title="Sozinho" />
      </>,
    );
    expect(screen.getByText('12')).toBeTruthy();
    // The title must be its parent's only child, which rules out an empty element rendered for the
    // absent text.
    expect(screen.getByText('Sozinho').parentElement?.children).toHaveLength(1);
  });

  it('DoubleText with an empty value keeps the colon and two spaces', () => {
    const { container } = render(<DoubleText label="Produtor" value="" />);
    // textContent does not collapse white space, so both spaces after the colon count.
    expect(container.textContent).toBe('Produtor:  ');
  });

  it('HomeCardItem prefers the picture to the icon', () => {
    const { container } = render(
      <HomeCardItem
        icon="x"
        picture={<img alt="garrafa" />}
        title="Qualidade"
        highlighted={false}
        onTap={() => undefined}
      />,
    );
    expect(screen.getByAltText('garrafa')).toBeTruthy();
    // Both an icon and a picture were passed, so the icon has to be left out, not merely placed
    // beside the picture.
    expect(container.querySelector('ion-icon')).toBeNull();
  });

  it('RoundedButtonFilter does not flip itself when tapped', () => {
    const toque = vi.fn();
    render(<RoundedButtonFilter label="2024" selected={false} width={90} onTap={toque} />);
    const botao = screen.getByRole('button', { name: '2024' });
    botao.click();
    expect(toque).toHaveBeenCalledOnce();
    // The pressed state follows the selected prop: a tap only calls onTap, and the button changes
    // once the parent passes a new value.
    expect(botao.getAttribute('aria-pressed')).toBe('false');
    expect(botao.style.border).toContain('1px solid');
  });
});
