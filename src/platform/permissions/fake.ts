/*
 * In-memory permissions, granted unless overridden: `{ camera: false }` leaves the other three
 * true.
 */
import type { EstadoPermissoes, PortaPermissoes } from './tipos';

export interface PermissoesFalsas extends PortaPermissoes {
  estado: EstadoPermissoes;
}

export function criaPermissoesFalsas(estado?: Partial<EstadoPermissoes>): PermissoesFalsas {
  const falso: PermissoesFalsas = {
    estado: { localizacao: true, camera: true, microfone: true, armazenamento: true, ...estado },
    async consulta() {
      // A copy, so changing a report does not alter the fake.
      return { ...falso.estado };
    },
    async pedeCamera() {
      return falso.estado.camera;
    },
  };
  return falso;
}
