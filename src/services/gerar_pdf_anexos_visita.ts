// The attachments PDF of a visit archived by photos of its paper documents. The registration form fills the cover
// texts before it opens the attachments screen; the screen stores `pdfGeradoAnexosVisita` as the visit's PDF.
import { arquivos, base64ParaBytes, bytesParaBase64 } from '../platform/arquivos';
import { agora } from '../repositorios/consultas_sqlite/relogio';
import { textoDe } from '../repositorios/texto_de';
import { globais } from '../repositorios/variaveis_globais';
import { usuarioLogado } from '../repositorios/usuario_logado';
import { type CapaAnexoVisita, documentoAnexosVisita, nomeArquivoAnexos } from './pdf/anexos_visita';
import { geracaoUnica } from './pdf/geracao_unica';
import { dataUrlImagem } from './pdf/imagens_pdf';
import { logoPdf } from './pdf/logo_pdf';
import { aqueceRenderizador, renderizaPdf } from './pdf/renderiza_pdf';

export type { CapaAnexoVisita } from './pdf/anexos_visita';

export let produtorAnexoVisita = '';
export let dataAnexoVisita = '';
export let horaAnexoVisita = '';
export let tipoVisitaAnexoVisita = '';
export let descricaoAnexoVisita = '';

/** Fills the cover texts (the registration form, before it opens the attachments screen). */
export function defineCapaAnexoVisita(capa: Partial<CapaAnexoVisita>): void {
  produtorAnexoVisita = capa.produtorAnexoVisita ?? produtorAnexoVisita;
  dataAnexoVisita = capa.dataAnexoVisita ?? dataAnexoVisita;
  horaAnexoVisita = capa.horaAnexoVisita ?? horaAnexoVisita;
  tipoVisitaAnexoVisita = capa.tipoVisitaAnexoVisita ?? tipoVisitaAnexoVisita;
  descricaoAnexoVisita = capa.descricaoAnexoVisita ?? descricaoAnexoVisita;
}

/** The photo's data address; a photo that is not a JPEG or PNG image stops the document with a plain error. */
function fotoDataUrl(base64: string, posicao: number): string {
  let dataUrl: string | null;
  try {
    dataUrl = dataUrlImagem(base64ParaBytes(base64));
  } catch {
    dataUrl = null;
  }
  if (!dataUrl) throw new Error(`A foto ${posicao} não é uma imagem JPEG ou PNG.`);
  return dataUrl;
}

/**
 * Makes the attachments PDF of `listaFotosAnexosVisita`, writes it as "anexos_visita_<date and time>.pdf" in the
 * documents directory and sets `pdfGeradoAnexosVisita` to the Base64 of the written file. Answers the bytes.
 */
export function gerarPdfAnexosVisita(): Promise<Uint8Array> {
  const capa: CapaAnexoVisita = {
    produtorAnexoVisita,
    dataAnexoVisita,
    horaAnexoVisita,
    tipoVisitaAnexoVisita,
    descricaoAnexoVisita,
  };
  const fotos = [...(globais.listaFotosAnexosVisita ?? [])];
  const laticinio = textoDe(globais.laticinioAtivo?.nome_razao_social);
  const tecnico = textoDe(usuarioLogado()?.NOME_USUARIO);
  const momento = agora();
  return geracaoUnica(`anexos:${textoDe(globais.visitaSelecionada?.[0]?.id_agenda)}`, async () => {
    const dataUrls = fotos.map((foto, i) => fotoDataUrl(foto, i + 1));
    const logo = await logoPdf();
    const bytes = await renderizaPdf(
      documentoAnexosVisita({ capa, fotos: dataUrls, laticinio, tecnico, agora: momento, logo }),
    );
    const nome = nomeArquivoAnexos(momento);
    const porta = arquivos();
    await porta.escreveDocumento(nome, bytes);
    const lidos = await porta.leDocumento(nome);
    globais.pdfGeradoAnexosVisita = bytesParaBase64(lidos);
    return bytes;
  });
}

/**
 * One PDF of a visit's stored photos, in the given order, with the attachments cover; nothing is written and
 * `pdfGeradoAnexosVisita` is left alone. A photo that is not a JPEG or PNG image stops it with a plain error.
 */
export function gerarPdfFotosVisita(
  chave: string,
  capa: CapaAnexoVisita,
  tecnico: string,
  fotosBase64: string[],
): Promise<Uint8Array> {
  const laticinio = textoDe(globais.laticinioAtivo?.nome_razao_social);
  const momento = agora();
  return geracaoUnica(`fotos:${chave}`, async () => {
    const dataUrls = fotosBase64.map((foto, i) => fotoDataUrl(foto, i + 1));
    const logo = await logoPdf();
    return renderizaPdf(documentoAnexosVisita({ capa, fotos: dataUrls, laticinio, tecnico, agora: momento, logo }));
  });
}

/**
 * Loads what the attachments PDF needs (writer, fonts, logo, the file store's code) before it is asked for; a
 * failure is left for then.
 */
export function preparaPdfAnexosVisita(): void {
  void Promise.all([aqueceRenderizador(), logoPdf(), arquivos().existeDocumento('aquecimento.pdf')]).catch(
    () => undefined,
  );
}
