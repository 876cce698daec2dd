import { useSyncExternalStore } from 'react';

// The home screen sizes its controls in fractions of the screen, as phones differ widely.
let atual = { largura: 0, altura: 0 };

function le(): { largura: number; altura: number } {
  const largura = window.innerWidth;
  const altura = window.innerHeight;
  if (largura !== atual.largura || altura !== atual.altura) atual = { largura, altura };
  return atual;
}

function assina(aviso: () => void): () => void {
  window.addEventListener('resize', aviso);
  return () => window.removeEventListener('resize', aviso);
}

export function useTamanhoTela(): { largura: number; altura: number } {
  return useSyncExternalStore(assina, le);
}
