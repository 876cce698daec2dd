// Stand-in for the domain codes module until it lands; replaced by its names then.
import type { Row } from './tipos';

export function comoTexto(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}
export const TECNICO = '4';
export const PRODUTOR = '5';
export const ehTecnico = (usuario: Row | undefined): boolean => comoTexto(usuario?.TIPO_USUARIO) === TECNICO;
export const ehProdutor = (usuario: Row | undefined): boolean => comoTexto(usuario?.TIPO_USUARIO) === PRODUTOR;
export const SITUACAO = { aberta: '9', executada: '10', cancelada: '11', aguardandoAvaliacao: '12' } as const;
