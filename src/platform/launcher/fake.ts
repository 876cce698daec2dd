/*
 * Imitates the launcher in memory, recording addresses instead of opening them.
 */
import { esquemaDe, esquemaPermitido } from './esquemas';
import type { PortaLauncher } from './tipos';

export interface LauncherFalso extends PortaLauncher {
  abertos: string[];
  /** Schemes this fake pretends no app handles. */
  recusados: Set<string>;
}

export function criaLauncherFalso(): LauncherFalso {
  const falso: LauncherFalso = {
    abertos: [],
    recusados: new Set(),
    async podeAbrir(url) {
      if (!esquemaPermitido(url)) return false;
      // Entries need the lower-case scheme with its colon: "tel:" in `recusados` turns down
      // "TEL:123".
      return !falso.recusados.has(esquemaDe(url) ?? '');
    },
    async abre(url) {
      falso.abertos.push(url);
      return true;
    },
  };
  return falso;
}
