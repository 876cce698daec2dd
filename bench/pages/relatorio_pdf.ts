// The standard visit report of a visit with 100 answers and 20 answer photos, from the call to the bytes, against
// the PDF writer alone rendering the same texts and images as one flat list. Long main-thread tasks are counted
// while the report is made, to see the page stays responsive.
import { urlBaseArquivos } from '../../src/config/settings';
import { defineArquivos } from '../../src/platform/arquivos';
import { criaArquivosFalsos } from '../../src/platform/arquivos/fake';
import { defineRede } from '../../src/platform/network';
import { RedeFake } from '../../src/platform/network/fake';
import { globais } from '../../src/repositorios/variaveis_globais';
import { gerarPdfRelatorio } from '../../src/services/gerar_pdf_relatorio';
import { baixaFotosRespostas } from '../../src/services/pdf/fotos_respostas';
import { nomesFotos } from '../../src/services/pdf/relatorio_visita';

const PERGUNTAS = 100;
/**
 * Must divide PERGUNTAS exactly: 100 / 20 = 5, so the photo names run foto_0.jpg, foto_5.jpg up to
 * foto_95.jpg. The benchmark script writes its files under those same names, so a change here has
 * to be matched there.
 */
const FOTOS = 20;

defineRede(new RedeFake().simula('online'));
defineArquivos(criaArquivosFalsos());

/**
 * The report takes no arguments and gets its visit through `globais`, so this runs before each
 * report or download measurement. The person ids 12 and 40 appear both in the people list and in
 * the visit, and have to stay equal.
 */
function preparaVisita(): void {
  globais.laticinioAtivo = { id_pessoa: 1, nome_razao_social: 'Laticínio Serra Azul' };
  globais.listaPessoas = [
    { id_pessoa: 12, nome_razao_social: 'Técnico Doze', BASE64_ASSINATURA: null },
    { id_pessoa: 40, nome_razao_social: 'Produtor Quarenta', BASE64_ASSINATURA: null },
  ];
  globais.visitaSelecionada = [
    {
      id_agenda: 123,
      nome_razao_social: 'Sítio Boa Vista',
      descricao_tipo: 'ATG - Assistência Técnica Gerencial',
      id_tipo_agenda: 2,
      avaliacao_bpa: 1,
      data_inicio: '2026-03-05',
      hora_inicio: '08:30',
      data_conclusao_agenda: '2026-03-05',
      hora_conclusao_agenda: '10:15',
      id_pessoa_tecnico: 12,
      id_pessoa_produtor: 40,
      recomendacoes_gerais_tecnico: 'Manter a rotina.',
      base64_assiantura_produtor: 'null',
      id_tipo_responsavel_conclusao_agenda: 1,
      latitude_conclusao_agenda: '-21',
      longitude_conclusao_agenda: '-45',
      visita_virtual: 0,
    },
  ];
  globais.perguntasCheckListVisita = Array.from({ length: PERGUNTAS }, (_, i) => ({
    descricao_pergunta: `Pergunta ${i + 1}: o tanque de expansão é higienizado após cada coleta e a água é tratada?`,
    id_tipo_resposta: (i % 3) + 1,
    indicacao_melhoria_caso_nao_conformidade: 1,
    descricao_caso_nao_conformidade: `<p>Higienizar – item ${i + 1}</p>`,
    nome_arquivo_imagem_resposta: i % (PERGUNTAS / FOTOS) === 0 ? `foto_${i}.jpg` : null,
  }));
}

/** Long tasks (over 50 ms) of the main thread while `acao` runs. */
async function comTarefasLongas<T>(acao: () => Promise<T>): Promise<{ valor: T; tarefas: number[] }> {
  // Tasks reach this one array by two ways, the observer's callback and the final takeRecords().
  // The second hands over only entries the callback has not had, so none is counted twice.
  const tarefas: number[] = [];
  const observador = new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) tarefas.push(e.duration);
  });
  observador.observe({ type: 'longtask', buffered: false });
  try {
    const valor = await acao();
    // Long-task entries arrive after the task has ended, so stopping at once would lose the last
    // ones.
    await new Promise((r) => setTimeout(r, 50));
    for (const e of observador.takeRecords()) tarefas.push(e.duration);
    return { valor, tarefas };
  } finally {
    observador.disconnect();
  }
}

/**
 * Needs the questions that `relatorio` or `downloads` left in `globais`; without them the list is
 * empty. Library loading, photo fetching and base64 encoding all happen before the clock starts,
 * so the result covers only laying out and writing the PDF.
 */
async function piso(): Promise<number> {
  const [{ default: pdfMake }, { default: vfs }] = await Promise.all([
    import('pdfmake/build/pdfmake.js'),
    import('pdfmake/build/vfs_fonts.js'),
  ]);
  pdfMake.addVirtualFileSystem(vfs);
  pdfMake.setUrlAccessPolicy(() => false);
  const perguntas = globais.perguntasCheckListVisita ?? [];
  const imagens = await Promise.all(
    perguntas
      .filter((p) => p.nome_arquivo_imagem_resposta)
      .map(async (p) => {
        const bytes = new Uint8Array(
          await (await fetch(`${urlBaseArquivos}/upload/app/${String(p.nome_arquivo_imagem_resposta)}`)).arrayBuffer(),
        );
        let binario = '';
        // Spreading a whole photo into one call could exceed the engine's argument limit, so it
        // goes in pieces of 32,768 bytes: a 300 KB photo takes ten. btoa then needs exactly this
        // form, one character per byte.
        for (let i = 0; i < bytes.length; i += 0x8000) binario += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return `data:image/jpeg;base64,${btoa(binario)}`;
      }),
  );
  // All texts come first, then all images. `fit` keeps the proportions, so a 2048 x 1536 photo is
  // drawn at 170 x 127.5.
  const conteudo = [
    ...perguntas.map((p) => ({ text: String(p.descricao_pergunta) })),
    ...imagens.map((image) => ({ image, fit: [170, 170] })),
  ];
  const inicio = performance.now();
  await pdfMake.createPdf({ content: conteudo }).getBuffer();
  return performance.now() - inicio;
}

const hook = {
  async relatorio(): Promise<{ ms: number; bytes: number; tarefas: number[] }> {
    preparaVisita();
    const inicio = performance.now();
    const { valor, tarefas } = await comTarefasLongas(() => gerarPdfRelatorio());
    return { ms: performance.now() - inicio, bytes: valor.length, tarefas };
  },
  piso,
  /** The report's own photo downloads alone: the part of its time that is the network's. */
  async downloads(): Promise<number> {
    preparaVisita();
    const inicio = performance.now();
    await baixaFotosRespostas(nomesFotos(globais.perguntasCheckListVisita ?? []));
    return performance.now() - inicio;
  },
};

(window as unknown as { quorvelRelatorio: typeof hook }).quorvelRelatorio = hook;
// Set last: the benchmark waits for this flag and then calls the hook straight away, so the fakes
// and the hook must already be in place.
document.body.dataset.ready = '1';
