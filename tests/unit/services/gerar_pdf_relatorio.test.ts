/*
 * Generates the visit report and reads the PDF back as text to check its pages, bookmarks, photos
 * and file. preparaEstado puts a visit, its questions and the people into `globais`;
 * gerarPdfRelatorio takes its input from there, fetches photos when online, writes the file and
 * then opens or shares it. Files, clock, connection and `fetch` are replaced, and beforeEach sets
 * them back to an offline start with an empty server. Tests that need photos must therefore go
 * online and fill `servidor` before generating. A few tests call tabelaPerguntasDefault directly
 * to see the table without a PDF.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories run before the ordinary variables of the module exist, so this value has to be
 * hoisted with them. It is an object because tests change its field later, and the mocked check
 * reads the field at each call.
 */
const rede = vi.hoisted(() => ({ conexao: 'offline' as 'online' | 'offline' | '' }));
vi.mock('../../../src/services/pdf/logo_pdf', async () => ({
  logoPdf: async () => (await import('../fixtures/le_pdf')).dataUrlIcone,
}));
vi.mock('../../../src/services/verifica_conexao', () => ({ verificaConexaoInternet: async () => rede.conexao }));

import { urlBaseArquivos } from '../../../src/config/settings';
import { defineArquivos } from '../../../src/platform/arquivos';
import { type ArquivosFalsos, criaArquivosFalsos } from '../../../src/platform/arquivos/fake';
import { defineRelogio, restauraRelogio } from '../../../src/repositorios/consultas_sqlite/relogio';
import { globais } from '../../../src/repositorios/variaveis_globais';
import {
  defineShare,
  gerarPdfRelatorio,
  share,
  tabelaPerguntasDefault,
} from '../../../src/services/gerar_pdf_relatorio';
import { GeracaoEmAndamento } from '../../../src/services/pdf/geracao_unica';
import { descritorRelatorioPadrao } from '../../../src/services/pdf/relatorio_visita';
import { pergunta, preparaEstado, visitaPadrao } from '../fixtures/relatorio_visita';
import { arvoreMarcadores, jpegDe, lePdf } from '../fixtures/le_pdf';

// Pins local time, so that dates and hours print the same on every machine.
process.env.TZ = 'America/Sao_Paulo';

let fake: ArquivosFalsos;
/** What the back office answers per photo file name: bytes, an HTTP status, or a network failure. */
let servidor: Map<string, Uint8Array | number | 'falha'>;
let pedidos: string[];

beforeEach(() => {
  fake = criaArquivosFalsos();
  defineArquivos(fake);
  // `share` is module state and the generator does not clear it, so a test that sets it to true
  // would change the hand-off in those after it.
  defineShare(false);
  rede.conexao = 'offline';
  defineRelogio({ agora: () => new Date(2027, 0, 1, 0, 30) });
  servidor = new Map();
  pedidos = [];
  // Answers by file name alone: the part after the last slash is decoded, so 'foto%201.jpg' finds
  // 'foto 1.jpg'. A name that no test has registered gives 404. Each address is recorded before
  // the answer is chosen, so failed requests are counted as well.
  vi.stubGlobal('fetch', async (url: string) => {
    pedidos.push(url);
    const nome = decodeURIComponent(url.slice(url.lastIndexOf('/') + 1));
    const resposta = servidor.get(nome) ?? 404;
    // A dropped connection rejects, whereas an error status below is an ordinary answer. The
    // report has to cope with both.
    if (resposta === 'falha') throw new TypeError('Failed to fetch');
    if (typeof resposta === 'number') return new Response('não encontrado', { status: resposta });
    // Every registered file is sent as image/jpeg with status 200, whatever it holds, so a wrong
    // picture can only be told by its bytes.
    return new Response(resposta.slice(), { status: 200, headers: { 'content-type': 'image/jpeg' } });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  restauraRelogio();
});

/**
 * Generates from the present state and parses the result. Tests that need the raw bytes or the
 * pending promise call gerarPdfRelatorio themselves.
 */
async function relatorio() {
  return lePdf(await gerarPdfRelatorio());
}

describe('gerarPdfRelatorio: faults mended', () => {
  it('takes the person whose id_pessoa is the id, not the first row whose text contains it', async () => {
    preparaEstado(visitaPadrao(), [pergunta(1, 1)]);
    const { paginas } = await relatorio();
    expect(paginas[0]).toContain('Sítio Boa Vista Técnico Doze');
    expect(paginas.join('\n')).not.toContain('Vizinho Cinco');
  });

  // Several gaps at once: 999 matches no person, the signature is the text 'null', and the start
  // date is already day/month/year. That date is printed as it stands, and the technician's place
  // between the producer and the dates stays empty.
  it('still gives a report without a technician row, a signature or a readable date, printing no "null"', async () => {
    preparaEstado(
      visitaPadrao({
        id_pessoa_tecnico: 999,
        data_inicio: '05/03/2026',
        hora_inicio: null,
        recomendacoes_gerais_tecnico: null,
        base64_assiantura_produtor: 'null',
        latitude_conclusao_agenda: null,
        longitude_conclusao_agenda: null,
      }),
      [pergunta(1, 2, { descricao_caso_nao_conformidade: null, descricao_pergunta: null })],
    );
    const texto = (await relatorio()).paginas.join('\n');
    expect(texto).toContain('Sítio Boa Vista 05/03/2026 06/03/2026 - 14:05');
    expect(texto).toContain('Latitude: / Longitude:');
    expect(texto).toContain('Assinatura do técnico');
    expect(texto).not.toMatch(/null|undefined/);
  });

  it('writes hours 00 to 23: half past midnight is 00:30 in the summary and the header', async () => {
    // Sixty questions push the table on to a second page, because the first one has no header in
    // which to check the hour.
    const perguntas = Array.from({ length: 60 }, (_, i) => pergunta(i + 1, 1));
    preparaEstado(visitaPadrao(), perguntas);
    const { paginas } = await relatorio();
    expect(paginas[0]).toContain('05/03/2026 - 00:30');
    expect(paginas[1]).toContain('Emissão: 01/01/2027 - 00:30');
    expect(paginas.join('\n')).not.toContain('24:30');
  });

  it.each([
    ['a missing file', 404],
    ['a network failure', 'falha' as const],
    ['bytes that are not JPEG or PNG', new TextEncoder().encode('<html>erro</html>')],
  ])('skips an answer photo that fails by %s and keeps the others', async (_caso, resposta) => {
    // Photos are fetched only when online; without this line the test would have no photo page to
    // look at.
    rede.conexao = 'online';
    // The bad photo belongs to the first question, which shows that a failure does not stop the
    // ones after it.
    servidor.set('ruim.jpg', resposta);
    servidor.set('boa.jpg', jpegDe('boa'));
    preparaEstado(visitaPadrao(), [
      pergunta(1, 1, { nome_arquivo_imagem_resposta: 'ruim.jpg', descricao_pergunta: 'Pergunta ruim' }),
      pergunta(2, 2, { nome_arquivo_imagem_resposta: 'boa.jpg', descricao_pergunta: 'Pergunta boa' }),
    ]);
    const { paginas } = await relatorio();
    const fotos = paginas.at(-1) ?? '';
    expect(fotos).toContain('Imagens anexadas');
    expect(fotos).toContain('PERGUNTA\nPergunta boa\nSITUAÇÃO\nNão conforme.');
    expect(fotos).not.toContain('Pergunta ruim');
  });

  it('runs one generation at a time: the same visit joins the running one, another visit is refused', async () => {
    preparaEstado(visitaPadrao(), [pergunta(1, 1)]);
    // Not awaited, so the first run is still going when the next two calls are made.
    const primeira = gerarPdfRelatorio();
    const mesma = gerarPdfRelatorio();
    // Replaces the selected visit while 123 is still being generated. Joining that run would hand
    // back the report of the wrong visit, so the call is rejected instead.
    preparaEstado(visitaPadrao({ id_agenda: 124 }), [pergunta(1, 1)]);
    await expect(gerarPdfRelatorio()).rejects.toBeInstanceOf(GeracaoEmAndamento);
    // toBe checks for the same byte array: the second caller got the result of the first run,
    // which also explains the single hand-off below.
    expect(await mesma).toBe(await primeira);
    expect(fake.entregas).toHaveLength(1);
    // Visit 124 is still selected, and the same call now goes through because the earlier run has
    // ended.
    const depois = await lePdf(await gerarPdfRelatorio());
    expect(depois.paginas[0]).toContain('(124)');
  });

  it('reads its inputs when called: a selection changed meanwhile does not reach the document', async () => {
    preparaEstado(visitaPadrao(), [pergunta(1, 1)]);
    const gerando = gerarPdfRelatorio();
    // Changed right after the call, before any of its asynchronous work can finish. The document
    // and the file name still belong to visit 123, so the selection has to be read before the
    // generator first waits.
    globais.visitaSelecionada = [visitaPadrao({ id_agenda: 999, nome_razao_social: 'Outra Fazenda' })];
    globais.perguntasCheckListVisita = [];
    const { paginas } = await lePdf(await gerando);
    expect(paginas[0]).toContain('Sítio Boa Vista');
    expect(paginas[0]).toContain('Pergunta 1');
    expect([...fake.documentos.keys()]).toEqual(['relatorio_visita_123.pdf']);
  });

  it('fails without a hand-off when the file cannot be written', async () => {
    // The file is written before it is handed over, so a failed write must end the run and leave
    // nothing to open.
    fake.falhaEscrita = new Error('disco cheio');
    preparaEstado(visitaPadrao(), [pergunta(1, 1)]);
    await expect(gerarPdfRelatorio()).rejects.toThrow('disco cheio');
    expect(fake.entregas).toEqual([]);
  });

  it('fails plainly without a selected visit', async () => {
    globais.visitaSelecionada = [];
    // The error is thrown by the call itself and not through a rejected promise, hence the wrapped
    // call and toThrow in place of `rejects`. Making the function async would break this.
    expect(() => gerarPdfRelatorio()).toThrow(/Nenhuma visita/);
  });
});

describe('gerarPdfRelatorio: main flow', () => {
  it('page 1: title, summary, heading, footer, no header; the outline starts at the title', async () => {
    preparaEstado(visitaPadrao(), [pergunta(1, 1), pergunta(2, 2), pergunta(3, 3), pergunta(4, 0)]);
    const { paginas, marcadores } = await relatorio();
    // Anchored at the start, so nothing may stand before the dairy's name. The start time comes
    // from data_inicio and hora_inicio, the end from the two closing columns.
    expect(paginas[0]).toMatch(
      /^Laticínio Serra Azul\nRelatório Padrão Mensal\nProdutor Técnico Agendamento Execução\nSítio Boa Vista Técnico Doze 05\/03\/2026 - 00:30 06\/03\/2026 - 14:05\nRelatório de visita tipo Padrão \(123\)\n/,
    );
    expect(paginas[0]).not.toContain('Emissão:');
    expect(paginas[0].endsWith('Gerado pelo APP Quorvel')).toBe(true);
    expect(arvoreMarcadores(marcadores)).toEqual([
      'Relatório de Visita Técnica',
      '  Relatório de visita tipo Padrão (123)',
      '  Recomendações para as Não-Conformidades',
      '  Observações do técnico',
    ]);
  });

  it('every main page carries the footer and pages from 2 on the "Emissão:" header', async () => {
    preparaEstado(
      visitaPadrao(),
      Array.from({ length: 80 }, (_, i) => pergunta(i + 1, 1)),
    );
    const { paginas } = await relatorio();
    expect(paginas.length).toBeGreaterThan(2);
    paginas.forEach((texto, i) => {
      expect(texto.endsWith('Gerado pelo APP Quorvel')).toBe(true);
      // Index 0 is the cover page, the only one that must lack the header.
      expect(texto.includes('Emissão: 01/01/2027 - 00:30')).toBe(i > 0);
    });
  });

  // Answer 3 puts a dash in both columns, while 0 and null leave both blank.
  it.each([
    ['1', 'X', ''],
    ['2', '', 'X'],
    ['3', '-', '-'],
    ['0', '', ''],
    [null, '', ''],
  ])('answer %s marks "Conforme" %j and "Não conforme" %j', (resposta, conforme, naoConforme) => {
    // The item number comes from the place in the list: question 7 stands alone here and is
    // numbered 1.
    const { bloco } = tabelaPerguntasDefault(descritorRelatorioPadrao, visitaPadrao(), [pergunta(7, resposta)]);
    const corpo = (bloco as { table: { body: { text: string }[][] } }).table.body;
    expect(corpo[0].map((c) => c.text)).toEqual(['Item', 'Pergunta', 'Conforme', 'Não conforme']);
    expect(corpo[1].map((c) => c.text)).toEqual(['1', 'Pergunta 7', conforme, naoConforme]);
  });

  // A non-conforming answer flagged 2 gives no recommendation, except on a virtual visit. The last
  // row passes both codes as text, which must work like the numbers.
  it.each([
    ['flagged 1', { indicacao_melhoria_caso_nao_conformidade: 1 }, {}, true],
    ['flagged 2', { indicacao_melhoria_caso_nao_conformidade: 2 }, {}, false],
    ['flagged 2 on a virtual visit', { indicacao_melhoria_caso_nao_conformidade: '2' }, { visita_virtual: '1' }, true],
  ])('a non-conforming answer %s: recommendation %s', (_caso, extraPergunta, extraVisita, recomenda) => {
    const { recomendacoes } = tabelaPerguntasDefault(descritorRelatorioPadrao, visitaPadrao(extraVisita), [
      pergunta(1, 1),
      pergunta(2, 2, extraPergunta),
    ]);
    // The recommendation carries the number of its row in the question table. The conforming
    // question takes number 1 without giving a recommendation, so the list starts at 2.
    expect(recomendacoes).toEqual(recomenda ? [['2', 'Corrigir item 2']] : []);
  });

  it('recommendations: dashes become ":" and tags are removed; the heading shows even when empty', async () => {
    preparaEstado(visitaPadrao(), [
      pergunta(1, 2, { descricao_caso_nao_conformidade: '<p>Higienizar – <b>antes</b> da ordenha</p>' }),
      pergunta(2, 2, { descricao_caso_nao_conformidade: '–' }),
    ]);
    const texto = (await relatorio()).paginas[0];
    expect(texto).toContain(
      'Recomendações para as Não-Conformidades\nItem Recomendação\n1 Higienizar : antes da ordenha\n2 :',
    );
    preparaEstado(visitaPadrao(), [pergunta(1, 1)]);
    // With no non-conforming answer the heading is followed at once by the next section, with no
    // table header in between.
    expect((await relatorio()).paginas[0]).toMatch(/Recomendações para as Não-Conformidades\nObservações do técnico/);
  });

  it('recommendations read as on screen: character references are decoded after the tags go', async () => {
    preparaEstado(visitaPadrao(), [
      pergunta(1, 2, {
        descricao_caso_nao_conformidade:
          '<p><strong>Orientação:</strong> o item &quot;Tanque limpo&quot;; leite &amp; tanque &amp;lt;</p>',
      }),
    ]);
    const texto = (await relatorio()).paginas[0];
    expect(texto).toContain('1 Orientação: o item "Tanque limpo"; leite & tanque &lt;\n');
    expect(texto).not.toMatch(/&quot;|&amp;/);
  });

  it('a good-practice evaluation (avaliacao_bpa "2") hides the recommendations heading and table', async () => {
    // Question 1 is non-conforming and would have given a recommendation, so its absence comes
    // from the evaluation code alone. The code is text here and a number in the standard visit.
    preparaEstado(visitaPadrao({ avaliacao_bpa: '2' }), [pergunta(1, 2)]);
    const texto = (await relatorio()).paginas[0];
    expect(texto).not.toContain('Recomendações para as Não-Conformidades');
    expect(texto).not.toContain('Corrigir item 1');
  });

  // Two characters are treated as no remarks, three are enough: 'ok' leaves the section out and
  // 'Sim' brings it in.
  it.each([
    [null, false],
    ['ok', false],
    ['Sim', true],
  ])('remarks %j: "Observações do técnico" %s', async (observacao, mostra) => {
    preparaEstado(visitaPadrao({ recomendacoes_gerais_tecnico: observacao }), [pergunta(1, 1)]);
    const texto = (await relatorio()).paginas[0];
    expect(texto.includes('Observações do técnico')).toBe(mostra);
  });

  it('reads a one-digit hour for "Agendamento" and a closing date without a time for "Execução", as the screens do', async () => {
    // '8:30' is padded to 08:30. With an empty closing time only the date is printed, without a
    // trailing dash.
    preparaEstado(visitaPadrao({ data_inicio: '2021-04-05', hora_inicio: '8:30', hora_conclusao_agenda: '' }), [
      pergunta(1, 1),
    ]);
    expect((await relatorio()).paginas[0]).toContain('Sítio Boa Vista Técnico Doze 05/04/2021 - 08:30 06/03/2026\n');
  });

  // A date cut short is not printed as it stands, and the closing time 14:05, though present, is
  // left out along with it.
  it.each(['2026-', null])('a closing date %j leaves "Execução" empty', async (data) => {
    preparaEstado(visitaPadrao({ data_conclusao_agenda: data }), [pergunta(1, 1)]);
    expect((await relatorio()).paginas[0]).toContain('Sítio Boa Vista Técnico Doze 05/03/2026 - 00:30\n');
  });

  // Only code 1 prints the producer's name beside the title; the other codes give the relation
  // alone.
  it.each([
    ['1', 'Assinatura do produtor Produtor Quarenta Assinatura do técnico Técnico Doze'],
    ['2', 'Assinatura da esposa Assinatura do técnico Técnico Doze'],
    ['3', 'Assinatura do filho Assinatura do técnico Técnico Doze'],
    ['4', 'Assinatura do colaborador Assinatura do técnico Técnico Doze'],
    ['5', 'Assinatura do responsável Assinatura do técnico Técnico Doze'],
  ])('responsible code %s signs as %j', async (codigo, esperado) => {
    preparaEstado(visitaPadrao({ id_tipo_responsavel_conclusao_agenda: codigo }), [pergunta(1, 1)]);
    // Pages are joined and all white space is reduced to single blanks, so the check does not
    // depend on where lines or pages break.
    const texto = (await relatorio()).paginas.join(' ').replace(/\s+/g, ' ');
    // The footer is expected right after the technician's name, which shows that the signatures
    // close the report.
    expect(texto).toContain(`${esperado} Gerado pelo APP Quorvel`);
    expect(texto).not.toContain('Validação Eletrônica');
  });

  // The text 'null', an empty text and a real null all mean that the producer has not signed. Only
  // then is the validation block printed, with the place of closing taken from the visit's
  // coordinates.
  it.each(['null', '', null])(
    'a producer signature %j gives the electronic validation block with the token',
    async (assinatura) => {
      preparaEstado(visitaPadrao({ base64_assiantura_produtor: assinatura }), [pergunta(1, 1)]);
      const texto = (await relatorio()).paginas.join('\n');
      expect(texto).toContain(
        'Assinatura do técnico\nTécnico Doze\nValidação Eletrônica do Relatório\nProdutor Quarenta\nLocal de fechamento do Relatório\n' +
          'Latitude: -23.55 / Longitude: -46.63\nToken de validação\n202cb962ac59075b964b07152d234b70',
      );
    },
  );
});

describe('gerarPdfRelatorio: good-practice tables', () => {
  // A question that also carries the name of its good-practice group, which is what the tables are
  // grouped by.
  const bpa = (n: number, resposta: unknown, grupo: string, extra = {}) =>
    pergunta(n, resposta, { descricao_tipo_boas_praticas: grupo, ...extra });

  it('groups kept answers by type in first-appearance order, numbered across groups', async () => {
    // Answers 3 and 0 drop out, so questions 2 and 4 disappear. Question 5 comes after the first
    // "Água" row but joins "Ordenha", giving rows 1 and 2 there and 3 and 4 under "Água".
    preparaEstado(visitaPadrao({ id_tipo_agenda: 3, descricao_tipo: 'BPA' }), [
      bpa(1, 1, 'Ordenha'),
      bpa(2, 3, 'Ordenha'),
      bpa(3, 2, 'Água'),
      bpa(4, 0, 'Água'),
      bpa(5, 2, 'Ordenha', { indicacao_melhoria_caso_nao_conformidade: 2 }),
      bpa(6, 1, 'Água'),
    ]);
    const { paginas, marcadores } = await relatorio();
    expect(paginas[0]).toContain(
      'Relatório de visita tipo BPA (123)\nOrdenha\nItem Pergunta Conforme Não\nconforme\n1 Pergunta 1 X\n2 Pergunta 5 X\n' +
        'Água\nItem Pergunta Conforme Não\nconforme\n3 Pergunta 3 X\n4 Pergunta 6 X\n',
    );
    // Question 3 is recommended under its table number 3. Question 5 is also non-conforming but
    // flagged 2, so it has a row in the table and no recommendation.
    expect(paginas[0]).toContain('Item Recomendação\n3 Corrigir item 3\n');
    // Entry 0 is the document title and is cut off, as are the sections after the groups.
    expect(arvoreMarcadores(marcadores).slice(1, 4)).toEqual([
      '  Relatório de visita tipo BPA (123)',
      '  Ordenha',
      '  Água',
    ]);
  });

  it('a good-practice visit whose answers are all "3" or unanswered has no group', async () => {
    // The visit type is text here and a number in the test above; both must lead to the grouped
    // tables. With each answer dropped, no empty group heading may remain.
    preparaEstado(visitaPadrao({ id_tipo_agenda: '3', descricao_tipo: 'BPA' }), [
      bpa(1, 3, 'Ordenha'),
      bpa(2, 0, 'Água'),
    ]);
    const texto = (await relatorio()).paginas[0];
    expect(texto).not.toContain('Ordenha');
    expect(texto).not.toContain('Item Pergunta');
  });
});

describe('gerarPdfRelatorio: photo pages', () => {
  // Of the four questions two have a photo: the text 'null' and an empty name both count as none.
  // Question 3 is unanswered and still keeps its photo.
  const comFotos = () => [
    pergunta(1, 1, { nome_arquivo_imagem_resposta: 'foto 1.jpg' }),
    pergunta(2, 3, { nome_arquivo_imagem_resposta: 'null' }),
    pergunta(3, 0, { nome_arquivo_imagem_resposta: 'foto3.jpg' }),
    pergunta(4, 3, { nome_arquivo_imagem_resposta: '' }),
  ];

  it('online: one block per named photo, fetched from the files address, on pages without header or footer', async () => {
    rede.conexao = 'online';
    servidor.set('foto 1.jpg', jpegDe('1'));
    servidor.set('foto3.jpg', jpegDe('3'));
    preparaEstado(visitaPadrao(), comFotos());
    const { paginas, marcadores } = await relatorio();
    // The blank in the name is encoded as %20, and the requests are listed in question order.
    expect(pedidos).toEqual([`${urlBaseArquivos}/upload/app/foto%201.jpg`, `${urlBaseArquivos}/upload/app/foto3.jpg`]);
    expect(paginas.at(-1)).toBe(
      'Imagens anexadas\nPERGUNTA\nPergunta 1\nSITUAÇÃO\nConforme.\nPERGUNTA\nPergunta 3\nSITUAÇÃO\nNão respondida.',
    );
    expect(arvoreMarcadores(marcadores).at(-1)).toBe('  Imagens anexadas');
  });

  // An empty connection state is treated like being offline. The questions do name photos, so the
  // missing requests are due to the connection alone.
  it.each(['offline', ''] as const)('%j: no photo pages and no request', async (conexao) => {
    rede.conexao = conexao;
    preparaEstado(visitaPadrao(), comFotos());
    const { paginas } = await relatorio();
    expect(pedidos).toEqual([]);
    expect(paginas.join('\n')).not.toContain('Imagens anexadas');
  });

  it('online without photo names: no request and no photo pages', async () => {
    rede.conexao = 'online';
    // One name is a real null and the other the text 'null'; neither may lead to a request for a
    // file of that name.
    preparaEstado(visitaPadrao(), [pergunta(1, 1), pergunta(2, 1, { nome_arquivo_imagem_resposta: 'null' })]);
    const { paginas } = await relatorio();
    expect(pedidos).toEqual([]);
    expect(paginas).toHaveLength(1);
  });
});

describe('gerarPdfRelatorio: file and hand-off', () => {
  it('opens the written file when share is false', async () => {
    preparaEstado(visitaPadrao(), [pergunta(1, 1)]);
    const bytes = await gerarPdfRelatorio();
    // The bytes returned to the caller are the same as those in the written file.
    expect(fake.documentos.get('relatorio_visita_123.pdf')).toEqual(bytes);
    expect(fake.entregas.map((e) => [e.acao, e.nome, e.mime])).toEqual([
      ['abre', 'relatorio_visita_123.pdf', 'application/pdf'],
    ]);
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('shares the file read back when share is true, without waiting for the sheet, and keeps the flag', async () => {
    // This promise does not settle. If the generator waited for the share sheet to close, the test
    // would run into its time limit.
    fake.compartilha = vi.fn(() => new Promise<void>(() => {}));
    defineShare(true);
    preparaEstado(visitaPadrao(), [pergunta(1, 1)]);
    const bytes = await gerarPdfRelatorio();
    expect(fake.compartilha).toHaveBeenCalledWith({
      nome: 'relatorio_visita_123.pdf',
      bytes,
      mime: 'application/pdf',
      titulo: 'Relatório de visita',
      texto: '',
    });
    // `share` is a live import, so this reads the module's present value. The flag survives the
    // run, and the next report would be shared too unless defineShare is called again.
    expect(share).toBe(true);
  });
});
