// What the visit-list journeys share: the cards of the open tab, which the list keeps on the page only near the
// visible part, so reaching one means scrolling to it.
import type { Page } from '@playwright/test';

export const cartao = (page: Page, id: number) => page.locator(`[data-testid="cartao-visita"][data-id="${id}"]`);

/**
 * The ids of the open tab's cards in list order. The list keeps only the cards near the visible part on the page,
 * so it is scrolled from top to bottom and each card noted by its place.
 */
export async function idsDaAba(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const quadro = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const rolagem = [...document.querySelectorAll<HTMLElement>('.lista-visitas__rolagem')].find(
      (e) => e.offsetParent !== null,
    );
    if (!rolagem) return [];
    const vistos = new Map<number, number>();
    rolagem.scrollTop = 0;
    for (let volta = 0; volta < 2000; volta++) {
      await quadro();
      for (const item of rolagem.querySelectorAll('[role="listitem"]')) {
        const id = item.querySelector('[data-testid="cartao-visita"]')?.getAttribute('data-id');
        vistos.set(Number(item.getAttribute('aria-posinset')), Number(id));
      }
      if (rolagem.scrollTop + rolagem.clientHeight >= rolagem.scrollHeight - 1) break;
      rolagem.scrollTop += rolagem.clientHeight * 0.8;
    }
    return [...vistos.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
  });
}

/** Scrolls the open tab until the card of `id` (or the first card holding the text `id`) is on the page. */
export async function achaCartao(page: Page, id: number | string) {
  const achado = await page.evaluate(async (alvo) => {
    const quadro = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const rolagem = [...document.querySelectorAll<HTMLElement>('.lista-visitas__rolagem')].find(
      (e) => e.offsetParent !== null,
    );
    if (!rolagem) return;
    rolagem.scrollTop = 0;
    for (let volta = 0; volta < 2000; volta++) {
      await quadro();
      const cartao = [...rolagem.querySelectorAll('[data-testid="cartao-visita"]')].find((c) =>
        typeof alvo === 'number' ? c.getAttribute('data-id') === String(alvo) : (c.textContent ?? '').includes(alvo),
      );
      if (cartao) {
        cartao.scrollIntoView({ block: 'center' });
        await quadro();
        return Number(cartao.getAttribute('data-id'));
      }
      if (rolagem.scrollTop + rolagem.clientHeight >= rolagem.scrollHeight - 1) return 0;
      rolagem.scrollTop += rolagem.clientHeight * 0.8;
    }
    return 0;
  }, id);
  return cartao(page, achado ?? 0);
}

/** Scrolls the open tab's virtual list until the card of `id` is on the page; answers its id, or 0 when absent. */
export function procuraCartao(page: Page, id: number): Promise<number> {
  return page.evaluate(async (alvo) => {
    const quadro = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const rolagem = [...document.querySelectorAll<HTMLElement>('.lista-visitas__rolagem')].find(
      (e) => e.offsetParent !== null,
    );
    if (!rolagem) return 0;
    rolagem.scrollTop = 0;
    for (let volta = 0; volta < 2000; volta++) {
      await quadro();
      const achado = rolagem.querySelector(`[data-testid="cartao-visita"][data-id="${alvo}"]`);
      if (achado) {
        achado.scrollIntoView({ block: 'center' });
        await quadro();
        return alvo;
      }
      if (rolagem.scrollTop + rolagem.clientHeight >= rolagem.scrollHeight - 1) return 0;
      rolagem.scrollTop += rolagem.clientHeight * 0.8;
    }
    return 0;
  }, id);
}
