/*
 * Runs the custom visit report generator from start to finish against in-memory files, then reads
 * the finished PDF back as page text and bookmarks. The generator takes no arguments, so a test
 * must first put the visit row and its answers in place through preparaEstado. The file platform,
 * the two share flags and the connection state live outside the tests and are reset before each
 * one. Expected strings are written in the order the text comes out of the PDF, which is why table
 * cells appear joined by spaces.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are hoisted above the imports, so the object they read has to be hoisted too. It
 * is an object rather than a plain string so that a test can change the connection after the mock
 * is in place.
 */
const rede = vi.hoisted(() => ({ conexao: 'offline' as 'online' | 'offline' }));
// The fixture is imported inside the function because this factory is hoisted above the static
// imports and cannot rely on their bindings.
vi.mock('../../../src/services/pdf/logo_pdf', async () => ({
  logoPdf: async () => (await import('../fixtures/le_pdf')).dataUrlIcone,
}));
vi.mock('../../../src/services/verifica_conexao', () => ({ verificaConexaoInternet: async () => rede.conexao }));

import { defineArquivos } from '../../../src/platform/arquivos';
import { type ArquivosFalsos, criaArquivosFalsos } from '../../../src/platform/arquivos/fake';
import * as padrao from '../../../src/services/gerar_pdf_relatorio';
import * as personalizado from '../../../src/services/gerar_pdf_visita_personalizada';
import { pergunta, preparaEstado, visitaPadrao } from '../fixtures/relatorio_visita';
import { arvoreMarcadores, jpegDe, lePdf } from '../fixtures/le_pdf';

/** A custom visit row: the standard fixture's columns under the custom keys. */
function visitaPersonalizada(extra = {}) {
  // The four standard columns are dropped, not just supplemented: a generator still reading one of
  // them would find undefined instead of passing by accident.
  const { id_agenda: _a, id_pessoa_tecnico: _t, id_pessoa_produtor: _p, descricao_tipo: _d, ...resto } = visitaPadrao();
  // Spreading extra last lets a test override any column. The values resurface in the output: 77
  // in the heading and the file name, 12 as "Técnico Doze", 40 as "Produtor Quarenta".
  return { ...resto, id_visita_personalizada: 77, id_tecnico: 12, id_produtor: 40, id_situacao: 10, ...extra };
}

let fake: ArquivosFalsos;

beforeEach(() => {
  fake = criaArquivosFalsos();
  defineArquivos(fake);
  // Both flags outlive a test, and the share test below ends with the custom one set to true.
  padrao.defineShare(false);
  personalizado.defineShare(false);
  rede.conexao = 'offline';
});

async function relatorio() {
  return lePdf(await personalizado.gerarPdfRelatorioVisitaPersonalizada());
}

describe('gerarPdfRelatorioVisitaPersonalizada', () => {
  it('uses the custom keys: heading, people, answer code, token and file name', async () => {
    // The signature column holds the text 'null', not a null value, and the validation block with
    // the producer's name is still expected.
    preparaEstado(visitaPersonalizada({ base64_assiantura_produtor: 'null' }), [
      pergunta(1, 9, { id_resposta: 1 }),
      pergunta(2, 9, { id_resposta: 2 }),
    ]);
    const { paginas, marcadores } = await relatorio();
    const texto = paginas.join('\n');
    expect(texto).toContain('Laticínio Serra Azul\nRelatório Visita Personalizada\n');
    expect(texto).toContain('Sítio Boa Vista Técnico Doze 05/03/2026 - 00:30');
    expect(texto).toContain('Relatório de visita tipo Personalizada (77)');
    expect(texto).toContain('1 Pergunta 1 X\n2 Pergunta 2 X');
    expect(texto).toContain('Validação Eletrônica do Relatório\nProdutor Quarenta');
    expect(texto).toContain('28dd2c7955ce926456240b2ff0100bde');
    expect(arvoreMarcadores(marcadores)[0]).toBe('Relatório de Visita Técnica');
    // Comparing the whole key list also proves that no second document was written.
    expect([...fake.documentos.keys()]).toEqual(['relatorio_visita_77.pdf']);
  });

  it('lists a recommendation for every non-conforming answer, whatever its flag', async () => {
    preparaEstado(visitaPersonalizada({ avaliacao_bpa: 2 }), [
      pergunta(1, 0, { id_resposta: 2, indicacao_melhoria_caso_nao_conformidade: 2 }),
      pergunta(2, 0, { id_resposta: 1 }),
      pergunta(3, 0, { id_resposta: '2', indicacao_melhoria_caso_nao_conformidade: null }),
    ]);
    const texto = (await relatorio()).paginas[0];
    // Code 2 counts as non-conforming both as a number and as the string '2', with the flag at 2
    // or null. Question 2, answered 1, is skipped, and question 3 keeps its own number instead of
    // becoming item 2.
    expect(texto).toContain(
      'Recomendações para as Não-Conformidades\nItem Recomendação\n1 Corrigir item 1\n3 Corrigir item 3\n',
    );
  });

  it('decodes character references in the recommendations, as the standard report does', async () => {
    preparaEstado(visitaPersonalizada(), [
      pergunta(1, 0, {
        id_resposta: 2,
        descricao_caso_nao_conformidade: '<p>Item &quot;Tanque limpo&quot;: leite &amp; tanque</p>',
      }),
    ]);
    expect((await relatorio()).paginas[0]).toContain('Item Recomendação\n1 Item "Tanque limpo": leite & tanque\n');
  });

  it('shows the recommendations heading with nothing under it when no answer is non-conforming', async () => {
    preparaEstado(visitaPersonalizada(), [pergunta(1, 0, { id_resposta: 1 })]);
    // The next section must follow the heading directly, so even an empty table's "Item
    // Recomendação" header row would break the match.
    expect((await relatorio()).paginas[0]).toMatch(/Recomendações para as Não-Conformidades\nObservações do técnico/);
  });

  it('has no good-practice tables even for a row of type 3', async () => {
    preparaEstado(visitaPersonalizada({ id_tipo_agenda: 3 }), [
      pergunta(1, 0, { id_resposta: 3, descricao_tipo_boas_praticas: 'Ordenha' }),
    ]);
    const texto = (await relatorio()).paginas[0];
    // Answer 3 prints a dash in both columns, where answers 1 and 2 print a single X.
    expect(texto).toContain('1 Pergunta 1 - -');
    expect(texto).not.toContain('Ordenha');
  });

  it('reads the photo block situation from id_resposta', async () => {
    // The default is offline; the photo block needs a connection so that the stubbed fetch can
    // supply the picture.
    rede.conexao = 'online';
    vi.stubGlobal('fetch', async () => new Response(jpegDe('x').slice(), { status: 200 }));
    preparaEstado(visitaPersonalizada(), [pergunta(1, 0, { id_resposta: 1, nome_arquivo_imagem_resposta: 'x.jpg' })]);
    expect((await relatorio()).paginas.at(-1)).toContain('SITUAÇÃO\nConforme.');
    vi.unstubAllGlobals();
  });

  // The flags are set opposite ways in each run. With one shared flag, the first run would share
  // and the second would open, because the last write before it is false. The same fake serves
  // both runs, so its deliveries accumulate.
  it('keeps its own share flag: sharing the standard report does not make this one share', async () => {
    padrao.defineShare(true);
    preparaEstado(visitaPersonalizada(), [pergunta(1, 0, { id_resposta: 1 })]);
    await personalizado.gerarPdfRelatorioVisitaPersonalizada();
    expect(fake.entregas.map((e) => e.acao)).toEqual(['abre']);
    personalizado.defineShare(true);
    padrao.defineShare(false);
    await personalizado.gerarPdfRelatorioVisitaPersonalizada();
    expect(fake.entregas.map((e) => [e.acao, e.nome])).toEqual([
      ['abre', 'relatorio_visita_77.pdf'],
      ['compartilha', 'relatorio_visita_77.pdf'],
    ]);
  });
});
