// What the news views do: open an item's detail, and view a document (download once, then open it from the
// documents directory).
import { dangerMessage } from '../../components/notification_message';
import { navegador, type BuildContext } from '../../navigator';
import { arquivos } from '../../platform/arquivos';
import { selecionaInformativo } from '../../repositorios/consultas_sqlite/consultas_gerais';
import { textoDe } from '../../repositorios/texto_de';
import type { Row } from '../../repositorios/tipos';
import { baixaDocumento, nomeLocalDocumento } from '../../services/requisicoes/request_documentos';
import { enderecoDocumentoInformativo } from './informativo_cartoes';
import { defineInformativoSelecionado } from './informativo_selecionado';

export const TEXTO_FALHA_DOCUMENTO = 'Não foi possível baixar o documento.';

/** Reads the item again by its id, selects it and opens its detail. */
export async function abreDetalheInformativo(item: Row): Promise<void> {
  const id = item.id_informativo;
  // An integer id binds as a number, so it matches however the column stores it.
  const valor = typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id)) ? Number(id) : textoDe(id);
  defineInformativoSelecionado(await selecionaInformativo(valor));
  void navegador.pushNamed('/informativeDetail');
}

/**
 * Shows the view's spinner, downloads the document when the documents directory does not hold it yet, and hands the
 * local file to the system viewer. There is no connectivity check: a copy downloaded once opens without one. A
 * failed download clears the spinner, opens nothing and tells the user.
 */
export async function visualizaDocumento(
  context: BuildContext,
  item: Row,
  defineBaixando: (v: boolean) => void,
): Promise<void> {
  defineBaixando(true);
  let nome: string;
  try {
    nome = nomeLocalDocumento(item.arquivo_anexo);
    await baixaDocumento(enderecoDocumentoInformativo(item), nome);
  } catch {
    defineBaixando(false);
    dangerMessage(context, TEXTO_FALHA_DOCUMENTO);
    return;
  }
  defineBaixando(false);
  void arquivos()
    .abreDocumento(nome)
    .catch(() => dangerMessage(context, 'Não foi possível abrir o documento.'));
}
