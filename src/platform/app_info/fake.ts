/*
 * An in-memory app-information port whose answers can be changed between calls: the methods read
 * versao and info from the returned object each time, and closing only adds to fechamentos.
 */
import type { InfoDispositivo, PortaAppInfo } from './tipos';

export interface AppInfoFalso extends PortaAppInfo {
  versao: string;
  info: InfoDispositivo;
  fechamentos: number;
}

export function criaAppInfoFalso(versao = '1.0.0', info?: Partial<InfoDispositivo>): AppInfoFalso {
  const falso: AppInfoFalso = {
    versao,
    info: {
      plataforma: 'android',
      fabricante: 'Fabricante',
      modelo: 'Modelo X',
      versaoSistema: '14',
      nivelApi: 34,
      ...info,
    },
    fechamentos: 0,
    async versaoInstalada() {
      return falso.versao;
    },
    async dispositivo() {
      // A copy, so a caller that edits the answer leaves info as it was.
      return { ...falso.info };
    },
    async fecharAplicativo() {
      falso.fechamentos += 1;
    },
  };
  return falso;
}
