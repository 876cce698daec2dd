import { useSyncExternalStore } from 'react';

// Network pictures (avatars, news pictures) are drawn again from their addresses after the home screen finds a
// connection: each emptying starts a new generation, and the pictures are keyed by it.
let geracao = 0;
const ouvintes = new Set<() => void>();

export function limpaCacheImagens(): void {
  geracao++;
  for (const f of [...ouvintes]) f();
}

function assina(f: () => void): () => void {
  ouvintes.add(f);
  return () => {
    ouvintes.delete(f);
  };
}

export function useGeracaoImagens(): number {
  return useSyncExternalStore(assina, () => geracao);
}
