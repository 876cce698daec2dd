/*
 * Chooses the native or browser file port once, at module load, and hands it out through
 * arquivos(). defineArquivos replaces it for later calls only, so install a substitute before
 * callers fetch theirs.
 */
import { Capacitor } from '@capacitor/core';
import { arquivosDevice } from './device';
import type { PortaArquivos } from './tipos';
import { arquivosWeb } from './web';

export type { EntregaArquivo, PortaArquivos } from './tipos';

let ativo: PortaArquivos = Capacitor.isNativePlatform() ? arquivosDevice : arquivosWeb;

export function arquivos(): PortaArquivos {
  return ativo;
}

export function defineArquivos(porta: PortaArquivos): void {
  ativo = porta;
}

export { base64ParaBytes, bytesParaBase64 } from './base64';
export { tipoMime } from './mime';
