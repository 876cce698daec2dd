/*
 * Generates the PDF of a visit's photos and reads it back to compare its pages, bookmarks and file
 * name. The input comes from shared state: the dairy, the visit and the photos in `globais`, the
 * cover texts and the user through their own setters. beforeEach fills all but the photos, which a
 * test that calls the generator must set beforehand. The generator returns the PDF bytes, writes
 * them to the file port, here a fake, and keeps them as Base64 in `globais`. One test skips the
 * PDF and looks at the document description directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest moves this call above the imports, so the factory loads the icon with its own import; a
// name imported at the top would not be ready when it runs.
vi.mock('../../../src/services/pdf/logo_pdf', async () => ({
  logoPdf: async () => (await import('../fixtures/le_pdf')).dataUrlIcone,
}));

import { defineArquivos } from '../../../src/platform/arquivos';
import { type ArquivosFalsos, criaArquivosFalsos } from '../../../src/platform/arquivos/fake';
import { defineRelogio, restauraRelogio } from '../../../src/repositorios/consultas_sqlite/relogio';
import { globais } from '../../../src/repositorios/variaveis_globais';
import { defineCapaAnexoVisita, gerarPdfAnexosVisita } from '../../../src/services/gerar_pdf_anexos_visita';
import { documentoAnexosVisita } from '../../../src/services/pdf/anexos_visita';
import { defineListaDadosUsuario } from '../../../src/services/requisicoes/request_login';
import { arvoreMarcadores, assinaturaBase64, jpegDe, lePdf } from '../fixtures/le_pdf';

// Fixes the zone in which Date reads and prints local time, so that the dates do not depend on the
// machine.
process.env.TZ = 'America/Sao_Paulo';

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
/** The page text without its header line (the writer draws the header after the content). */
const semEmissao = (texto: string) => texto.replace(/\n?Emissão: [^\n]*/, '').trim();
let fake: ArquivosFalsos;
let relogio: Date;

beforeEach(() => {
  fake = criaArquivosFalsos();
  defineArquivos(fake);
  relogio = new Date(2027, 0, 1, 0, 5, 9, 42);
  // The closure reads `relogio` at each call, so a test moves the clock just by assigning a new
  // date. Handing out a copy keeps callers from altering the test's own date.
  defineRelogio({ agora: () => new Date(relogio) });
  globais.laticinioAtivo = { id_pessoa: 1, nome_razao_social: 'Laticínio Serra Azul' };
  globais.visitaSelecionada = [{ id_agenda: 555 }];
  // Starts empty, so that text left by one test is not taken for the result of another.
  globais.pdfGeradoAnexosVisita = '';
  defineListaDadosUsuario([{ TIPO_USUARIO: '4', NOME_USUARIO: 'Ana Técnica' }]);
  defineCapaAnexoVisita({
    produtorAnexoVisita: 'Sítio Boa Vista',
    dataAnexoVisita: '05/03/2026',
    horaAnexoVisita: '08:15',
    tipoVisitaAnexoVisita: 'Padrão',
    descricaoAnexoVisita: 'Arquivo do formulário',
  });
});

afterEach(() => restauraRelogio());

describe('gerarPdfAnexosVisita', () => {
  // Two different stages are tried: the first text cannot be decoded at all, while the second
  // decodes well but its bytes belong to a PDF.
  it.each([
    ['text that is not Base64', 'isto não é base64!'],
    ['Base64 of something that is not an image', base64(new TextEncoder().encode('%PDF-1.4'))],
  ])('refuses a photo of %s, writing nothing and keeping the previous PDF text', async (_caso, foto) => {
    globais.pdfGeradoAnexosVisita = 'anterior';
    // The first photo is good, which shows two things: photos are numbered from 1 in the message,
    // and one bad photo refuses the whole document instead of being left out.
    globais.listaFotosAnexosVisita = [base64(jpegDe('a')), foto];
    await expect(gerarPdfAnexosVisita()).rejects.toThrow('A foto 2 não é uma imagem JPEG ou PNG.');
    expect(fake.documentos.size).toBe(0);
    expect(globais.pdfGeradoAnexosVisita).toBe('anterior');
  });

  it('a cover with the header on page 1, then one page per photo without header or footer', async () => {
    // JPEG and PNG are mixed on purpose, since both must be accepted in one document. Three photos
    // and the cover make the four pages expected below.
    globais.listaFotosAnexosVisita = [base64(jpegDe('a')), assinaturaBase64('png'), base64(jpegDe('c'))];
    const { paginas, marcadores } = await lePdf(await gerarPdfAnexosVisita());
    expect(paginas).toHaveLength(4);
    expect(paginas[0]).toContain('Emissão: 01/01/2027 - 00:05');
    expect(semEmissao(paginas[0])).toBe(
      'Laticínio Serra Azul\nAnexos de visita Padrão\nProdutor\nSítio Boa Vista\nTécnico\nAna Técnica\n' +
        'Execução\n05/03/2026 08:15\nDescrição da visita\nArquivo do formulário\nGerado pelo APP Quorvel',
    );
    // The whole page text is compared, so a header or footer on a photo page would fail here.
    expect(paginas.slice(1)).toEqual(['Imagens anexadas', 'Imagens anexadas', 'Imagens anexadas']);
    expect(arvoreMarcadores(marcadores)).toEqual([
      'Relatório de Visita Técnica',
      '  Imagens anexadas',
      '  Imagens anexadas',
      '  Imagens anexadas',
    ]);
  });

  it('puts the photos on their pages in the order taken', () => {
    const fotos = ['data:image/jpeg;base64,AAAA', 'data:image/png;base64,BBBB'];
    const capa = {
      produtorAnexoVisita: '',
      dataAnexoVisita: '',
      horaAnexoVisita: '',
      tipoVisitaAnexoVisita: '',
      descricaoAnexoVisita: '',
    };
    // Only the description is built and nothing is drawn, so the image strings need not hold real
    // pictures. Section 0 is the cover, and in each later section the photo is the third item of
    // the content, index 2. That index must change if an item is put before it.
    const documento = documentoAnexosVisita({ capa, fotos, laticinio: '', tecnico: '', agora: relogio, logo: null });
    const imagens = documento.secoes.slice(1).map((s) => (s.conteudo[2] as { image: string }).image);
    expect(imagens).toEqual(fotos);
    // Both are null, not missing, for a page that carries neither.
    expect(documento.secoes.slice(1).every((s) => s.cabecalho === null && s.rodape === null)).toBe(true);
  });

  it('empty cover texts print empty values; no photo gives the cover only', async () => {
    defineCapaAnexoVisita({
      produtorAnexoVisita: '',
      dataAnexoVisita: '',
      horaAnexoVisita: '',
      tipoVisitaAnexoVisita: '',
      descricaoAnexoVisita: '',
    });
    // With no user row the technician's name is empty: the label "Técnico" stays and nothing is
    // printed under it.
    defineListaDadosUsuario([]);
    globais.listaFotosAnexosVisita = [];
    const { paginas } = await lePdf(await gerarPdfAnexosVisita());
    expect(paginas).toHaveLength(1);
    expect(paginas[0]).toContain('Emissão: 01/01/2027 - 00:05');
    expect(semEmissao(paginas[0])).toEqual(
      'Laticínio Serra Azul\nAnexos de visita\nProdutor\nTécnico\nExecução\nDescrição da visita\nGerado pelo APP Quorvel',
    );
  });

  it('writes "anexos_visita_<date time.ms>.pdf" and keeps the written file as Base64 in pdfGeradoAnexosVisita', async () => {
    globais.listaFotosAnexosVisita = [base64(jpegDe('a'))];
    const bytes = await gerarPdfAnexosVisita();
    // One millisecond later the name ends in .043 instead of .042, so the second PDF does not
    // replace the first. Two runs within the same millisecond would share a name.
    relogio = new Date(2027, 0, 1, 0, 5, 9, 43);
    await gerarPdfAnexosVisita();
    expect([...fake.documentos.keys()]).toEqual([
      'anexos_visita_2027-01-01 00:05:09.042.pdf',
      'anexos_visita_2027-01-01 00:05:09.043.pdf',
    ]);
    const primeiro = fake.documentos.get('anexos_visita_2027-01-01 00:05:09.042.pdf');
    expect(primeiro).toEqual(bytes);
    expect(globais.pdfGeradoAnexosVisita.startsWith('JVBER')).toBe(true);
    // The file is only written: unlike the visit report, this PDF is neither opened nor shared by
    // the generator.
    expect(fake.entregas).toEqual([]);
  });
});
