/*
 * Exercises the actions that view a news document and open a news detail, against a fake file port
 * and a recording fetch. Each test starts with a new port, empty request and flag lists and an
 * emptied bar log, so assertions can compare whole lists. The stubbed fetch answers 404 for
 * addresses ending in ausente.pdf and three bytes otherwise. The detail group removes that stub
 * first, then prepares a session and reads the selected item and the navigation stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { barrasGravadas } from '../../fixtures/mensagens_gravadas';
import { defineArquivos } from '../../../../src/platform/arquivos';
import { criaArquivosFalsos, type ArquivosFalsos } from '../../../../src/platform/arquivos/fake';
import { contextoNavegador } from '../../../../src/navigator';
import {
  abreDetalheInformativo,
  TEXTO_FALHA_DOCUMENTO,
  visualizaDocumento,
} from '../../../../src/telas/informativos/acoes';
import { informativoSelecionado } from '../../../../src/telas/informativos/informativo_selecionado';
import { pilha, preparaSessao } from '../../fixtures/sessao';
import { urlBaseArquivos } from '../../../../src/config/settings';
import { nomeLocalDocumento } from '../../../../src/services/requisicoes/request_documentos';

vi.mock('../../../../src/components/notification_message', () => import('../../fixtures/mensagens_gravadas'));

const PDF = new Uint8Array([1, 2, 3]);
let porta: ArquivosFalsos;
let pedidos: string[];
let flags: boolean[];
/**
 * Keeps the full sequence of spinner values, so a spinner that is left on or switched twice shows
 * up in the list.
 */
const defineBaixando = (v: boolean) => flags.push(v);

beforeEach(() => {
  porta = criaArquivosFalsos();
  defineArquivos(porta);
  pedidos = [];
  flags = [];
  // The array belongs to the module that replaces the message component, so it is emptied in
  // place; an imported binding cannot be reassigned.
  barrasGravadas.length = 0;
  vi.stubGlobal('fetch', async (url: string) => {
    pedidos.push(url);
    return url.endsWith('ausente.pdf') ? new Response('', { status: 404 }) : new Response(PDF, { status: 200 });
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('visualizaDocumento', () => {
  it.each([
    ['a 404', { arquivo_anexo: 'ausente.pdf' }, 1],
    ['a path without a file name', { arquivo_anexo: 'pasta/..' }, 0],
  ])('%s: the spinner goes, a danger bar, no file and nothing opened', async (_caso, item, nPedidos) => {
    await visualizaDocumento(contextoNavegador, item, defineBaixando);
    expect(flags).toEqual([true, false]);
    expect(barrasGravadas).toEqual([{ tipo: 'perigo', texto: TEXTO_FALHA_DOCUMENTO }]);
    expect(porta.documentos.size).toBe(0);
    expect(porta.entregas).toEqual([]);
    // The path 'pasta/..' yields no file name and fails before fetch, hence 0 requests, while the
    // 404 costs one. Both end with the same flags and the same bar.
    expect(pedidos).toHaveLength(nPedidos);
  });

  it('downloads from the sub-path, stores under its own name, opens it; the second time without a request', async () => {
    const item = { arquivo_anexo: 'biblioteca/manual.pdf' };
    const nome = nomeLocalDocumento(item.arquivo_anexo);
    await visualizaDocumento(contextoNavegador, item, defineBaixando);
    await visualizaDocumento(contextoNavegador, item, defineBaixando);
    // Two calls leave one request because the second finds the stored file.
    expect(pedidos).toEqual([`${urlBaseArquivos}/upload/informativos/pdf/biblioteca/manual.pdf`]);
    expect([...porta.documentos.keys()]).toEqual([nome]);
    // The handover may be recorded after the awaited action returns, so it is polled for.
    await vi.waitFor(() => expect(porta.entregas.map((e) => e.caminho)).toEqual([nome, nome]));
    expect(flags).toEqual([true, false, true, false]);
    expect(barrasGravadas).toEqual([]);
  });

  it('two documents whose paths end in the same name are downloaded and opened each from its own file', async () => {
    const itens = [{ arquivo_anexo: 'manual.pdf' }, { arquivo_anexo: 'biblioteca/manual.pdf' }];
    for (const item of itens) await visualizaDocumento(contextoNavegador, item, defineBaixando);
    expect(pedidos).toEqual([
      `${urlBaseArquivos}/upload/informativos/pdf/manual.pdf`,
      `${urlBaseArquivos}/upload/informativos/pdf/biblioteca/manual.pdf`,
    ]);
    const nomes = itens.map((i) => nomeLocalDocumento(i.arquivo_anexo));
    await vi.waitFor(() => expect(porta.entregas.map((e) => e.caminho)).toEqual(nomes));
    // Both paths end in manual.pdf. A local name built from the last segment alone would give a
    // size of 1, and the second item would open the first one's file.
    expect(new Set(nomes).size).toBe(2);
  });
});

describe('abreDetalheInformativo', () => {
  // The store is filled by the stand-in's real downloads, not by the document fake above.
  beforeEach(() => vi.unstubAllGlobals());

  it.each([[1], ['1'], ['999']])('reads the item %j again by its id, selects it and opens the detail', async (id) => {
    await preparaSessao('produtor');
    await abreDetalheInformativo({ id_informativo: id, titulo_informativo: 'cópia velha' });
    // The ids 1 and '1' both select item 1. The id '999' matches nothing and leaves the selection
    // empty, yet the detail route is still pushed.
    expect(informativoSelecionado.map((l) => l.id_informativo)).toEqual(String(id) === '999' ? [] : [1]);
    expect(informativoSelecionado[0]?.titulo_informativo).not.toBe('cópia velha');
    expect(pilha()).toEqual(['/informativeDetail']);
  });
});
