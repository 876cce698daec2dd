import { verificaConexaoInternet } from '../verifica_conexao';
import { arquivos, tipoMime } from '../../platform/arquivos';
import { agora } from '../../repositorios/consultas_sqlite/relogio';
import type { Row } from '../../repositorios/tipos';
import { textoDe } from '../../repositorios/texto_de';
import { globais } from '../../repositorios/variaveis_globais';
import { baixaFotosRespostas } from './fotos_respostas';
import { geracaoUnica } from './geracao_unica';
import { logoPdf } from './logo_pdf';
import {
  type DescritorRelatorio,
  type InstantaneoRelatorio,
  documentoRelatorio,
  nomeArquivoRelatorio,
  nomesFotos,
} from './relatorio_visita';
import { renderizaPdf } from './renderiza_pdf';

export const TITULO_COMPARTILHAMENTO = 'Relatório de visita';

/** The report's inputs as they stand now; later changes of the shared state do not reach this generation. */
function instantaneoRelatorio(perguntas: Row[] | undefined): InstantaneoRelatorio {
  const visita = globais.visitaSelecionada?.[0];
  if (!visita) throw new Error('Nenhuma visita selecionada para o relatório.');
  return {
    visita: { ...visita },
    perguntas: (perguntas ?? []).map((linha) => ({ ...linha })),
    pessoas: [...(globais.listaPessoas ?? [])],
    laticinio: textoDe(globais.laticinioAtivo?.nome_razao_social),
    agora: agora(),
  };
}

/**
 * Makes the report of the selected visit, writes it as "relatorio_visita_<id>.pdf" in the documents directory and
 * shares it (without waiting for the sheet) or opens it. Answers the document's bytes.
 */
export function geraRelatorio(
  descritor: DescritorRelatorio,
  perguntas: Row[] | undefined,
  share: boolean,
): Promise<Uint8Array> {
  const instantaneo = instantaneoRelatorio(perguntas);
  const chave = `${descritor.tipo}:${textoDe(instantaneo.visita[descritor.chaveId])}`;
  return geracaoUnica(chave, async () => {
    const [logo, conexao] = await Promise.all([logoPdf(), verificaConexaoInternet()]);
    const fotos = conexao === 'online' ? await baixaFotosRespostas(nomesFotos(instantaneo.perguntas)) : null;
    const bytes = await renderizaPdf(documentoRelatorio(descritor, instantaneo, { logo, fotos }));
    const nome = nomeArquivoRelatorio(descritor, instantaneo.visita);
    const porta = arquivos();
    await porta.escreveDocumento(nome, bytes);
    if (share) {
      const lidos = await porta.leDocumento(nome);
      // Not awaited: the sheet stays open as long as the user likes; its failure reaches the error handler.
      void porta.compartilha({ nome, bytes: lidos, mime: tipoMime(nome), titulo: TITULO_COMPARTILHAMENTO, texto: '' });
    } else {
      await porta.abreDocumento(nome, tipoMime(nome));
    }
    return bytes;
  });
}
