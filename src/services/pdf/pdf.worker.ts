// Renders PDF documents away from the page, so a long report does not freeze the interface.
import { carregaEscritor, renderizaDocumento } from './motor_pdf';
import type { PedidoPdf, RespostaPdf } from './protocolo_pdf';

const escopo = self as unknown as {
  onmessage: ((evento: MessageEvent<PedidoPdf>) => void) | null;
  postMessage(mensagem: RespostaPdf, transferir?: Transferable[]): void;
};

escopo.onmessage = (evento) => {
  const { id, documento } = evento.data;
  const trabalho = documento ? renderizaDocumento(documento) : carregaEscritor().then(() => new Uint8Array());
  trabalho.then(
    (bytes) => escopo.postMessage({ id, ok: true, bytes }, [bytes.buffer]),
    (erro: unknown) => escopo.postMessage({ id, ok: false, erro: erro instanceof Error ? erro.message : String(erro) }),
  );
};
