import { Capacitor } from '@capacitor/core';
import { arquivosDevice } from './device';
import { arquivosWeb } from './web';

/** Reads files the app itself produced (camera pictures) by the path or address it was given. */
export interface PortaArquivos {
  /** The whole file as standard Base64 text, without line breaks; fails when the file cannot be read. */
  leBase64(caminho: string): Promise<string>;
}

let ativo: PortaArquivos = Capacitor.isNativePlatform() ? arquivosDevice : arquivosWeb;

export function arquivos(): PortaArquivos {
  return ativo;
}

export function defineArquivos(porta: PortaArquivos): void {
  ativo = porta;
}

export { bytesParaBase64 } from './base64';
