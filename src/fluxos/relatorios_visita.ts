// The report actions of the visit screens: the producer's "Ver Relatório" on the list, and the detail screens'
// "Compartilhar Relatório" / "Baixar Relatório" of a finished checklist or of a visit closed by photos.
import { warningMessage } from '../components/notification_message';
import type { BuildContext } from '../navigator';
import { arquivos, base64ParaBytes, tipoMime } from '../platform/arquivos';
import { selecionaVisitaNaLista } from '../repositorios/consultas_sqlite/abertura_visitas';
import { anexosDaVisita, TIPO_ANEXO_PDF } from '../repositorios/consultas_sqlite/anexos_visita';
import { montaPerguntasCheckListVisita, tipoChecklistDaVisita } from '../repositorios/consultas_sqlite/checklist';
import { agora } from '../repositorios/consultas_sqlite/relogio';
import { mesmoTexto, textoDe } from '../repositorios/texto_de';
import type { LinhaListaVisitas } from '../repositorios/modelos';
import type { Row } from '../repositorios/tipos';
import { globais } from '../repositorios/variaveis_globais';
import { gerarPdfFotosVisita } from '../services/gerar_pdf_anexos_visita';
import * as relatorioPadrao from '../services/gerar_pdf_relatorio';
import * as relatorioPersonalizado from '../services/gerar_pdf_visita_personalizada';
import { TITULO_COMPARTILHAMENTO } from '../services/pdf/gera_relatorio';
import { avisaFalha } from './aviso_falha';

const MENSAGEM_SEM_ANEXO = 'Nenhum anexo encontrado para esta visita.';

// The bar says in words what went wrong (a plain refusal such as "Aguarde: ..." keeps its text); the technical
// detail goes to the error log.
function falha(context: BuildContext, erro: unknown): void {
  avisaFalha(context, 'Não foi possível gerar o relatório', erro);
}

// From the tap on "Ver Relatório" until the report has taken its snapshot of the selection and the checklist.
let selecionando = false;

/**
 * Whether a "Ver Relatório" is still selecting its visit and building its checklist: an opening of another visit
 * meanwhile (a card, "Ver Checklist") would replace what the report is about to read, so the list takes none.
 */
export function relatorioSelecionandoVisita(): boolean {
  return selecionando;
}

/**
 * The producer's "Ver Relatório": the card's spinner runs while its visit is selected, its checklist built and
 * its report made, and stops whatever the outcome. A second tap while a report is being made does nothing, so
 * its selection cannot replace the one the running report is about to read.
 */
export async function verRelatorio(context: BuildContext, linha: Pick<LinhaListaVisitas, 'id_agenda'>): Promise<void> {
  if (globais.genPdf) return;
  const id = textoDe(linha.id_agenda);
  globais.loadingID = id;
  globais.genPdf = true;
  selecionando = true;
  try {
    await selecionaVisitaNaLista(id);
    await montaPerguntasCheckListVisita(id, tipoChecklistDaVisita(globais.visitaSelecionada?.[0]));
    // The generator reads the selection when called; from then on the shared state may change.
    const gerando = relatorioPadrao.gerarPdfRelatorio();
    selecionando = false;
    await gerando;
  } catch (erro) {
    falha(context, erro);
  } finally {
    selecionando = false;
    globais.genPdf = false;
  }
}

/** "Compartilhar Relatório" (share true) or "Baixar Relatório" of a finished checklist; the flag covers the whole run. */
export async function relatorioChecklist(
  context: BuildContext,
  padrao: boolean,
  share: boolean,
  defineOcupado: (ocupado: boolean) => void,
): Promise<void> {
  defineOcupado(true);
  try {
    if (padrao) {
      relatorioPadrao.defineShare(share);
      await relatorioPadrao.gerarPdfRelatorio();
    } else {
      relatorioPersonalizado.defineShare(share);
      await relatorioPersonalizado.gerarPdfRelatorioVisitaPersonalizada();
    }
  } catch (erro) {
    falha(context, erro);
  } finally {
    defineOcupado(false);
  }
}

const PDF_BASE64 = 'JVBER'; // "%PDF-"

function dataDoCartao(valor: unknown): string {
  const partes = /^(\d{4})-(\d{2})-(\d{2})/.exec(textoDe(valor));
  return partes ? `${partes[3]}/${partes[2]}/${partes[1]}` : textoDe(valor);
}

/**
 * The document of a visit closed by photos: its stored PDF when it has one; otherwise its photos, in row order,
 * composed into one PDF (visits closed by form photos store only pictures); null when it has no attachment.
 */
async function documentoDosAnexos(visita: Row, id: string, padrao: boolean): Promise<Uint8Array | null> {
  // The attachments table holds standard visits' rows: a custom visit with the same number has none of them.
  if (!padrao) return null;
  const linhas = await anexosDaVisita(id);
  const pdf = linhas.find(
    (l) => mesmoTexto(l.tipo_anexo, TIPO_ANEXO_PDF) || textoDe(l.base64_anexo).startsWith(PDF_BASE64),
  );
  if (pdf) return base64ParaBytes(textoDe(pdf.base64_anexo));
  const fotos = linhas.map((l) => textoDe(l.base64_anexo)).filter((b) => b !== '');
  if (fotos.length === 0) return null;
  const tecnico = (globais.listaPessoas ?? []).find((p) =>
    mesmoTexto(p.id_pessoa, padrao ? visita.id_pessoa_tecnico : visita.id_tecnico),
  );
  return gerarPdfFotosVisita(
    id,
    {
      produtorAnexoVisita: textoDe(visita.nome_razao_social),
      dataAnexoVisita: dataDoCartao(visita.data_inicio),
      horaAnexoVisita: textoDe(visita.hora_inicio),
      tipoVisitaAnexoVisita: padrao ? textoDe(visita.descricao_tipo) : 'Personalizada',
      descricaoAnexoVisita: textoDe(visita.descricao_atividade),
    },
    textoDe(tecnico?.nome_razao_social),
    fotos,
  );
}

/**
 * The photo box's "Compartilhar Relatório" / "Baixar Relatório": the visit's attachment as a PDF file, shared
 * under "relatorio_visita_<id>.pdf" or opened from "relatorio_visita_<id><ms>.pdf". Without any attachment the
 * user is told and nothing is written.
 */
export async function relatorioAnexo(
  context: BuildContext,
  padrao: boolean,
  visita: Row | undefined,
  share: boolean,
  defineOcupado: (ocupado: boolean) => void,
): Promise<void> {
  const linha = visita ?? {};
  const id = textoDe(padrao ? linha.id_agenda : linha.id_visita_personalizada);
  defineOcupado(true);
  try {
    const bytes = await documentoDosAnexos(linha, id, padrao);
    if (!bytes) {
      warningMessage(context, MENSAGEM_SEM_ANEXO);
      return;
    }
    const ms = agora().getTime();
    const porta = arquivos();
    if (share) {
      const temporario = `${ms}.pdf`;
      await porta.escreveDocumento(temporario, bytes);
      const lidos = await porta.leDocumento(temporario);
      // Not awaited: the sheet stays open as long as the user likes; its failure reaches the error handler.
      void porta.compartilha({
        nome: `relatorio_visita_${id}.pdf`,
        bytes: lidos,
        mime: tipoMime(temporario),
        titulo: TITULO_COMPARTILHAMENTO,
        texto: '',
      });
    } else {
      const nome = `relatorio_visita_${id}${ms}.pdf`;
      await porta.escreveDocumento(nome, bytes);
      await porta.abreDocumento(nome, tipoMime(nome));
    }
  } catch (erro) {
    falha(context, erro);
  } finally {
    defineOcupado(false);
  }
}
