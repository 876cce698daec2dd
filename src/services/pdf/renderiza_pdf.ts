// The page's side of the PDF worker. Where there are no workers (Node: tests, bench) the same renderer runs
// in-process.
import type { DocumentoPdf } from './desenho_pagina';
import type { PedidoPdf, RespostaPdf } from './protocolo_pdf';

interface Espera {
  resolve(bytes: Uint8Array): void;
  reject(erro: Error): void;
}

let trabalhador: Worker | null = null;
let proximoId = 1;
const esperas = new Map<number, Espera>();

function falhaTodas(erro: Error): void {
  for (const espera of esperas.values()) espera.reject(erro);
  esperas.clear();
}

function iniciaTrabalhador(): Worker {
  const w = new Worker(new URL('./pdf.worker.ts', import.meta.url), { type: 'module', name: 'pdf' });
  w.onmessage = (evento: MessageEvent<RespostaPdf>) => {
    const resposta = evento.data;
    const espera = esperas.get(resposta.id);
    if (!espera) return;
    esperas.delete(resposta.id);
    if (resposta.ok) espera.resolve(resposta.bytes);
    else espera.reject(new Error(`Não foi possível gerar o PDF: ${resposta.erro}`));
  };
  // The worker script failed to load or died: nothing will answer, so every waiting call must hear it.
  w.onerror = (evento: ErrorEvent) => {
    evento.preventDefault();
    falhaTodas(new Error(`Não foi possível gerar o PDF: ${evento.message || 'falha ao carregar o gerador'}`));
    w.terminate();
    if (trabalhador === w) trabalhador = null;
  };
  return w;
}

export async function renderizaPdf(documento: DocumentoPdf): Promise<Uint8Array> {
  return pede(documento);
}

/**
 * Loads the writer and its fonts ahead of the first document, so a screen that will make one while offline in the
 * browser (where the code comes from the server) does not depend on the network then.
 */
export async function aqueceRenderizador(): Promise<void> {
  await pede(null);
}

async function pede(documento: DocumentoPdf | null): Promise<Uint8Array> {
  if (typeof Worker === 'undefined') {
    const { carregaEscritor, renderizaDocumento } = await import('./motor_pdf');
    if (!documento) {
      await carregaEscritor();
      return new Uint8Array();
    }
    return renderizaDocumento(documento);
  }
  const w = (trabalhador ??= iniciaTrabalhador());
  const id = proximoId++;
  return new Promise<Uint8Array>((resolve, reject) => {
    esperas.set(id, { resolve, reject });
    try {
      // The named images' bytes move to the worker instead of being copied; the caller no longer needs them.
      const buffers = new Set(Object.values(documento?.imagens ?? {}).map((b) => b.buffer as ArrayBuffer));
      w.postMessage({ id, documento } satisfies PedidoPdf, [...buffers]);
    } catch (erro) {
      esperas.delete(id);
      reject(erro instanceof Error ? erro : new Error(String(erro)));
    }
  });
}
