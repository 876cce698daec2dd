import type { DocumentoPdf } from './desenho_pagina';

export interface PedidoPdf {
  id: number;
  documento: DocumentoPdf;
}

export type RespostaPdf = { id: number; ok: true; bytes: Uint8Array } | { id: number; ok: false; erro: string };
