import { useRef } from 'react';

/**
 * One entry at a time, until the entry's promise settles: an entry that reads the store or waits for a page
 * leaves its button under the finger meanwhile, and a second tap would open a second page. An entry that answers
 * the promise of the page it pushed holds until that page has closed.
 */
export function useUmaEntradaPorVez(): (entrada: () => Promise<unknown>) => () => void {
  const ocupado = useRef(false);
  return (entrada) => () => {
    if (ocupado.current) return;
    ocupado.current = true;
    void entrada().finally(() => {
      ocupado.current = false;
    });
  };
}
