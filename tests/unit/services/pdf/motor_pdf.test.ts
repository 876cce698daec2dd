/*
 * Checks that document content is inspected before it is rendered. verificaConteudo walks the tree
 * and throws on an image that is not a checked data address and on keys that reach outside the
 * document; renderizaDocumento turns the same refusal into a rejected promise. The last test
 * renders accepted content and reads the text back with lePdf.
 */
import { describe, expect, it } from 'vitest';
import { secaoFotos } from '../../../../src/services/pdf/desenho_pagina';
import { renderizaDocumento, verificaConteudo } from '../../../../src/services/pdf/motor_pdf';
import { dataUrlIcone, lePdf } from '../../fixtures/le_pdf';

describe('verificaConteudo', () => {
  // The patterns also pin the place named in the error: conteudo.stack[1] is the second entry of
  // the stack, after the harmless text. For the other keys, the key itself is quoted.
  it.each([
    ['an image address', [{ image: 'https://exemplo.com/x.png' }], /Imagem recusada em conteudo\[0\]/],
    ['a local image path', { stack: [{ text: 'a' }, { image: '/etc/hosts' }] }, /conteudo\.stack\[1\]/],
    ['an SVG', [{ svg: '<svg><image href="file:///etc/hosts"/></svg>' }], /"svg"/],
    ['an images dictionary', [{ images: { a: 'https://exemplo.com' } }], /"images"/],
    ['a link', [{ text: 'x', link: 'https://exemplo.com' }], /"link"/],
    ['an attachment', [{ attachment: '/etc/hosts' }], /"attachment"/],
  ])('refuses %s', (_caso, conteudo, erro) => {
    expect(() => verificaConteudo(conteudo)).toThrow(erro);
  });

  it('accepts checked data addresses anywhere in the tree', () => {
    // The image sits inside a table cell, four levels down, so the walk has to go through nested
    // arrays as well as objects.
    expect(() => verificaConteudo([{ table: { body: [[{ image: dataUrlIcone, fit: [10, 10] }]] } }])).not.toThrow();
  });
});

describe('renderizaDocumento', () => {
  it('refuses before rendering when a section holds an image from outside', async () => {
    await expect(
      renderizaDocumento({ titulo: 't', secoes: [secaoFotos([{ image: 'http://127.0.0.1/x.png' }])] }),
    ).rejects.toThrow(/Imagem recusada/);
  });

  it('renders a described document to PDF bytes', async () => {
    const bytes = await renderizaDocumento({
      titulo: 't',
      secoes: [secaoFotos(['Olá', { image: dataUrlIcone, fit: [20, 20] }])],
    });
    // The image leaves no text behind, so a single page reading just the word is the whole
    // expected result.
    expect((await lePdf(bytes)).paginas).toEqual(['Olá']);
  });
});
