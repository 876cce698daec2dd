// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { EditText } from '../../../src/components/edit_text';
import { TextController } from '../../../src/repositorios/variaveis_globais';
import { mascaraData } from '../../../src/telas/edicao_de_produtor/mascaras';

// Without unmounting, fields of earlier tests would stay in the document and a label could match
// more than one.
afterEach(cleanup);

/**
 * The cast gives the tests access to value and readOnly, which a plain HTMLElement lacks.
 */
const campo = (rotulo: string) => screen.getByLabelText(rotulo) as HTMLInputElement;

describe('EditText', () => {
  // The error is there from the first render, with no typing or submit, and goes as soon as the
  // controller's text satisfies the validator.
  it('shows a validator error under the field', () => {
    const controller = new TextController('');
    render(
      <EditText label="Nome" controller={controller} validator={(t) => (t === '' ? 'Campo obrigatório' : null)} />,
    );
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
    // The controller is changed from outside React, so act is needed for the new render to be
    // applied before the next query.
    act(() => {
      controller.text = 'Ana';
    });
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
  });

  it('keeps the controller and the field in step, through the formatters, both ways', () => {
    const controller = new TextController('antes');
    const digitou = vi.fn();
    render(
      <EditText label="Valor" controller={controller} inputFormatters={[(t) => t.toUpperCase()]} onInput={digitou} />,
    );
    expect(campo('Valor').value).toBe('antes');
    // Typed text passes the formatter before it is stored: 'depois' becomes 'DEPOIS' in the
    // controller, and the field then shows the stored text.
    fireEvent.change(campo('Valor'), { target: { value: 'depois' } });
    expect(controller.text).toBe('DEPOIS');
    expect(campo('Valor').value).toBe('DEPOIS');
    expect(digitou).toHaveBeenCalledTimes(1);
    act(() => {
      controller.text = 'de fora';
    });
    // Text set by code skips the formatters, so it stays in lower case.
    expect(campo('Valor').value).toBe('de fora');
  });

  it('a masked field reads the input events the mask announces', () => {
    const controller = new TextController('');
    render(<EditText label="Data" controller={controller} mascara={mascaraData} />);
    // Sends an input event with the text already in its masked form; the controller must take it
    // over with the slashes kept.
    fireEvent.input(campo('Data'), { target: { value: '05/04/2024' } });
    expect(controller.text).toBe('05/04/2024');
  });

  it('a read-only field runs its tap action and ignores typing', () => {
    const controller = new TextController('08:30');
    const toque = vi.fn();
    render(<EditText label="Hora" controller={controller} readOnly onTap={toque} />);
    fireEvent.click(campo('Hora'));
    expect(toque).toHaveBeenCalledTimes(1);
    // Refusing to type is left to the input's own readOnly property, so that is what gets checked.
    // The tap action works all the same.
    expect(campo('Hora').readOnly).toBe(true);
  });
});
