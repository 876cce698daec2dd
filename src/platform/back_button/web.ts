import type { PortaVoltar } from './tipos';

// The browser's back button only exists as history. While the app can go back, one extra "guard" entry sits on
// top of the page's own entry: pressing back consumes it, the navigator pops, and a new guard is laid if there is
// still something beneath. At the first page there is no guard, so back leaves the app as usual.

const MARCA = 'quorvelGuarda';

function ehGuarda(estado: unknown): boolean {
  return typeof estado === 'object' && estado !== null && (estado as Record<string, unknown>)[MARCA] === true;
}

let temGuarda = ehGuarda(typeof history !== 'undefined' ? history.state : null);
let podeVoltar = false;
/** Traversals this module started itself (to drop a guard), whose popstate must not count as a back gesture. */
let ignorar = 0;
let aoVoltar: (() => boolean) | null = null;

function ajusta(): void {
  if (podeVoltar && !temGuarda) {
    history.pushState({ [MARCA]: true }, '');
    temGuarda = true;
  } else if (!podeVoltar && temGuarda) {
    temGuarda = false;
    ignorar += 1;
    history.back();
  }
}

function aoPopState(evento: PopStateEvent): void {
  temGuarda = ehGuarda(evento.state);
  if (ignorar > 0) {
    ignorar -= 1;
  } else {
    aoVoltar?.();
  }
  ajusta();
}

export const voltarWeb: PortaVoltar = {
  instala(funcao) {
    aoVoltar = funcao;
    window.addEventListener('popstate', aoPopState);
    ajusta();
    return () => {
      window.removeEventListener('popstate', aoPopState);
      if (aoVoltar === funcao) aoVoltar = null;
    };
  },
  sincroniza(pode) {
    podeVoltar = pode;
    if (aoVoltar) ajusta();
  },
};
