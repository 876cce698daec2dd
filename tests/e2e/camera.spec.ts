/*
 * Tests the camera page through its contract with the caller: the promise from pushNamed yields a
 * blob address after a shot and null after leaving without one. The browser runs with a simulated
 * camera, and a script installed before the app loads records the constraints of the getUserMedia
 * calls. abreCamera opens the page and resultado awaits the promise, so something must close the
 * camera in between.
 */
import { expect, test, type Page } from '@playwright/test';
import { chromeArgs } from '../../scripts/find-chrome.mjs';

// A fake camera that needs no permission prompt; only this file's browser gets it.
test.use({
  launchOptions: {
    executablePath: process.env.CHROME_EXECUTABLE,
    args: [...chromeArgs(), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

interface Janela {
  __quorvelNavegador: { pushNamed(nome: string): Promise<unknown> };
  __foto?: Promise<unknown>;
  __pedidosCamera: MediaStreamConstraints[];
}

/** Opens the camera the way a caller does, keeping the page's result in the window. */
async function abreCamera(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Bem-vindo')).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as Janela;
    // Kept on window and not returned, because evaluate would wait for a returned promise and the
    // camera could not be operated meanwhile. An undefined result becomes null.
    w.__foto = w.__quorvelNavegador.pushNamed('/takePicture').then((v) => v ?? null);
  });
}

const resultado = (page: Page) => page.evaluate(() => (window as unknown as Janela).__foto);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as Janela;
    w.__pedidosCamera = [];
    // Bound, since the native method fails when called without its object.
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = (pedido) => {
      // The round trip through JSON takes a snapshot that later changes to the request cannot
      // alter.
      w.__pedidosCamera.push(JSON.parse(JSON.stringify(pedido ?? {})) as MediaStreamConstraints);
      return original(pedido);
    };
  });
});

test('the shutter returns the stored picture to the caller; the microphone is never asked', async ({ page }) => {
  await abreCamera(page);
  const preview = page.getByTestId('preview-camera');
  await expect(preview).toBeVisible();
  // videoWidth stays 0 until the stream's dimensions are known, so the shutter waits for a real
  // frame size.
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Tirar foto' }).click();
  const caminho = (await resultado(page)) as string;
  expect(caminho).toMatch(/^blob:/);
  const assinatura = await page.evaluate(async (c) => {
    // Read inside the page, where the blob address is valid.
    const bytes = new Uint8Array(await (await fetch(c)).arrayBuffer());
    return [...bytes.slice(0, 4)];
  }, caminho);
  expect(assinatura).toEqual([0x89, 0x50, 0x4e, 0x47]);
  await expect(page.getByText('Bem-vindo')).toBeVisible();
  const pedidos = await page.evaluate(() => (window as unknown as Janela).__pedidosCamera);
  expect(pedidos.length).toBeGreaterThan(0);
  for (const p of pedidos) expect(p.audio).toBe(false);
});

test('back leaves the camera without a picture', async ({ page }) => {
  await abreCamera(page);
  await expect(page.getByTestId('preview-camera')).toBeVisible();
  await page.goBack();
  expect(await resultado(page)).toBeNull();
  await expect(page.getByText('Bem-vindo')).toBeVisible();
});

test('a camera that cannot start says so and lets the user go back', async ({ page }) => {
  // Rejects whichever init script runs first: either this replaces the recorder, or the recorder
  // wraps it.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await abreCamera(page);
  await expect(page.getByText('Não foi possível abrir a câmera.')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).click();
  expect(await resultado(page)).toBeNull();
  await expect(page.getByText('Bem-vindo')).toBeVisible();
});
