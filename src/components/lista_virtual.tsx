// A long list that only keeps the rows near the visible part of the page on it, so thousands of rows open, scroll
// and filter as fast as a few dozen. Rows are keyed by the caller's key (an id), so a row that stays when the items
// around it change keeps its element; a memoised row component then is not drawn again either.
import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import './lista_virtual.css';

export interface ListaVirtualProps<T> {
  /** The items, in the order they are shown. */
  itens: readonly T[];
  /** Stable per item (an id); an item whose key repeats in the list is told apart by its place among the repeats. */
  chave: (item: T) => string | number;
  /** Draws one item; give it a memoised component with stable props so unchanged rows are not drawn again. */
  desenha: (item: T, indice: number) => ReactNode;
  /** A first guess at an item's height in pixels; every drawn item is then measured. */
  alturaEstimada: number;
  /**
   * The element that scrolls, when the list is one part of a longer scrolling page: pass the element itself, kept
   * in state by a callback ref (`ref={setPagina}`), so the list draws as soon as the page is on the document; null
   * until then. Absent (undefined): the list scrolls by itself and fills the height its parent gives it.
   */
  rolagem?: HTMLElement | null;
  /** Items kept drawn beyond each end of the visible part. */
  sobra?: number;
  /** The list's accessible name. */
  rotulo?: string;
  className?: string;
}

/** Keys that stay unique when an id repeats: the second "7" becomes "7#2". */
function chavesUnicas<T>(itens: readonly T[], chave: (item: T) => string | number): string[] {
  const vistas = new Map<string, number>();
  return itens.map((item) => {
    const base = String(chave(item));
    const n = (vistas.get(base) ?? 0) + 1;
    vistas.set(base, n);
    return n === 1 ? base : `${base}#${n}`;
  });
}

/**
 * The scrolling element's size; before it has been laid out (a page still opening, or no layout engine at all) the
 * window's height stands in, so the first rows are drawn at once instead of after a second pass.
 */
function observaTamanho(
  instancia: Virtualizer<HTMLElement, Element>,
  cb: (r: { width: number; height: number }) => void,
) {
  return observeElementRect(instancia, (r) =>
    cb(r.height > 0 ? r : { width: r.width, height: typeof window === 'undefined' ? 0 : window.innerHeight }),
  );
}

/** False while the element has no box: it, or a page it belongs to, is not displayed (a page beneath another). */
function temCaixa(el: Element): boolean {
  return el.getClientRects().length > 0;
}

/**
 * An item's height. A row of a page that is not displayed reads as 0 px high, which is not its height: taken as
 * such, every row of the list would fit in the window, each newly drawn one would again read 0 and ask for another
 * drawing at once, and a list of thousands ends in an endless update loop. Such a row keeps the height it had (or
 * the first guess); it is measured again when its page is shown and its size really changes.
 */
function medeItem(
  el: Element,
  entrada: ResizeObserverEntry | undefined,
  instancia: Virtualizer<HTMLElement, Element>,
): number {
  if (temCaixa(el)) return measureElement(el, entrada, instancia);
  const indice = instancia.indexFromElement(el);
  return instancia.itemSizeCache.get(instancia.options.getItemKey(indice)) ?? instancia.options.estimateSize(indice);
}

/** Where the list starts inside the scrolling element's content. */
function deslocamento(lista: HTMLElement, rolagem: HTMLElement): number {
  return lista.getBoundingClientRect().top - rolagem.getBoundingClientRect().top + rolagem.scrollTop;
}

/**
 * Keeps the list's offset inside a shared scrolling page current: content above it may grow or shrink (a card that
 * opens), and the rows' positions are computed from that offset.
 */
function useMargem(
  lista: RefObject<HTMLElement | null>,
  rolagem: HTMLElement | null | undefined,
  itens: readonly unknown[],
): number {
  const [margem, setMargem] = useState(0);
  // Set up again when the items change: the page's other parts (the cards around this list) may have changed too.
  useLayoutEffect(() => {
    const l = lista.current;
    const r = rolagem;
    if (!l || !r) return;
    // A page that is not displayed has no layout to measure: the margin it had stays until it is shown again.
    const mede = () => {
      if (temCaixa(l)) setMargem(Math.round(deslocamento(l, r)));
    };
    mede();
    r.addEventListener('transitionend', mede);
    const observador = typeof ResizeObserver === 'function' ? new ResizeObserver(mede) : null;
    for (const filho of Array.from(r.children)) observador?.observe(filho);
    return () => {
      r.removeEventListener('transitionend', mede);
      observador?.disconnect();
    };
  }, [lista, rolagem, itens]);
  return margem;
}

export function ListaVirtual<T>({
  itens,
  chave,
  desenha,
  alturaEstimada,
  rolagem,
  sobra = 6,
  rotulo,
  className,
}: ListaVirtualProps<T>) {
  const propria = useRef<HTMLDivElement>(null);
  const lista = useRef<HTMLDivElement>(null);
  // Keys follow the items only: a caller's inline key function must not make every draw look like a new list.
  const chaveAtual = useRef(chave);
  chaveAtual.current = chave;
  const chaves = useMemo(() => chavesUnicas(itens, chaveAtual.current), [itens]);
  const chaveDe = useCallback((i: number) => chaves[i] ?? i, [chaves]);
  const margem = useMargem(lista, rolagem, itens);
  const virtual = useVirtualizer<HTMLElement, Element>({
    count: itens.length,
    getScrollElement: () => (rolagem === undefined ? propria.current : rolagem),
    estimateSize: () => alturaEstimada,
    getItemKey: chaveDe,
    overscan: sobra,
    scrollMargin: margem,
    observeElementRect: observaTamanho,
    measureElement: medeItem,
  });

  const corpo = (
    <div
      ref={lista}
      role="list"
      aria-label={rotulo}
      className={rolagem !== undefined ? className : undefined}
      style={{ position: 'relative', height: virtual.getTotalSize() }}
    >
      {virtual.getVirtualItems().map((v) => {
        const estilo: CSSProperties = {
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          transform: `translateY(${v.start - margem}px)`,
        };
        return (
          <div
            key={v.key}
            data-index={v.index}
            ref={virtual.measureElement}
            role="listitem"
            aria-setsize={itens.length}
            aria-posinset={v.index + 1}
            style={estilo}
          >
            {desenha(itens[v.index]!, v.index)}
          </div>
        );
      })}
    </div>
  );
  if (rolagem !== undefined) return corpo;
  return (
    <div ref={propria} className={className ? `lista-virtual ${className}` : 'lista-virtual'}>
      {corpo}
    </div>
  );
}
