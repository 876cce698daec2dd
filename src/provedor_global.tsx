// The app-wide state holders, under the tag "global": each is made at its first request and then shared.
import { createContext, useContext, type ReactNode } from 'react';
import type { AppBloc } from './app_bloc';
import type { TechnicalVisitFilterBloc } from './telas/lista_de_visitas_tecnicas/technical_visit_filter_bloc';

/** The holders by name. `TechnicalVisitFilterBloc` is the visit filter's evaluation choice. */
export interface EstadosGlobais {
  AppBloc: AppBloc;
  TechnicalVisitFilterBloc: TechnicalVisitFilterBloc;
}

export type FabricasGlobais = { [K in keyof EstadosGlobais]: (() => EstadosGlobais[K]) | null };

export class ProvedorGlobal {
  readonly tag = 'global';
  private readonly feitos = new Map<keyof EstadosGlobais, unknown>();

  constructor(private readonly fabricas: FabricasGlobais) {}

  busca<K extends keyof EstadosGlobais>(chave: K): EstadosGlobais[K] {
    if (this.feitos.has(chave)) return this.feitos.get(chave) as EstadosGlobais[K];
    const fabrica = this.fabricas[chave];
    if (!fabrica) throw new Error(`Nenhum estado global registrado para ${chave}`);
    const feito = fabrica();
    this.feitos.set(chave, feito);
    return feito;
  }
}

const ContextoProvedor = createContext<ProvedorGlobal | null>(null);

export function ProvedorGlobalView({ provedor, children }: { provedor: ProvedorGlobal; children: ReactNode }) {
  return <ContextoProvedor.Provider value={provedor}>{children}</ContextoProvedor.Provider>;
}

/** Fetches a holder from the root view's provider. */
export function useEstadoGlobal<K extends keyof EstadosGlobais>(chave: K): EstadosGlobais[K] {
  const provedor = useContext(ContextoProvedor);
  if (!provedor) throw new Error('useEstadoGlobal fora do MyApp');
  return provedor.busca(chave);
}
