// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineCamera, type ControleCamera } from '../../../../src/platform/camera';
import { criaCameraFalsa, type CameraFalsa } from '../../../../src/platform/camera/fake';

/**
 * The factories below put these two functions straight into the objects they return, so they must
 * exist when the factories run. vi.hoisted creates them early enough.
 */
const { pop, erros } = vi.hoisted(() => ({ pop: vi.fn(), erros: vi.fn() }));
vi.mock('../../../../src/navigator', () => ({ navegador: { pop } }));
vi.mock('../../../../src/inicializacao', () => ({ _reportError: erros }));

const { TakePictureScreen, MENSAGEM_CAMERA_INDISPONIVEL } =
  await import('../../../../src/telas/tirar_foto/take_picture_screen');

/**
 * Accepts three digits after the seconds, or six when microseconds are appended, as in
 * "30.123.png" and "30.123456.png".
 */
const NOME = /^\/tmp\/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?\.png$/;
let falsa: CameraFalsa;
/** Lets the camera finish starting when the test says so. */
let liberaInicio: () => void;

beforeEach(() => {
  pop.mockReset();
  erros.mockReset();
  falsa = criaCameraFalsa();
  // Keeps the fake's own start, bound to the fake, so that the wrapper can run it later.
  const inicia = falsa.inicia.bind(falsa);
  defineCamera({
    inicia: (video) =>
      new Promise<ControleCamera>((resolve, reject) => {
        // Assigned when the screen asks for the camera, so a test must render before calling it.
        // Passing reject along lets a failing start reach the screen as a rejection.
        liberaInicio = () => void inicia(video).then(resolve, reject);
      }),
  });
  // Keeps expected errors out of the test output until restoreAllMocks puts the real console.error
  // back.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const disparo = () => screen.getByRole('button', { name: 'Tirar foto' });
const espera = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('TakePictureScreen', () => {
  it('a tap before the camera is ready waits for it, then closes with the picture path', async () => {
    const { container } = render(<TakePictureScreen />);
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    // This is the sole tap in the test: the screen has to remember it, take the picture once the
    // camera is ready, and close once.
    fireEvent.click(disparo());
    await espera();
    expect(pop).not.toHaveBeenCalled();
    liberaInicio();
    await espera();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop.mock.calls[0]![0]).toMatch(NOME);
  });

  it('a picture that fails leaves the screen open for another try', async () => {
    render(<TakePictureScreen />);
    liberaInicio();
    await espera();
    // Set after the camera has started, so it hits the shot and not the start. The second tap is
    // expected to succeed without clearing it here.
    falsa.falhaAoTirar = new Error('sem espaço');
    fireEvent.click(disparo());
    await espera();
    expect(pop).not.toHaveBeenCalled();
    fireEvent.click(disparo());
    await espera();
    expect(pop).toHaveBeenCalledTimes(1);
    // One entry for two taps: the failed attempt is not counted as a picture.
    expect(falsa.tiradas).toHaveLength(1);
  });

  it('a camera that cannot start says so, reports it, takes nothing and lets the user go back empty-handed', async () => {
    // Must be set before liberaInicio, which is what runs the fake's start.
    falsa.falhaAoIniciar = new Error('Nenhuma câmera encontrada.');
    const { container } = render(<TakePictureScreen />);
    liberaInicio();
    await espera();
    expect(screen.getByText(MENSAGEM_CAMERA_INDISPONIVEL)).toBeTruthy();
    expect(container.querySelector('ion-spinner')).toBeNull();
    expect(erros).toHaveBeenCalledTimes(1);
    fireEvent.click(disparo());
    await espera();
    expect(pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    // Called with no argument at all, so the caller receives no picture path.
    expect(pop).toHaveBeenCalledWith();
  });

  it('leaving the screen releases the camera, even one still starting', async () => {
    const { unmount } = render(<TakePictureScreen />);
    // The screen is gone before the start finishes. The camera that arrives afterwards must still
    // be released, since no screen is left to do it later and the device would stay in use.
    unmount();
    liberaInicio();
    await espera();
    expect(falsa.liberacoes).toBe(1);
    expect(pop).not.toHaveBeenCalled();
  });
});
