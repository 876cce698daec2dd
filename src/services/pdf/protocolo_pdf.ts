import type { DocumentoPdf } from './desenho_pagina';

/** A document to render, or (without one) only the loading of the writer and its fonts. */
export interface PedidoPdf {
  id: number;
  documento: DocumentoPdf | null;
}

export type RespostaPdf = { id: number; ok: true; bytes: Uint8Array } | { id: number; ok: false; erro: string };
